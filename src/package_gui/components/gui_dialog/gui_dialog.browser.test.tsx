/*
 * Mounts a caller screen for each test, opens a dialog or sheet over it and checks the navigator's
 * routes, the rendered text and the measured layout. Dialogs are opened through GuiDialogManager
 * or as a GuiDialog directly; `flush` is awaited before the DOM is queried, and `animationsDone`
 * as well before a sheet's rows are measured or tapped. The tests share the variable `screen`:
 * `callerScreen` fills it and `afterEach` unmounts and clears it. A test that opens a dialog
 * therefore has to call `callerScreen` first.
 */
import { act } from 'preact/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  animationsDone,
  type CallerScreen,
  flush,
  mountCallerScreen,
  tap,
  tapAt,
} from '#kit/testing/kit_fixture.tsx';
import { DialogRoute, PageRoute } from '#platform/routes.tsx';
import { byText } from '#platform/testing/test_fixture.tsx';
import { GuiDialog } from './gui_dialog.tsx';
import { GuiDialogManager } from './gui_dialog_manager.tsx';

/**
 * Null between tests, so the cleanup is harmless when a test fails before its screen is mounted.
 */
let screen: CallerScreen | null = null;
afterEach(async () => {
  await screen?.unmount();
  screen = null;
});

/**
 * Keeps the screen in the shared variable before returning it, so it is unmounted even when an
 * expectation throws.
 */
async function callerScreen(): Promise<CallerScreen> {
  screen = await mountCallerScreen();
  return screen;
}

/**
 * 'left' and 'right' double as the prefix of an option name in `showWith`, so they must match
 * `leftCallback` and `rightCallback`.
 */
type Button = 'left' | 'right' | 'single';

/** Shows a dialog whose one button of interest runs `callback`; returns that button's label. */
function showWith(s: CallerScreen, button: Button, callback: () => void): string {
  if (button === 'single') {
    // The single dialog takes its content before its title, the reverse of their order on the
    // card.
    GuiDialogManager.showSingleDialog(s.context, '正文', '标题', '知道了', callback);
    return '知道了';
  }
  GuiDialogManager.showConfirmDialog(s.context, '取消', '确定', {
    title: '标题',
    content: '正文',
    [`${button}Callback`]: callback,
  });
  return button === 'left' ? '取消' : '确定';
}

describe('footer buttons', () => {
  it.each<Button>(['left', 'right', 'single'])(
    'the %s button closes the dialog before its callback runs',
    async (button) => {
      const s = await callerScreen();
      // Filled inside the callback, because after the tap the dialog would be gone whichever of
      // the two steps ran first.
      let topWhenCalled: unknown = null;
      const label = showWith(s, button, () => {
        topWhenCalled = s.navigator.topRoute;
      });
      await flush();
      expect(byText('正文')).not.toBeNull();

      await tap(byText(label)!);
      // The caller's route on top proves that the dismissal came first; with the order swapped the
      // callback would have seen the dialog's own route here.
      expect(topWhenCalled).toBe(s.route);
      await flush();
      expect(byText('正文')).toBeNull();
    },
  );

  it('a callback that pops once more closes the caller screen', async () => {
    const s = await callerScreen();
    // The dialog has already left the navigator when this runs, so the pop takes the caller's
    // route and not the dialog's.
    showWith(s, 'right', () => s.context.navigator.pop());
    await flush();
    await tap(byText('确定')!);
    await flush();
    // Three routes while the dialog is open; the button removes the dialog and the callback
    // removes the caller, which leaves 1.
    expect(s.navigator.routes).toHaveLength(1);
    expect(s.route.isActive).toBe(false);
    expect(byText('home')).not.toBeNull();
  });

  it('a right view given by the caller closes nothing by itself', async () => {
    const s = await callerScreen();
    const onTap = vi.fn();
    // A given `rightWidget` takes the place of the kit's button, and with it goes the handler that
    // dismisses the dialog.
    void new GuiDialog(s.context, {
      titleText: '标题',
      rightWidget: (
        <button type="button" onClick={onTap}>
          自定义
        </button>
      ),
    }).show();
    await flush();
    await tap(byText('自定义')!);
    await flush();
    expect(onTap).toHaveBeenCalledOnce();
    expect(byText('标题')).not.toBeNull();
  });
});

describe('closing without a button', () => {
  it('a barrier tap and the back key close any dialog without running a callback', async () => {
    const s = await callerScreen();
    const left = vi.fn();
    const right = vi.fn();
    GuiDialogManager.showConfirmDialog(s.context, '取消', '确定', {
      content: '一',
      leftCallback: left,
      rightCallback: right,
    });
    await flush();
    // The card stays 40 clear of the left and right edges, so a point 4 from the corner lands on
    // the barrier.
    await tapAt(4, 4);
    await flush();
    expect(byText('一')).toBeNull();
    expect(s.navigator.topRoute).toBe(s.route);

    // `right` is reused as the single button's callback, so the last expectation covers both
    // dialogs.
    GuiDialogManager.showCustomSingleDialog(s.context, right);
    await flush();
    expect(byText('审核中，预计2分钟')).not.toBeNull();
    // Takes the path of the back key, which asks the navigator to pop instead of calling the
    // dialog.
    await s.navigator.maybePop();
    await flush();
    expect(byText('审核中，预计2分钟')).toBeNull();
    expect(s.navigator.topRoute).toBe(s.route);
    expect(left).not.toHaveBeenCalled();
    expect(right).not.toHaveBeenCalled();
  });

  it('dismiss closes the shown dialog and settles show', async () => {
    const s = await callerScreen();
    const dialog = new GuiDialog(s.context, { titleText: '标题' });
    const shown = dialog.show();
    await flush();
    dialog.dismiss();
    // No value is handed over on dismissal, so the promise from `show` resolves with undefined.
    await expect(shown).resolves.toBeUndefined();
  });

  it('dismiss closes its own dialog beneath a route opened above it, and a late dismiss closes nothing', async () => {
    const s = await callerScreen();
    const dialog = new GuiDialog(s.context, { titleText: '标题' });
    const shown = dialog.show();
    const above = new DialogRoute({ builder: () => <div>above</div> });
    // From here the dialog's route is no longer on top, so a dismissal that simply popped would
    // take the wrong one.
    void s.navigator.push(above);
    await flush();

    dialog.dismiss();
    await expect(shown).resolves.toBeUndefined();
    await flush();
    expect(byText('标题')).toBeNull();
    // The last two routes show that the dialog's route was taken out from between its neighbours
    // and both of those stayed.
    expect(s.navigator.routes.slice(-2)).toEqual([s.route, above]);

    // Repeated in two situations: first with `above` on top, then with the caller on top. Neither
    // may be closed by a dialog that is already gone.
    dialog.dismiss();
    above.close();
    dialog.dismiss();
    expect(s.navigator.topRoute).toBe(s.route);
  });

  it('dismiss of a dialog never shown closes nothing', async () => {
    const s = await callerScreen();
    new GuiDialog(s.context, { titleText: '标题' }).dismiss();
    expect(s.navigator.topRoute).toBe(s.route);
  });
});

describe('parts of the card', () => {
  it('an empty title and body text leave no part; a body view stands in for an empty body text', async () => {
    const s = await callerScreen();
    void new GuiDialog(s.context, {
      titleText: '',
      bodyText: '',
      bodyWidget: <p>视图</p>,
      isSingle: true,
      singleText: '好',
    }).show();
    await flush();
    const card = document.querySelector('[role="dialog"]')!;
    const parts = [...card.children];
    // The children are compared as a whole list, so a title part rendered with empty text would
    // show up as an extra ''. The body falls through to the view because an empty string is falsy.
    expect(parts.map((part) => part.textContent)).toEqual(['视图', '好']);
  });

  it('a subclass part rebuilds the whole card through its state setter', async () => {
    // The page lives on the dialog object and not in a hook, so a change shows only after the
    // state setter makes the holder build the card again. The setter runs the update first, so the
    // next `buildBody` reads 2.
    class PagedDialog extends GuiDialog {
      page = 1;
      override buildBody(setState: (update?: () => void) => void) {
        return (
          <button type="button" onClick={() => setState(() => this.page++)}>
            第{this.page}页
          </button>
        );
      }
    }
    const s = await callerScreen();
    void new PagedDialog(s.context, { titleText: '示例' }).show();
    await flush();
    // The body precedes the footer in the card, so the first button found is the page button.
    await tap(document.querySelector('[role="dialog"] button')!);
    await flush();
    expect(document.querySelector('[role="dialog"] button')!.textContent).toBe('第2页');
  });
});

describe('picture source sheet', () => {
  it('stays open on a tap outside; its rows run the actions and "取消", tapped twice at once, closes it alone', async () => {
    const s = await callerScreen();
    const album = vi.fn();
    const camera = vi.fn();
    GuiDialogManager.selectPicture(s.context, album, camera);
    await flush();
    // The sheet moves while it opens; positions and taps are reliable only once it rests.
    await animationsDone();
    const rows = ['请选择', '从相册导入', '拍照', '取消'].map((text) => byText(text)!);
    const tops = rows.map((row) => row.getBoundingClientRect().top);
    // Sorts a copy, since `sort` works in place and would otherwise compare the array with itself.
    expect(tops).toEqual([...tops].sort((a, b) => a - b));

    await tapAt(4, 4);
    await flush();
    expect(byText('请选择')).not.toBeNull();

    // These actions ignore the closing handle they receive, which is why the sheet is still open
    // afterwards.
    await tap(byText('从相册导入')!);
    await tap(byText('拍照')!);
    expect(album).toHaveBeenCalledOnce();
    expect(camera).toHaveBeenCalledOnce();
    await flush();
    expect(byText('请选择')).not.toBeNull();

    const cancel = byText('取消')!;
    // Both clicks go into one `act`, so the second reaches the row before it is removed. It must
    // not go on to close the caller's route.
    await act(() => {
      cancel.click();
      cancel.click();
    });
    await flush();
    expect(byText('请选择')).toBeNull();
    expect(s.navigator.topRoute).toBe(s.route);
  });

  it('an action closes exactly the sheet with the handle it is given, even under a later route', async () => {
    const s = await callerScreen();
    let closeSheet!: () => void;
    // Keeps the handle for later, so that the sheet can be closed after another route has covered
    // it.
    GuiDialogManager.selectPicture(s.context, (close) => (closeSheet = close), vi.fn());
    await flush();
    await animationsDone();
    await tap(byText('从相册导入')!);
    const later = new PageRoute({ builder: () => <div>later</div> });
    void s.navigator.push(later);
    // A handle that popped the top route would remove `later` on the first call and the sheet on
    // the second; closing by route leaves `later` in place.
    await act(() => {
      closeSheet();
      closeSheet();
    });
    await flush();
    expect(byText('请选择')).toBeNull();
    expect(s.navigator.routes.slice(-2)).toEqual([s.route, later]);
  });
});

describe('phone list dialog', () => {
  // `byText` finds the label, while the height and the tap belong to the button around it.
  const rowOf = (text: string) => byText(text)!.closest('[role="button"]')!;

  // Each case pairs the numbers given with the texts expected: 13812345678 keeps 138 and 5678
  // around four stars. The case with one number checks that a lone row has no gap.
  it.each([
    [['13812345678'], ['138****5678']],
    [
      ['13812345678', '02161234567', '15900001111'],
      ['138****5678', '021****4567', '159****1111'],
    ],
  ])('masks each number and puts 12 between rows, none after the last (%j)', async (phones, shown) => {
    const s = await callerScreen();
    GuiDialogManager.showPhoneListDialog(
      s.context,
      '联系货主',
      '请选择号码',
      undefined,
      phones,
      () => {},
      false,
    );
    await flush();
    const rows = shown.map(rowOf);
    const rects = rows.map((row) => row.getBoundingClientRect());
    for (const rect of rects) expect(rect.height).toBe(48);
    for (let i = 1; i < rects.length; i++) expect(rects[i].top - rects[i - 1].bottom).toBe(12);
    // The fragments around the rows add no element, so a row's parent is the list. A gap after the
    // last row would put the list's bottom 12 below that row's.
    const list = rows[0].parentElement!.getBoundingClientRect();
    expect(list.bottom).toBe(rects.at(-1)!.bottom);
  });

  it('shows a number too short to mask as it is', async () => {
    const s = await callerScreen();
    // Five characters are fewer than the seven that masking needs.
    GuiDialogManager.showPhoneListDialog(s.context, '联系货主', '', undefined, ['95555'], () => {}, false);
    await flush();
    expect(byText('95555')).not.toBeNull();
  });

  it('a row hands over its index and the unmasked number and keeps the dialog open until the caller closes it', async () => {
    const s = await callerScreen();
    const onSelect = vi.fn();
    const dialog = GuiDialogManager.showPhoneListDialog(
      s.context,
      '联系货主',
      '',
      undefined,
      ['13812345678', '13987654321'],
      onSelect,
      false,
    );
    await flush();
    await tap(rowOf('139****4321'));
    await flush();
    // The second row gives index 1, and the number arrives in full although the row shows it
    // masked.
    expect(onSelect).toHaveBeenCalledWith(1, '13987654321');
    expect(byText('联系货主')).not.toBeNull();

    dialog.dismiss();
    await flush();
    expect(byText('联系货主')).toBeNull();
  });

  it('in grey mode draws the icon and the rows through the grey filter, and nothing else of the card', async () => {
    // Walks up the ancestors, because a filter set on a wrapper does not appear in the computed
    // style of the elements inside it.
    const greyed = (element: Element | null) => {
      for (let at = element; at; at = at.parentElement) {
        if (getComputedStyle(at).filter.startsWith('url(')) return true;
      }
      return false;
    };
    const s = await callerScreen();
    const icon = <img alt="图标" width={60} height={60} />;
    GuiDialogManager.showPhoneListDialog(
      s.context,
      '联系货主',
      '正文',
      icon,
      ['13812345678'],
      () => {},
      true,
    );
    await flush();
    expect(greyed(document.querySelector('img[alt="图标"]'))).toBe(true);
    expect(greyed(rowOf('138****5678'))).toBe(true);
    // Title and body must stay in colour, so a filter placed around the whole card would fail
    // here.
    expect(greyed(byText('联系货主'))).toBe(false);
    expect(greyed(byText('正文'))).toBe(false);
  });
});
