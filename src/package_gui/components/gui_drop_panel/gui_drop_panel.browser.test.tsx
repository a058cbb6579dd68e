/*
 * Opens drop panels under a fake filter bar and checks their position, their closing and what the
 * controller reports. `screenWithBar` mounts the screen and returns the key that
 * `guiShowDropPanel` measures, so it must be awaited before a panel is shown. The panel is
 * inserted into the overlay of that screen's context, and a fresh controller per test tracks
 * whether it is open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  animationsDone,
  type CallerScreen,
  flush,
  mountCallerScreen,
  tapAt,
} from '#kit/testing/kit_fixture.tsx';
import { GlobalKey } from '#platform/global_key.ts';
import { byText } from '#platform/testing/test_fixture.tsx';
import { GuiDropPanelController } from './gui_drop_panel_controller.ts';
import { guiShowDropPanel } from './gui_show_drop_panel.tsx';

/**
 * Assigned by `screenWithBar` alone; a test that mounts nothing leaves the previous screen here.
 */
let screen: CallerScreen;
afterEach(async () => {
  await screen.unmount();
});

const { innerWidth: width, innerHeight: height } = window;
const anchorBottom = 100;

/** A caller screen that is one tappable area, with a filter bar 44 high whose bottom is at 100. */
async function screenWithBar(onScreenTap = () => {}): Promise<GlobalKey> {
  // Attached to the bar through its ref; the panel's top is the bar's top plus its height, 56 + 44
  // = 100.
  const key = new GlobalKey();
  screen = await mountCallerScreen(() => (
    <div style={{ position: 'absolute', inset: 0 }} onClick={onScreenTap}>
      <div
        ref={key.ref}
        style={{ position: 'absolute', top: `${anchorBottom - 44}px`, height: '44px', width: '100%' }}
      >
        bar
      </div>
      screen
    </div>
  ));
  return key;
}

const panel = (height: number) => <div style={{ height: `${height}px` }}>panel</div>;
/**
 * The parent of the test's view is the box that clips the panel and carries the slide animation,
 * so this measures what is visible of the panel.
 */
const panelBox = () => byText('panel')!.parentElement!.getBoundingClientRect();

/**
 * Records only the changes after it is called, so calling it before or after the show decides
 * whether the first `true` is included.
 */
function recordShows(controller: GuiDropPanelController): boolean[] {
  const seen: boolean[] = [];
  controller.addListener(() => seen.push(controller.isShow));
  return seen;
}

describe('animated panel', () => {
  it('drops to the anchor bottom over the full width; a tap on the mask closes it and notifies', async () => {
    const key = await screenWithBar();
    const controller = new GuiDropPanelController();
    const seen = recordShows(controller);
    guiShowDropPanel(panel(200), screen.context, controller, key);
    expect(controller.isShow).toBe(true);
    await flush();
    await animationsDone();
    expect(panelBox()).toMatchObject({ top: anchorBottom, left: 0, width, height: 200 });

    // The panel covers 100 to 300, so a tap at 400 meets the mask.
    await tapAt(width / 2, anchorBottom + 300);
    await flush();
    expect(byText('panel')).toBeNull();
    expect(controller.isShow).toBe(false);
    expect(seen).toEqual([true, false]);
  });

  it('a tap on the panel itself keeps it open', async () => {
    const key = await screenWithBar();
    const controller = new GuiDropPanelController();
    guiShowDropPanel(panel(200), screen.context, controller, key);
    await flush();
    await animationsDone();
    await tapAt(width / 2, anchorBottom + 100);
    expect(controller.isShow).toBe(true);
  });

  it('with bottom 50 a tall panel is cut 50 above the screen bottom', async () => {
    const key = await screenWithBar();
    guiShowDropPanel(panel(5000), screen.context, new GuiDropPanelController(), key, { bottom: 50 });
    await flush();
    await animationsDone();
    // The height is capped at the screen height minus 100 minus 50, so from a top of 100 the box
    // ends 50 above the bottom.
    expect(panelBox().bottom).toBe(height - 50);
  });

  it('starts above the top line and slides down into place', async () => {
    const key = await screenWithBar();
    guiShowDropPanel(panel(200), screen.context, new GuiDropPanelController(), key);
    await flush();
    const [slide] = byText('panel')!.parentElement!.getAnimations();
    // Holds the animation at its first frame; waiting for it to finish would leave only the final
    // position to measure.
    slide.pause();
    slide.currentTime = 0;
    // On a screen 800 high the room is 800 - 100 - 200 = 500, so the slide starts at 100 - 250 =
    // -150.
    const room = height - anchorBottom - 200;
    expect(panelBox().top).toBeCloseTo(anchorBottom - room / 2, 0);
  });
});

describe('controller', () => {
  it('hide on a closed controller notifies nobody', () => {
    const controller = new GuiDropPanelController();
    const listener = vi.fn();
    controller.addListener(listener);
    controller.hide();
    expect(listener).not.toHaveBeenCalled();
  });

  it('hide takes the panel out of the overlay once', async () => {
    const key = await screenWithBar();
    const controller = new GuiDropPanelController();
    guiShowDropPanel(panel(100), screen.context, controller, key);
    // Added after the show, so only the closing is recorded; the second `hide` returns early and
    // adds nothing.
    const seen = recordShows(controller);
    controller.hide();
    controller.hide();
    await flush();
    expect(seen).toEqual([false]);
    expect(controller.entry?.mounted).toBe(false);
  });
});

describe('plain panel', () => {
  it('is shown at once with no mask, and a tap beside it reaches the screen beneath', async () => {
    const onScreenTap = vi.fn();
    const key = await screenWithBar(onScreenTap);
    const controller = new GuiDropPanelController();
    guiShowDropPanel(panel(200), screen.context, controller, key, { isMaskWidget: true });
    await flush();
    expect(byText('panel')!.parentElement!.getAnimations()).toEqual([]);
    expect(panelBox()).toMatchObject({ top: anchorBottom, height: 200 });

    // The area around the plain panel ignores pointer events, so the click falls through to the
    // screen and the controller stays open.
    await tapAt(width / 2, anchorBottom + 400);
    expect(onScreenTap).toHaveBeenCalledOnce();
    expect(controller.isShow).toBe(true);
  });
});
