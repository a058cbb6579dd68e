/*
 * Checks where the popover lands beside its anchor, how it follows an anchor that moves, and what
 * closes it. Tests mount a caller screen with a measured anchor, open a popover through a
 * `GlobalKey`, and read the bubble and arrow back as screen rectangles. The expected numbers come
 * from the placement rules in `QevPopupWindow`, so a change to its offsets or its 50px flip limit
 * has to be carried over here.
 */
import { act } from 'preact/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  type CallerScreen,
  flush,
  frames,
  mountCallerScreen,
  tap,
  tapAt,
} from '#kit/testing/kit_fixture.tsx';
import { GlobalKey } from '#platform/global_key.ts';
import { byText } from '#platform/testing/test_fixture.tsx';
import { GuiPopover } from './gui_popover.ts';
import { QevPopupDirection } from './qev_popup_direction.ts';
import { QevPopupWindow } from './qev_popup_window.tsx';

let screen: CallerScreen;
afterEach(async () => {
  await screen.unmount();
});

/**
 * Read once at load; the expected positions hold as long as the view keeps this size.
 */
const { innerWidth: width, innerHeight: height } = window;

/** A caller screen with one 80 x 30 anchor at the given place. */
async function screenWithAnchor(left: number, top: number): Promise<GlobalKey> {
  const key = new GlobalKey();
  screen = await mountCallerScreen(() => (
    <div
      ref={key.ref}
      style={{ position: 'absolute', left: `${left}px`, top: `${top}px`, width: '80px', height: '30px' }}
    >
      anchor
    </div>
  ));
  return key;
}

/**
 * Measures the open popup. It needs one in the document, as the lookups assume a match.
 */
function popup() {
  const bubble = document.querySelector('[role="tooltip"]')!;
  const arrow = bubble.parentElement!.querySelector('svg')!;
  const points = arrow.querySelector('polygon')!.getAttribute('points')!;
  // The arrow's direction is read from its last polygon point: `15,-1.5` when it points down,
  // `15,7.5` when it points up.
  return {
    bubble: bubble.getBoundingClientRect(),
    arrow: arrow.getBoundingClientRect(),
    pointsDown: points.endsWith(',-1.5'),
  };
}

describe('placement', () => {
  it('an anchor in the left half: the bubble starts at its left edge, below it, the arrow up', async () => {
    const key = await screenWithAnchor(30, 100);
    GuiPopover.showPopover(screen.context, <div style={{ width: '120px', height: '40px' }}>提示</div>, key);
    await flush();
    const { bubble, arrow, pointsDown } = popup();
    // The anchor spans 30 to 110 across and 100 to 130 down. Its middle, 70, is in the left half,
    // so the bubble takes the left edge 30 and the top 130.
    expect(bubble.left).toBe(30);
    expect(bubble.top).toBe(130);
    expect(pointsDown).toBe(false);
    // The arrow stands a fixed 50 from the screen's edge, whatever the anchor's place; its top is
    // 130 less its height of 6.
    expect(arrow.left).toBe(50);
    expect(arrow.top).toBe(124);
    expect(arrow.width).toBe(15);
  });

  it('an anchor in the right half: the bubble ends 20 inside its right edge, the arrow 50 from the right', async () => {
    const key = await screenWithAnchor(width - 100, 100);
    GuiPopover.showPopover(screen.context, <div style={{ width: '120px', height: '40px' }}>提示</div>, key);
    await flush();
    const { bubble, arrow } = popup();
    // The anchor's right edge is at `width - 20`, so the bubble's inset from the screen is 20 + 20
    // = 40.
    expect(bubble.right).toBe(width - 20 - 20);
    expect(arrow.right).toBe(width - 50);
  });

  it('an anchor whose bottom lies 40 above the screen bottom opens the bubble above it, the arrow down', async () => {
    // Top at `height - 70` and bottom at `height - 40` leave 40 below, under the limit of 50, so
    // the popup flips. The bubble then ends at the anchor's top.
    const key = await screenWithAnchor(30, height - 40 - 30);
    GuiPopover.showPopover(screen.context, <div style={{ width: '120px', height: '40px' }}>提示</div>, key);
    await flush();
    const { bubble, arrow, pointsDown } = popup();
    expect(bubble.bottom).toBe(height - 70);
    expect(pointsDown).toBe(true);
    expect(arrow.top).toBe(height - 70);
  });

  it('a bubble wider than the room beside its edge is held inside the screen', async () => {
    const key = await screenWithAnchor(100, 100);
    GuiPopover.showPopover(screen.context, <div style={{ width: '600px', height: '40px' }}>宽</div>, key);
    await flush();
    // The maximum width is `width - 100`. The 600 wide content reaches that limit when the view is
    // narrower than 700, so the bubble ends exactly at the screen's edge.
    expect(popup().bubble.right).toBe(width);
  });
  it('an anchor that cannot be measured when the window starts is taken as an empty box at the origin', async () => {
    const key = await screenWithAnchor(200, 300);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    GuiPopover.showPopover(screen.context, <div style={{ width: '120px', height: '40px' }}>提示</div>, key);
    // Hidden after `showPopover` has found the anchor but before `flush` builds the window. Hiding
    // it earlier would make `showPopover` return null and open nothing.
    key.currentElement!.style.display = 'none';
    await flush();
    expect(log).toHaveBeenCalledWith('获取尺寸信息异常');
    log.mockRestore();
    const { bubble } = popup();
    // An empty box at the origin counts as in the left half with ample room below, so the bubble
    // sits at 0, 0.
    expect([bubble.left, bubble.top]).toEqual([0, 0]);
  });
});

describe('following the anchor', () => {
  /** A caller screen whose anchor sits under a block that can grow, as the hall's filter under its banner. */
  async function screenWithBlockAbove(): Promise<{ key: GlobalKey; above: HTMLElement }> {
    // The anchor is in normal flow here, so growing the block above pushes it down; an absolutely
    // placed anchor would stay put.
    const key = new GlobalKey();
    screen = await mountCallerScreen(() => (
      <div>
        <div data-above style={{ height: '100px' }} />
        <div ref={key.ref} style={{ marginLeft: '30px', width: '80px', height: '30px' }}>
          anchor
        </div>
      </div>
    ));
    return { key, above: document.querySelector<HTMLElement>('[data-above]')! };
  }

  it('moves the bubble and its arrow with the anchor while it is open', async () => {
    const { key, above } = await screenWithBlockAbove();
    GuiPopover.showPopover(screen.context, <div style={{ width: '120px', height: '40px' }}>提示</div>, key);
    await flush();
    expect(popup().bubble.top).toBe(130);
    above.style.height = '150px';
    await frames(3);
    const { bubble, arrow } = popup();
    // The block grows from 100 to 150, so the anchor's bottom moves from 130 to 180 and the
    // arrow's top to 180 - 6 = 174.
    expect([bubble.left, bubble.top]).toEqual([30, 180]);
    expect(arrow.top).toBe(174);
  });

  it('turns the bubble above the anchor when the anchor moves near the screen bottom', async () => {
    const { key, above } = await screenWithBlockAbove();
    GuiPopover.showPopover(screen.context, <div style={{ width: '120px', height: '40px' }}>提示</div>, key);
    await flush();
    // Puts the anchor's bottom at `height - 40`. The direction is worked out again on each move,
    // starting from the requested one, so an open bubble can change sides.
    above.style.height = `${height - 30 - 40}px`;
    await frames(3);
    const { bubble, pointsDown } = popup();
    expect(bubble.bottom).toBe(height - 70);
    expect(pointsDown).toBe(true);
  });

  it('stops measuring the anchor once closed', async () => {
    const { key, above } = await screenWithBlockAbove();
    GuiPopover.showPopover(screen.context, <div>提示</div>, key);
    await flush();
    await screen.navigator.maybePop();
    await flush();
    await frames(3);
    expect(document.querySelector('[role="tooltip"]')).toBeNull();
    // The spy is set after closing, so measurements made while the popup was open don't count.
    // Moving the anchor then gives a leftover watcher something to notice.
    const measure = vi.spyOn(key.currentElement!, 'getBoundingClientRect');
    above.style.height = '150px';
    await frames(3);
    expect(measure).not.toHaveBeenCalled();
  });
});

describe('closing', () => {
  it('a tap on the bubble closes it, and the dismiss action runs after the route is gone', async () => {
    const key = await screenWithAnchor(30, 100);
    let topWhenDismissed: unknown = null;
    // Records the top route at the moment of the call; finding the caller screen there shows that
    // the popup had already left the navigator.
    const dismiss = vi.fn(() => {
      topWhenDismissed = screen.navigator.topRoute;
    });
    GuiPopover.showPopover(screen.context, <div>提示</div>, key, dismiss);
    await flush();
    await tap(byText('提示')!);
    await flush();
    expect(document.querySelector('[role="tooltip"]')).toBeNull();
    expect(dismiss).toHaveBeenCalledOnce();
    expect(topWhenDismissed).toBe(screen.route);
  });

  it('two taps in the same moment close the popup only, not the screen beneath', async () => {
    const key = await screenWithAnchor(30, 100);
    GuiPopover.showPopover(screen.context, <div>提示</div>, key);
    await flush();
    const bubble = byText('提示')!;
    // Both clicks land inside one `act`, before the bubble is taken away. The handler closes the
    // popup's own route, so the second click finds it gone; popping the top route instead would
    // take the caller screen.
    await act(() => {
      bubble.click();
      bubble.click();
    });
    expect(screen.navigator.topRoute).toBe(screen.route);
  });

  it('a tap elsewhere and the back key close it too', async () => {
    const key = await screenWithAnchor(30, 100);
    const dismiss = vi.fn();
    QevPopupWindow.showPopWindow(screen.context, key, dismiss, QevPopupDirection.top, <div>提示</div>);
    await flush();
    // Far from the bubble, this tap lands on the transparent layer that fills the screen and
    // carries the close handler.
    await tapAt(width - 5, height - 5);
    await flush();
    QevPopupWindow.showPopWindow(screen.context, key, dismiss, QevPopupDirection.top, <div>提示</div>);
    await flush();
    await screen.navigator.maybePop();
    await flush();
    expect(document.querySelector('[role="tooltip"]')).toBeNull();
    // One call for each popup: the first closed by the tap, the second by the back key.
    expect(dismiss).toHaveBeenCalledTimes(2);
  });

  it('an anchor key on no view shows nothing and never dismisses', async () => {
    screen = await mountCallerScreen();
    const dismiss = vi.fn();
    // The key was never attached to an element, so it has no rectangle and `showPopWindow` returns
    // before it pushes a route. `dismiss` hangs on that push, so it never runs.
    GuiPopover.showPopover(screen.context, <div>提示</div>, new GlobalKey(), dismiss);
    await flush();
    expect(screen.navigator.topRoute).toBe(screen.route);
    expect(dismiss).not.toHaveBeenCalled();
  });
});
