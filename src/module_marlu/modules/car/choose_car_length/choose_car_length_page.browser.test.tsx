/*
 * Drives the car length page in a real browser, first pushed by a module screen and later opened
 * by the host through a page container. The sandbox answers the page's request, and the cases vary
 * that answer, its parsing or the host settings to reach either the platform's list or the
 * built-in one. Lengths are tapped or typed, and the outcome is read from the push's promise or
 * from the messages the fake transport recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { HOST_CALL_DEADLINE_MS } from '#bridge/bridge_config.ts';
import { ApiConfigs } from '#business/configs/api_configs.ts';
import { useBrowserSandbox } from '#business/testing/browser_sandbox.ts';
import { carDataSample } from '#devhost/sandbox/data/car_data.ts';
import {
  animationsDone,
  type CallerScreen,
  frames,
  mountCallerScreen,
  tap,
} from '#kit/testing/kit_fixture.tsx';
import { routeFactory } from '#module/main/router_map.tsx';
import { FakeTransport } from '#platform/channel/testing/fake_transport.ts';
import { forceEngineSupport } from '#platform/engine_support.ts';
import { PageContainer } from '#platform/page_container.tsx';
import { PageRoute } from '#platform/routes.tsx';
import { byText, mount, waitFor } from '#platform/testing/test_fixture.tsx';
import { CarClient } from '../car_client.ts';
import { builtInCarLengths, CarDataManager } from '../car_data_manager.ts';
import { ChooseCarLengthPage } from './choose_car_length_page.tsx';

const session = useBrowserSandbox();
/**
 * The list the sandbox serves by default; the grid is compared with it in order, not just by
 * content.
 */
const seeded = carDataSample().carLength as string[];
let screen: CallerScreen | null = null;

beforeEach(async () => {
  // The manager keeps its first successful reply for the whole process, so without this reset the
  // failure cases would get the list kept by an earlier case.
  CarDataManager.resetForTest();
  await session.control().reset();
  // Vitest runs a function returned from `beforeEach` after the test, so each case cleans up here
  // whether it passed or not.
  return async () => {
    await screen?.unmount();
    // The host cases never set `screen`; clearing it keeps them from unmounting an earlier case's
    // screen a second time.
    screen = null;
    forceEngineSupport(null);
  };
});

/** The page pushed by a module screen; settles with what the page hands back. */
async function pushPage(): Promise<{ result: Promise<unknown> }> {
  screen = await mountCallerScreen();
  const result = screen.navigator.push(new PageRoute({ builder: () => <ChooseCarLengthPage /> }));
  // This button is drawn only once the lengths are set, so seeing it means the list has arrived.
  await waitFor(() => expect(byText('请输入其他车长')).not.toBeNull());
  await animationsDone();
  // The promise goes out inside an object: returned bare from an async function, it would make
  // `await pushPage()` wait until the page closes.
  return { result };
}

/** The lengths in the grid, in order. */
function gridLengths(): string[] {
  // The app bar carries the same text "车长", so the search starts inside the body; the grid is the
  // element right after the heading.
  const heading = byText('车长', document.querySelector('.choose-car-length__body')!)!;
  return [...heading.nextElementSibling!.querySelectorAll('[role="button"]')].map(
    (cell) => cell.textContent!,
  );
}

/**
 * A length from the grid shows up twice, first in the line above the grid with its unit and then
 * as the pressed cell. A typed length that is not in the list gives the first entry only.
 */
const selected = () =>
  [...document.querySelectorAll('[role="button"][aria-pressed="true"]')].map((button) => button.textContent);

/**
 * Ends right after the tap on "确定" without expecting the dialog to close, so accepted and refused
 * entries can both use it.
 */
async function typeOtherLength(text: string): Promise<void> {
  await tap(byText('请输入其他车长')!);
  await animationsDone();
  const field = await waitFor(
    () => document.querySelector<HTMLInputElement>('input[placeholder="请输入车长"]')!,
  );
  await userEvent.type(field, text);
  await tap(byText('确定')!);
}

describe('ChooseCarLengthPage', () => {
  it.each([
    ['with aspect-ratio', true],
    ['on an engine without aspect-ratio', false],
  ])('lays the lengths out four a row, each button 77:32 of its width, %s', async (_engine, aspectRatio) => {
    forceEngineSupport({ aspectRatio });
    await pushPage();
    const cells = [...document.querySelectorAll('.choose-car-length__cell [role="button"]')].map((cell) =>
      cell.getBoundingClientRect(),
    );
    // More than four cells are needed for `cells[4]` to exist, which is the first button of the
    // second row.
    expect(cells.length).toBeGreaterThan(4);
    for (const box of cells) {
      expect(box.width).toBeCloseTo(cells[0]!.width, 1);
      // A button 77 px wide must be 32 px high; precision 0 lets the height differ by less than
      // half a pixel.
      expect(box.height).toBeCloseTo((box.width * 32) / 77, 0);
    }
    // The fifth button starts at the first one's left edge and below it, which shows that a row
    // holds exactly four.
    expect(cells[4]!.left).toBeCloseTo(cells[0]!.left, 1);
    expect(cells[4]!.top).toBeGreaterThan(cells[0]!.bottom);
  });

  it('lists the platform lengths and hands the tapped one back to the screen that opened it', async () => {
    const { result } = await pushPage();
    expect(gridLengths()).toEqual(seeded);
    expect(selected()).toEqual([]);

    await tap(byText('6.8')!);
    expect(selected()).toEqual(['6.8米', '6.8']);
    // The second tap replaces the first choice instead of adding to it.
    await tap(byText('9.6')!);
    expect(selected()).toEqual(['9.6米', '9.6']);

    await tap(byText('确认')!);
    // The page closes with the bare list entry; "米" belongs to the display only.
    expect(await result).toBe('9.6');
  });

  it('hands back nothing on "确认" without a choice', async () => {
    const { result } = await pushPage();
    await tap(byText('确认')!);
    expect(await result).toBeUndefined();
  });

  it('shows the 22 built-in lengths when the back end fails', async () => {
    await session.control().fail('vanto-capacity.car.carData');
    await pushPage();
    expect(gridLengths()).toEqual(builtInCarLengths);
    expect(gridLengths().at(0)).toBe('1.8');
    expect(gridLengths().at(-1)).toBe('21');
  });

  it('shows the built-in lengths when the reply cannot be read', async () => {
    await session.control().scenario('car.malformed');
    await pushPage();
    expect(gridLengths()).toEqual(builtInCarLengths);
  });

  it('shows the built-in lengths when the reply body is not JSON', async () => {
    // `JSON.parse` really throws here, at the "<", so the manager's catch is reached by a genuine
    // syntax error.
    vi.spyOn(CarClient.prototype, 'jsonParse').mockImplementation(() => JSON.parse('<html>502</html>'));
    await pushPage();
    expect(gridLengths()).toEqual(builtInCarLengths);
  });

  it('shows the built-in lengths once the host settings are overdue', async () => {
    // With the settings gone, the manager's client waits for them until the deadline, and the
    // failed wait ends in the built-in list.
    ApiConfigs.resetForTest();
    // Only the timeout functions are faked, so animation frames keep running and `frames` below
    // still works.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // `pushPage` is of no use here: it waits for the list, which cannot come while the fake clock
    // stands still.
    screen = await mountCallerScreen();
    void screen.navigator.push(new PageRoute({ builder: () => <ChooseCarLengthPage /> }));
    // The page asks in an effect that runs after a real frame: the wait starts there, not later
    // on a fallback timer that the fake clock would run first.
    await frames(2);
    // One millisecond before the deadline the body must still be missing; the next single
    // millisecond brings the fallback.
    await vi.advanceTimersByTimeAsync(HOST_CALL_DEADLINE_MS - 1);
    expect(byText('请输入其他车长')).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    await waitFor(() => expect(byText('请输入其他车长')).not.toBeNull());
    expect(gridLengths()).toEqual(builtInCarLengths);
  });

  it('takes an other length exactly as typed, trailing zero included', async () => {
    const { result } = await pushPage();
    await typeOtherLength('7.50');
    await waitFor(() => expect(byText('请输入车长')).toBeNull());
    expect(document.querySelector('input')).toBeNull();
    // No grid cell is pressed, because the page compares strings and "7.50" equals no entry of the
    // list.
    expect(selected()).toEqual(['7.50米']);
    await tap(byText('确认')!);
    expect(await result).toBe('7.50');
  });

  // "0x10" fails the digits pattern before `Number` could read it as 16, "0" passes the pattern
  // but is not above 0, and "25.5" exceeds the limit of 25.
  it.each([
    ['0x10', '车长不可小于等于0！'],
    ['0', '车长不可小于等于0！'],
    ['25.5', '车长不可大于25！'],
  ])('refuses "%s" with "%s" and keeps the dialog open', async (text, message) => {
    await pushPage();
    await typeOtherLength(text);
    expect(document.querySelector('[role="status"]')?.textContent).toBe(message);
    expect(document.querySelector('input')).not.toBeNull();
    expect(selected()).toEqual([]);
  });
});

describe('ChooseCarLengthPage layout', () => {
  afterEach(() => page.viewport(375, 812));

  // Measures the whole button, since the text sits in a span inside it.
  const box = (text: string) => byText(text)!.closest('[role="button"]')!.getBoundingClientRect();

  it.each([320, 360, 390])(
    'at %i px keeps the chosen length and "请输入其他车长" in the left half, the grid in place, no sideways scrolling',
    async (width) => {
      await page.viewport(width, 700);
      await pushPage();
      const body = document.querySelector<HTMLElement>('.choose-car-length__body')!;
      // For a body 320 px wide this gives 288, so each of the two buttons should be about 144 px
      // wide.
      const inner = body.clientWidth - 32;
      // Noted before the first tap, because the chosen length's line is then inserted above the
      // grid and could push it down.
      const gridTop = box('6.8').top;
      const other = box('请输入其他车长');
      expect(other.width).toBeCloseTo(inner / 2, 0);

      await tap(byText('6.8')!);
      const chosen = box('6.8米');
      expect(chosen.width).toBeCloseTo(inner / 2, 0);
      expect(chosen.left).toBe(other.left);
      // The first choice moves nothing that the finger is on.
      expect(box('6.8').top).toBe(gridTop);
      expect(body.scrollWidth).toBeLessThanOrEqual(body.clientWidth);
      expect(document.documentElement.scrollWidth).toBeLessThanOrEqual(width);
    },
  );
});

describe('ChooseCarLengthPage opened by the host', () => {
  // Mounts the route as the host would launch it. These cases unmount it themselves, as the shared
  // cleanup only knows `screen`.
  async function openedByHost() {
    const transport = new FakeTransport();
    const mounted = await mount(
      <PageContainer
        routeFactory={routeFactory}
        launch={{ route: 'choose_car_length', arguments: {}, uniqueId: 'car-1' }}
        transport={transport}
      />,
    );
    await waitFor(() => expect(byText('6.8')).not.toBeNull());
    return { transport, unmount: mounted.unmount };
  }

  it('hands the chosen length to the host in closePage', async () => {
    const { transport, unmount } = await openedByHost();
    await tap(byText('13')!);
    await tap(byText('确认')!);
    // The whole list of messages is compared, so a second close or any other message would fail
    // the case.
    expect(transport.sent).toEqual([
      { type: 'container', action: 'closePage', uniqueId: 'car-1', result: '13' },
    ]);
    await unmount();
  });

  it('closes without a result on "确认" without a choice, and on the back arrow', async () => {
    const { transport, unmount } = await openedByHost();
    await tap(byText('确认')!);
    await tap(document.querySelector('[aria-label="返回"]')!);
    // The fake transport does not remove the page, so "确认" and the back arrow can both be tried on
    // one mount, each adding its own message.
    expect(transport.sent).toEqual([
      { type: 'container', action: 'closePage', uniqueId: 'car-1' },
      { type: 'container', action: 'closePage', uniqueId: 'car-1' },
    ]);
    await unmount();
  });
});
