/*
 * Checks the loading dialog against a real navigator in a browser. Each test mounts a caller
 * screen, shows or hides dialogs through its context, lets the work settle with `flush`, and then
 * compares the navigator's routes and the images in the document. The cases cover blocking,
 * unmatched and nested hides, a missing context and the ring animations.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type CallerScreen, flush, mountCallerScreen, tapAt } from '#kit/testing/kit_fixture.tsx';
import { PageRoute } from '#platform/routes.tsx';
import { GuiLoadingDialog } from './gui_loading_dialog.tsx';

let screen: CallerScreen;
// Each test has to assign `screen`, since the cleanup unmounts whatever the variable last held.
afterEach(async () => {
  await screen.unmount();
});

const loadingImage = () => document.querySelector('img[src$="loading_middle.png"]');

describe('loading dialog', () => {
  it('the back key and barrier taps change nothing; hide pops it', async () => {
    screen = await mountCallerScreen();
    GuiLoadingDialog.show(screen.context);
    await flush();
    // Kept so that the later check proves this same route is still on top, not just some loading
    // dialog.
    const loading = screen.navigator.topRoute;
    expect(loadingImage()).not.toBeNull();

    expect(await screen.navigator.maybePop()).toBe(false);
    await tapAt(4, 4);
    await tapAt(window.innerWidth / 2, window.innerHeight - 4);
    await flush();
    expect(screen.navigator.topRoute).toBe(loading);
    expect(loadingImage()).not.toBeNull();

    GuiLoadingDialog.hide(screen.context);
    await flush();
    expect(screen.navigator.topRoute).toBe(screen.route);
    expect(loadingImage()).toBeNull();
  });

  it.each<[string, () => void]>([
    ['without a show', () => {}],
    [
      'after its route is already gone',
      () => {
        // Removes the route behind the facade's back, so the `hide` that follows must cope with
        // finding no loading route.
        GuiLoadingDialog.show(screen.context);
        screen.navigator.removeRoute(screen.navigator.topRoute!);
      },
    ],
    [
      'a second time',
      () => {
        GuiLoadingDialog.show(screen.context);
        GuiLoadingDialog.hide(screen.context);
      },
    ],
  ])('hide %s leaves the caller screen', async (_, before) => {
    screen = await mountCallerScreen();
    before();
    GuiLoadingDialog.hide(screen.context);
    await flush();
    expect(screen.navigator.topRoute).toBe(screen.route);
    // The fixture starts with two routes, so a count of 2 shows that `hide` took neither the
    // caller screen nor the one under it.
    expect(screen.navigator.routes).toHaveLength(2);
  });

  it('two loading dialogs need two hides, and a third hide closes nothing', async () => {
    screen = await mountCallerScreen();
    GuiLoadingDialog.show(screen.context);
    GuiLoadingDialog.show(screen.context);
    await flush();
    expect(document.querySelectorAll('img[src$="loading_middle.png"]')).toHaveLength(2);

    GuiLoadingDialog.hide(screen.context);
    await flush();
    expect(document.querySelectorAll('img[src$="loading_middle.png"]')).toHaveLength(1);
    // The first of these two closes the remaining dialog; the second finds no loading route and
    // must leave the caller screen alone.
    GuiLoadingDialog.hide(screen.context);
    GuiLoadingDialog.hide(screen.context);
    await flush();
    expect(loadingImage()).toBeNull();
    expect(screen.navigator.topRoute).toBe(screen.route);
  });

  it('hide closes the loading dialog beneath a route opened above it and keeps that route', async () => {
    screen = await mountCallerScreen();
    GuiLoadingDialog.show(screen.context);
    const above = new PageRoute({ builder: () => <div>above</div> });
    // The promise from `push` settles when the route closes, so awaiting it here would hang the
    // test.
    void screen.navigator.push(above);
    await flush();

    GuiLoadingDialog.hide(screen.context);
    await flush();
    // Before `hide` the second route from the top was the loading dialog; now it is the caller
    // screen, so the dialog was taken out from between the two.
    expect(screen.navigator.routes.at(-2)).toBe(screen.route);
    expect(screen.navigator.topRoute).toBe(above);
    expect(loadingImage()).toBeNull();
  });

  it.each(['show', 'hide'] as const)(
    '%s without a context throws and changes no route',
    async (operation) => {
      screen = await mountCallerScreen();
      expect(() => GuiLoadingDialog[operation](null)).toThrow('context must not be null');
      expect(screen.navigator.topRoute).toBe(screen.route);
    },
  );

  it('turns its rings once every 800 ms in opposite directions and stops them when closed', async () => {
    screen = await mountCallerScreen();
    GuiLoadingDialog.show(screen.context);
    await flush();
    // The animation runs on the div around each image, hence `parentElement`. The handles are
    // taken while the dialog is open, because its elements can't be queried after `hide`.
    const ring = (name: string) =>
      document.querySelector(`img[src$="${name}"]`)!.parentElement!.getAnimations()[0];
    const small = ring('loading_anticlockwise.png');
    const large = ring('loading_clockwise.png');
    for (const animation of [small, large]) {
      expect(animation.effect?.getTiming()).toMatchObject({
        duration: 800,
        iterations: Infinity,
        easing: 'linear',
      });
    }
    const turns = (animation: Animation) =>
      (animation.effect as KeyframeEffect).getKeyframes().map((frame) => frame.transform);
    // A growing CSS rotation turns clockwise, so the small ring turns clockwise and the large one
    // against it, whatever the image names say.
    expect(turns(small)).toEqual(['rotate(0turn)', 'rotate(1turn)']);
    expect(turns(large)).toEqual(['rotate(1turn)', 'rotate(0turn)']);

    GuiLoadingDialog.hide(screen.context);
    await flush();
    // An animation reports `idle` once cancelled, which is what the view's cleanup does on
    // unmount.
    expect(small.playState).toBe('idle');
    expect(large.playState).toBe('idle');
  });
});
