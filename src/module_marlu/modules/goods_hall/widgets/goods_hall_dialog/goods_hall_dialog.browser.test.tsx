/*
 * Opens the hall's dialogs over a caller screen and checks their text, their buttons and what is
 * left on the navigator afterwards. The plain dialogs are described in a table that is expanded to
 * one test per button; the order-code and phone dialogs have tests of their own because they take
 * input, stay open on confirm or dial. Most tests let the opening animation end before they tap.
 */
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import {
  animationsDone,
  type CallerScreen,
  flush,
  mountCallerScreen,
  tap,
  tapAt,
} from '#kit/testing/kit_fixture.tsx';
import type { BuildContext } from '#platform/build_context.ts';
import { RecordingUrlLauncher } from '#platform/testing/recording_url_launcher.ts';
import { byText, waitFor } from '#platform/testing/test_fixture.tsx';
import { configureUrlLauncher } from '#platform/url_launcher.ts';
import { DialogController } from './dialog_controller.ts';
import { GoodsHallDialog } from './goods_hall_dialog.tsx';

let screen: CallerScreen;
beforeEach(async () => {
  screen = await mountCallerScreen();
});
afterEach(async () => {
  // Drops the recording launcher that the dialling test installs, so it does not reach the next
  // test.
  configureUrlLauncher(null);
  await screen.unmount();
});

const dialog = () => document.querySelector<HTMLElement>('[role="dialog"]');
/**
 * Matches the whole text of a button inside the open dialog, so a label that also occurs in a
 * title is not picked up.
 */
const button = (label: string) =>
  [...dialog()!.querySelectorAll<HTMLElement>('[role="button"]')].find((b) => b.textContent === label)!;

type Slot = 'left' | 'right' | 'single';
/**
 * The three callbacks a dialog can be given; a table entry passes on only those its method
 * accepts.
 */
type Actions = Record<Slot, () => void>;

interface DialogCase {
  name: string;
  show: (context: BuildContext, actions: Actions) => void;
  title: string;
  body?: string;
  icon?: string;
  /** Each button's label and the action it runs after closing (none: it only closes). */
  buttons: [string, Slot | null][];
}

const dialogs: DialogCase[] = [
  {
    name: 'notYetCertified',
    // Only the right action exists here; the left button has no callback, hence its null below.
    show: (context, a) => GoodsHallDialog.notYetCertified(context, a.right),
    title: '您还没有认证',
    body: '签约之后，可立马拉活儿',
    icon: 'goods_hall/ic_not_yet_certified.png',
    buttons: [
      ['暂不认证', null],
      ['马上认证', 'right'],
    ],
  },
  {
    name: 'infoNotComplete, blocked',
    // When blocked, completing the data is the right button; in the unblocked variant that follows
    // it is the left one. A caller must swap its two actions along with the flag.
    show: (context, a) => GoodsHallDialog.infoNotComplete(context, true, a.left, a.right),
    title: '司机信息未完善，赶紧去完善吧',
    buttons: [
      ['取消', 'left'],
      ['马上完善', 'right'],
    ],
  },
  {
    name: 'infoNotComplete, not blocked',
    show: (context, a) => GoodsHallDialog.infoNotComplete(context, false, a.left, a.right),
    title: '司机信息未完善，为了不影响运费结算，请尽快补传资料',
    buttons: [
      ['去完善', 'left'],
      ['继续接单', 'right'],
    ],
  },
  {
    name: 'contractNotInEffect',
    show: (context, a) => GoodsHallDialog.contractNotInEffect(context, a.single),
    title: '您当前签署的承运合同尚未生效，请等待',
    buttons: [['前往查看', 'single']],
  },
  {
    name: 'contractFailure',
    show: (context, a) => GoodsHallDialog.contractFailure(context, a.single),
    title: '您当前签署的承运合同审核失败，尚不能接单',
    buttons: [['前往查看', 'single']],
  },
  {
    name: 'uploadPayeeInfo',
    show: (context, a) => GoodsHallDialog.uploadPayeeInfo(context, a.single),
    title: '根据客户要求，您需要上传收款人信息，再开展业务',
    buttons: [['马上上传', 'single']],
  },
  {
    name: 'infoReviewing',
    show: (context) => GoodsHallDialog.infoReviewing(context),
    title: '您当前的认证信息正在审核中，请审核通过后再来接单。',
    buttons: [['确认', null]],
  },
  {
    name: 'cannotUseForCaptain',
    show: (context) => GoodsHallDialog.cannotUseForCaptain(context),
    title: '车队长接单功能待开发，敬请期待！',
    buttons: [['确认', null]],
  },
  {
    name: 'deleteCollection',
    show: (context, a) => GoodsHallDialog.deleteCollection(context, a.right),
    title: '您确定取消该货源的收藏吗？',
    buttons: [
      ['取消', null],
      ['确认', 'right'],
    ],
  },
];

/**
 * One case per button, 13 in all. The name and the label come first because they fill the two
 * placeholders of the test title.
 */
const cases = dialogs.flatMap((d) => d.buttons.map(([label, slot]) => [d.name, label, d, slot] as const));

describe('GoodsHallDialog', () => {
  it.each(cases)('%s: "%s" closes the dialog once, then runs its action', async (_name, label, d, slot) => {
    const actions: Actions = { left: vi.fn(), right: vi.fn(), single: vi.fn() };
    const ran: Slot[] = [];
    // Replaces the spies with functions that record the order of calls, so a second run or a wrong
    // slot shows up in `ran`.
    for (const key of ['left', 'right', 'single'] as const) {
      actions[key] = () => {
        // The dialog is off the navigator before the action runs, so a page it opens opens over the caller.
        expect(screen.route.isCurrent).toBe(true);
        ran.push(key);
      };
    }
    d.show(screen.context, actions);
    await flush();
    // The full text is compared, so an extra label fails too. For deleteCollection it is the title
    // followed by "取消确认".
    expect(dialog()!.textContent).toBe(d.title + (d.body ?? '') + d.buttons.map(([l]) => l).join(''));
    const icon = dialog()!.querySelector('img');
    if (d.icon) expect(icon?.getAttribute('src')).toContain(d.icon);
    else expect(icon).toBeNull();
    await animationsDone();
    await tap(button(label));
    expect(dialog()).toBeNull();
    // A null slot must leave the list empty: such a button closes the dialog and runs nothing.
    expect(ran).toEqual(slot ? [slot] : []);
    expect(screen.route.isCurrent).toBe(true);
  });
});

describe('GoodsHallDialog.orderCode', () => {
  // `codes` collects every value handed to `onCode`, and `confirm` is a spy that neither closes
  // the dialog nor marks the code wrong. Whatever follows a confirm is up to the test.
  async function showOrderCode() {
    const controller = new DialogController();
    const codes: string[] = [];
    const confirm = vi.fn();
    GoodsHallDialog.orderCode(screen.context, controller, (code) => codes.push(code), confirm);
    await flush();
    await animationsDone();
    return { controller, codes, confirm };
  }

  // Replaces the whole value of the one input behind the boxes and fires a single input event, so
  // each call counts as one edit.
  const type = async (digits: string) => {
    const field = dialog()!.querySelector('input')!;
    field.value = digits;
    await act(() => {
      field.dispatchEvent(new Event('input', { bubbles: true }));
    });
  };

  it('hands over the completed code; "确认" runs its action and leaves the dialog open', async () => {
    const { codes, confirm } = await showOrderCode();
    expect(byText('请输入3位数接单码')).not.toBeNull();
    expect(byText('接单码请向货主索取')).not.toBeNull();
    await type('123');
    // `onCode` is wired to both the change and the submit callback of the boxes, yet completing
    // the code reports it once.
    expect(codes).toEqual(['123']);
    await tap(button('确认'));
    expect(confirm).toHaveBeenCalledOnce();
    expect(dialog()).not.toBeNull();
  });

  describe('on phones of every width', () => {
    // The viewport outlasts a test, so the usual size is put back for those that follow.
    afterEach(() => page.viewport(375, 812));

    const boxes = () =>
      [...dialog()!.querySelectorAll('[data-box]')].map((box) => box.getBoundingClientRect());

    it.each([320, 360, 375, 390])('at %i wide keeps its three boxes 45 x 45 and apart', async (width) => {
      // Set before the dialog opens, so it is laid out at this width from the start.
      await page.viewport(width, 700);
      await showOrderCode();
      const body = dialog()!.getBoundingClientRect();
      const drawn = boxes();
      for (const box of drawn) expect([box.width, box.height]).toEqual([45, 45]);
      // Three boxes of 45 and two gaps of at least 3 need a row of at least 141.
      expect(drawn[1]!.left - drawn[0]!.right).toBeGreaterThanOrEqual(3);
      expect(drawn[2]!.left - drawn[1]!.right).toBeGreaterThanOrEqual(3);
      // Inside the body, which is the dialog less its padding of 20.
      expect(drawn[0]!.left).toBeGreaterThanOrEqual(body.left + 20);
      expect(drawn[2]!.right).toBeLessThanOrEqual(body.right - 20);
    });

    // The narrower phones of the test above are left out: there only the size and spacing of the
    // boxes are fixed, not this margin. A precision of 1 accepts a difference below 0.05.
    it.each([375, 390])("at %i wide sets the row 53.5 from the body's edges", async (width) => {
      await page.viewport(width, 700);
      await showOrderCode();
      const body = dialog()!.getBoundingClientRect();
      const row = dialog()!.querySelector('.order-code__boxes')!.getBoundingClientRect();
      expect(row.left - (body.left + 20)).toBeCloseTo(53.5, 1);
      expect(body.right - 20 - row.right).toBeCloseTo(53.5, 1);
    });
  });

  it('hands over an edited code that is short again, so the old whole one is not kept', async () => {
    const { codes } = await showOrderCode();
    await type('123');
    await type('12');
    // The caller learns that the code is incomplete only through this second call, which replaces
    // "123" with "12".
    expect(codes).toEqual(['123', '12']);
  });

  it('turns note, digits and boxes red on a wrong code, and can be confirmed again', async () => {
    const { controller, confirm } = await showOrderCode();
    const note = byText('接单码请向货主索取')!;
    expect(getComputedStyle(note).color).toBe('rgb(134, 144, 156)');
    await type('12');
    await tap(button('确认'));
    // Plays the caller's part after a rejected code. `act` lets the redraw caused by the
    // notification finish before the colours are read.
    await act(() => controller.changeRight());
    const wrong = byText('接单码错误，请确认后重新输入')!;
    expect(getComputedStyle(wrong).color).toBe('rgb(245, 63, 63)');
    const digit = byText('1', dialog()!)!;
    expect(getComputedStyle(digit).color).toBe('rgb(245, 63, 63)');
    await tap(button('确认'));
    // The wrong state does not disable the button: the confirms before and after `changeRight`
    // both arrive.
    expect(confirm).toHaveBeenCalledTimes(2);
    expect(dialog()).not.toBeNull();
  });

  it.each([
    [
      '"取消"',
      async () => {
        await tap(button('取消'));
      },
    ],
    [
      'a tap on the barrier',
      async () => {
        // A point close to the screen's corner lies outside the dialog, on the barrier.
        await tapAt(5, 5);
      },
    ],
    [
      'the back key',
      async () => {
        await act(async () => {
          await screen.navigator.maybePop();
        });
      },
    ],
  ])('closes on %s, running nothing and keeping the caller', async (_how, close) => {
    const { confirm, codes } = await showOrderCode();
    await close();
    // Waits, because not every way of closing has to be finished when `close` returns.
    await waitFor(() => expect(dialog()).toBeNull());
    expect(confirm).not.toHaveBeenCalled();
    expect(codes).toEqual([]);
    expect(screen.route.isCurrent).toBe(true);
  });
});

describe('GoodsHallDialog.makeCallPhone', () => {
  it('shows one masked row per number; choosing one dials it and closes the dialog', async () => {
    const launcher = new RecordingUrlLauncher();
    configureUrlLauncher(launcher);
    // The rows show the first three and last four digits, so 13800138000 appears as 138****8000,
    // while the launcher must get the full number.
    GoodsHallDialog.makeCallPhone(screen.context, ['13800138000'], '王师傅', {
      iconWidget: <img alt="shipper" src="data:," />,
    });
    await flush();
    expect(dialog()!.textContent).toBe('王师傅138****8000');
    expect(dialog()!.querySelector('img[alt="shipper"]')).not.toBeNull();
    await animationsDone();
    await tap(button('138****8000'));
    // Dialling is started without being awaited by the tap handler, so the launch may come after
    // the tap has returned.
    await waitFor(() => expect(launcher.launched).toEqual(['tel:13800138000']));
    expect(dialog()).toBeNull();
    expect(screen.route.isCurrent).toBe(true);
  });

  it('shows the message under the title when one is given, and the rows in order', async () => {
    // The title is a number on purpose: it is turned into text and shown as "7".
    GoodsHallDialog.makeCallPhone(screen.context, ['13800138000', '13900139000'], 7, {
      message: '请选择号码',
    });
    await flush();
    expect(dialog()!.textContent).toBe('7请选择号码138****8000139****9000');
  });
});
