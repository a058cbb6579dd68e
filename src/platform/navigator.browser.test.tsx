/*
 * Drives a mounted Navigator through the navigator that its home page's context hands out, and
 * checks three things side by side: the route stack, the promise returned by push, and what is
 * drawn and tappable. The stack and the promises are expected to change at the call itself, while
 * the screen follows after a render, so tests read the first two directly and call settle before
 * looking at the third. The transitions block runs at full durations with faked timeouts and moves
 * the clock by hand. Mounted trees are taken down after each test.
 */
import type { CSSProperties, VNode } from 'preact';
import { useState } from 'preact/hooks';
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type BuildContext, useBuildContext } from './build_context.ts';
import { configurePlatform, type Platform } from './device.ts';
import { forceEngineSupport } from './engine_support.ts';
import { Navigator, NavigatorState } from './navigator.tsx';
import type { Route, RouteOptions } from './route.ts';
import { routeTransitions } from './route_transition.ts';
import { DialogRoute, ModalBottomSheetRoute, PageRoute, PopupRoute } from './routes.tsx';
import { byText, drawnColour, hitAtCentre, mount, settle } from './testing/test_fixture.tsx';

/**
 * Filled by mountNavigator and by tests that mount something themselves.
 */
let unmountAll: (() => Promise<void>)[] = [];
afterEach(async () => {
  for (const unmount of unmountAll) await unmount();
  unmountAll = [];
});

/** A navigator whose home page hands out its context. */
async function mountNavigator(options: { onPopRoot?: () => void; home?: () => VNode } = {}) {
  // Assigned when the home builder runs during mount, so it can be read only once mount has
  // resolved.
  let home!: BuildContext;
  const homeRoute = new PageRoute({
    settings: { name: 'home' },
    builder: (context) => {
      home = context;
      return options.home?.() ?? <div>home</div>;
    },
  });
  const mounted = await mount(<Navigator initialRoute={homeRoute} onPopRoot={options.onPopRoot} />);
  unmountAll.push(mounted.unmount);
  // The home route is handed out too, so that tests can compare the stack by identity.
  return { ...mounted, home, navigator: home.navigator, homeRoute };
}

/**
 * Makes a builder for content that is found again by its text.
 */
const text =
  (label: string): RouteOptions['builder'] =>
  () => <div>{label}</div>;

/** A button labelled `label` that records its taps in `taps`. */
const tapButton = (label: string, taps: string[], style?: CSSProperties) => () => (
  <button type="button" style={style} onClick={() => taps.push(label)}>
    {label}
  </button>
);

/**
 * Factories and not routes, because a route can be pushed only once and several tables share these
 * rows.
 */
const routeKinds: [string, (options: RouteOptions) => Route<unknown>][] = [
  ['page', (options) => new PageRoute(options)],
  ['dialog', (options) => new DialogRoute(options)],
  ['bottom sheet', (options) => new ModalBottomSheetRoute(options)],
  ['popup', (options) => new PopupRoute(options)],
];

/**
 * Leaves out the page, which has no barrier to tap beside its content. The cast widens the options
 * so that rows can also be given barrierColor.
 */
const modalKinds = routeKinds.slice(1) as [
  string,
  (options: RouteOptions & Record<string, unknown>) => Route<unknown>,
][];

describe('push and pop', () => {
  it.each(routeKinds)(
    'a %s route shows its content and settles with the value it is popped with',
    async (_, make) => {
      const { navigator } = await mountNavigator();
      // Not awaited here: the promise settles only when the route leaves the stack, so awaiting it
      // before the pop would never end.
      const result = navigator.push(make({ builder: text('pushed') }));
      await settle();
      expect(byText('pushed')).not.toBeNull();

      navigator.pop('chosen');
      // The value arrives before the screen has settled; the removal of the content is looked at
      // only after that.
      await expect(result).resolves.toBe('chosen');
      await settle();
      expect(byText('pushed')).toBeNull();
      expect(byText('home')).not.toBeNull();
    },
  );

  it('settles with undefined when popped without a value', async () => {
    const { navigator } = await mountNavigator();
    const result = navigator.push(new DialogRoute({ builder: text('dialog') }));
    // Popped right after the push, before the dialog could be rendered, and the promise must
    // settle all the same.
    navigator.pop();
    await expect(result).resolves.toBeUndefined();
  });

  it('takes a popped route off the stack at once, before any render', async () => {
    const { navigator, homeRoute } = await mountNavigator();
    const dialog = new DialogRoute({ builder: text('dialog') });
    void navigator.push(dialog);
    // Read without any await in between, so these flags must follow the stack and not the rendered
    // tree.
    expect(dialog.isCurrent).toBe(true);
    expect(homeRoute.isCurrent).toBe(false);
    navigator.pop();
    expect(navigator.routes).toEqual([homeRoute]);
    expect(dialog.isActive).toBe(false);
    expect(homeRoute.isCurrent).toBe(true);
  });

  it('refuses to push a route a second time', async () => {
    const { navigator } = await mountNavigator();
    const dialog = new DialogRoute({ builder: text('dialog') });
    void navigator.push(dialog);
    navigator.pop();
    // The dialog has left the stack by now, so the refusal covers a route's whole life and not
    // only the time it is on the stack.
    expect(() => navigator.push(dialog)).toThrow('A route can be pushed only once');
  });

  it('pops to the route the predicate names, settling the popped ones with undefined', async () => {
    const { navigator } = await mountNavigator();
    const names = ['a', 'b', 'c'];
    const results = names.map((name) =>
      navigator.push(new PageRoute({ settings: { name }, builder: text(name) })),
    );
    // From home, a, b, c this pops c and b and stops with a on top.
    navigator.popUntil((route) => route.settings.name === 'a');
    expect(navigator.routes.map((route) => route.settings.name)).toEqual(['home', 'a']);
    // slice(1) leaves out the result of a, which is still on the stack; its pending promise would
    // keep Promise.all waiting.
    await expect(Promise.all(results.slice(1))).resolves.toEqual([undefined, undefined]);
  });

  it('stops popUntil at the only route without asking to close the page', async () => {
    const onPopRoot = vi.fn();
    const { navigator, homeRoute } = await mountNavigator({ onPopRoot });
    void navigator.push(new PageRoute({ builder: text('a') }));
    // The predicate never agrees, so only the rule about the last route ends the loop; reaching it
    // must not count as a request to close the page.
    navigator.popUntil(() => false);
    expect(navigator.routes).toEqual([homeRoute]);
    expect(onPopRoot).not.toHaveBeenCalled();
  });

  it('removes a route from the middle of the stack', async () => {
    const { navigator } = await mountNavigator();
    const middle = new PageRoute({ builder: text('middle') });
    const middleResult = navigator.push(middle);
    const top = new DialogRoute({ builder: text('top') });
    void navigator.push(top);
    // Taking out a covered route settles its promise with undefined and leaves the route above it
    // current.
    navigator.removeRoute(middle);
    await expect(middleResult).resolves.toBeUndefined();
    expect(top.isCurrent).toBe(true);
    await settle();
    expect(byText('middle')).toBeNull();
    expect(byText('top')).not.toBeNull();
  });
});

describe('a route closing itself', () => {
  it('closes wherever it stands, with its value, and leaves the routes above it', async () => {
    const { navigator, homeRoute } = await mountNavigator();
    const middle = new DialogRoute<string>({ builder: text('middle') });
    const middleResult = navigator.push(middle);
    const top = new PageRoute({ builder: text('top') });
    void navigator.push(top);

    // Unlike pop, close acts on the route it is called on: with home, middle, top the top page
    // stays, and middle still hands over its value.
    middle.close('done');
    await expect(middleResult).resolves.toBe('done');
    expect(navigator.routes).toEqual([homeRoute, top]);
    await settle();
    expect(byText('middle')).toBeNull();
    expect(byText('top')).not.toBeNull();
  });

  // Three ways for the dialog to leave the stack before close is called on it.
  it.each<[string, (navigator: NavigatorState, route: Route<unknown>) => void]>([
    ['closed before', (_, route) => route.close()],
    ['popped', (navigator) => navigator.pop()],
    ['removed', (navigator, route) => navigator.removeRoute(route)],
  ])('a route already %s closes nothing more', async (_, goAway) => {
    const { navigator, homeRoute } = await mountNavigator();
    const below = new PageRoute({ builder: text('below') });
    void navigator.push(below);
    const route = new DialogRoute({ builder: text('dialog') });
    void navigator.push(route);
    goAway(navigator, route);

    // The page below is on top by now. A close that simply popped the top would take it away, and
    // a second call one more.
    route.close();
    route.close();
    expect(navigator.routes).toEqual([homeRoute, below]);
  });

  it('the only route asks onPopRoot, as pop does', async () => {
    const onPopRoot = vi.fn();
    const { navigator, homeRoute } = await mountNavigator({ onPopRoot });
    // Closing the last route is treated like popping it: the owner is asked, and the route stays
    // until the owner acts.
    homeRoute.close();
    expect(onPopRoot).toHaveBeenCalledOnce();
    expect(navigator.routes).toEqual([homeRoute]);
  });
});

describe('the only route', () => {
  it('asks onPopRoot instead of popping it', async () => {
    const onPopRoot = vi.fn();
    const { navigator, homeRoute } = await mountNavigator({ onPopRoot });
    // canPop is false because nothing lies beneath, yet pop still has an effect through onPopRoot.
    expect(navigator.canPop()).toBe(false);
    navigator.pop();
    expect(onPopRoot).toHaveBeenCalledTimes(1);
    expect(navigator.routes).toEqual([homeRoute]);
  });

  it('hands an agreed back request to onPopRoot', async () => {
    const onPopRoot = vi.fn();
    const { navigator } = await mountNavigator({ onPopRoot });
    // True although the stack does not change: it tells that the request was taken care of, here
    // by onPopRoot.
    await expect(navigator.maybePop()).resolves.toBe(true);
    expect(onPopRoot).toHaveBeenCalledTimes(1);
  });

  it('pops nothing without onPopRoot', async () => {
    const { navigator, homeRoute } = await mountNavigator();
    // With no route beneath and nobody to ask, the request is answered with false, so the caller
    // can tell that nothing was done with it.
    await expect(navigator.maybePop()).resolves.toBe(false);
    expect(navigator.routes).toEqual([homeRoute]);
  });
});

describe('back requests', () => {
  // A route can refuse by a fixed flag, by a callback's direct answer, or by a promise, so
  // maybePop has to wait for the answer before it decides.
  const refusals: [string, Partial<RouteOptions>][] = [
    ['canPop false', { canPop: false }],
    ['onWillPop false', { onWillPop: () => false }],
    ['onWillPop resolving false', { onWillPop: async () => false }],
  ];

  it.each(refusals)('keeps a route that refuses by %s', async (_, refusal) => {
    const { navigator } = await mountNavigator();
    const dialog = new DialogRoute({ builder: text('dialog'), ...refusal });
    void navigator.push(dialog);
    await expect(navigator.maybePop('value')).resolves.toBe(false);
    expect(dialog.isCurrent).toBe(true);
  });

  it('pops a route that agrees, with the value', async () => {
    const { navigator } = await mountNavigator();
    // The agreeing callback answers through a promise, and the value given to maybePop must still
    // reach the route's result after that wait.
    const result = navigator.push(new PageRoute({ builder: text('page'), onWillPop: async () => true }));
    await expect(navigator.maybePop('value')).resolves.toBe(true);
    await expect(result).resolves.toBe('value');
  });

  it('lets pop close a route that refuses back requests', async () => {
    const { navigator } = await mountNavigator();
    // canPop: false holds off back requests only; code that opened a loading dialog can still
    // close it with pop.
    const loading = new DialogRoute({ builder: text('loading'), canPop: false });
    void navigator.push(loading);
    navigator.pop();
    expect(loading.isActive).toBe(false);
  });
});

describe('barrier', () => {
  /** A tap at the top-left corner, where no route's content lies. */
  async function tapOutside(): Promise<void> {
    // Takes whatever is drawn topmost at that point, which is the barrier when a modal route is
    // open.
    (document.elementFromPoint(5, 5) as HTMLElement).click();
    await settle();
  }

  it.each(modalKinds)('a tap outside a %s closes it with no value', async (_, make) => {
    const { navigator } = await mountNavigator();
    const route = make({ builder: text('content') });
    const result = navigator.push(route);
    // The barrier has to be on screen before the tap, otherwise the tap would land on the home
    // page.
    await settle();
    await tapOutside();
    expect(route.isActive).toBe(false);
    await expect(result).resolves.toBeUndefined();
  });

  it.each(modalKinds)('a tap on the content of a %s does not close it', async (_, make) => {
    const { navigator } = await mountNavigator();
    const route = make({ builder: () => <button type="button">content</button> });
    void navigator.push(route);
    await settle();
    byText('content')?.click();
    await settle();
    expect(route.isActive).toBe(true);
  });

  // These routes are made once, when the table is read. That works because each row runs a single
  // time and so pushes its route once.
  it.each([
    ['a non-dismissible dialog', new DialogRoute({ builder: text('d'), barrierDismissible: false })],
    ['a non-dismissible sheet', new ModalBottomSheetRoute({ builder: text('s'), isDismissible: false })],
    ['a dialog refusing back', new DialogRoute({ builder: text('d'), onWillPop: async () => false })],
  ])('a tap outside %s leaves it open', async (_, route) => {
    const { navigator } = await mountNavigator();
    void navigator.push(route);
    await settle();
    await tapOutside();
    // The third row keeps its barrier dismissible and refuses through onWillPop, so a barrier tap
    // has to ask the route as a back request does.
    expect(route.isCurrent).toBe(true);
  });

  it.each(modalKinds)('draws a %s over page content that sets its own stacking order', async (_, make) => {
    // A list's pinned band, say: positioned, with a z-index of its own.
    const { navigator } = await mountNavigator({
      home: () => (
        <div
          class="band"
          style={{ position: 'relative', zIndex: 1, height: '100px', background: 'rgb(0, 128, 0)' }}
        />
      ),
    });
    // An opaque barrier colour, so the drawn colour is exactly 1, 2, 3; a translucent one would
    // mix with the green band.
    void navigator.push(make({ builder: () => <div />, barrierColor: 'rgb(1, 2, 3)' }));
    await settle();
    // Judged by the drawn colour, because the band's own computed style stays green whatever lies
    // over it.
    expect(await drawnColour(document.querySelector('.band')!)).toEqual([1, 2, 3]);
  });

  it('a dialog dims the page with the default barrier colour and a popup does not', async () => {
    // The defaults can be read from routes that are never pushed.
    expect(new DialogRoute({ builder: text('d') }).barrierColor).toBe('rgba(0, 0, 0, 0.54)');
    expect(new PopupRoute({ builder: text('p') }).barrierColor).toBe('transparent');
    const { navigator } = await mountNavigator();
    void navigator.push(new DialogRoute({ builder: text('d'), barrierColor: 'rgb(1, 2, 3)' }));
    await settle();
    // The topmost element at the corner is the barrier itself, so its background is the colour
    // that was passed in.
    expect(getComputedStyle(document.elementFromPoint(5, 5) as Element).backgroundColor).toBe('rgb(1, 2, 3)');
  });
});

describe('a covered page', () => {
  // Holds the three things that rebuilding the page would lose: hook state, a typed value and a
  // scroll offset.
  function Form() {
    const [name, setName] = useState('');
    const [count, setCount] = useState(0);
    return (
      <div>
        <input value={name} onInput={(event) => setName(event.currentTarget.value)} />
        <button type="button" onClick={() => setCount(count + 1)}>{`count ${count}`}</button>
        <div data-scroller style={{ height: '100px', overflowY: 'auto' }}>
          <div style={{ height: '1000px' }} />
        </div>
      </div>
    );
  }

  it('keeps its state, inputs and scroll position under a pushed page', async () => {
    const { navigator, host } = await mountNavigator({ home: () => <Form /> });
    const input = host.querySelector('input')!;
    input.value = 'typed';
    // Setting value from a script fires no event, so it is sent by hand for onInput to run.
    input.dispatchEvent(new Event('input', { bubbles: true }));
    byText('count 0')?.click();
    // The button must be drawn again between the taps: its handler holds the count of its own
    // render, so two taps in one render would both set 1.
    await settle();
    byText('count 1')?.click();
    const scroller = host.querySelector<HTMLElement>('[data-scroller]')!;
    scroller.scrollTop = 300;
    await settle();

    void navigator.push(new PageRoute({ builder: text('next') }));
    await settle();
    // visibilityProperty makes the check count visibility: hidden, which checkVisibility ignores
    // by default; a covered page is hidden that way and still has its layout.
    expect(input.checkVisibility({ visibilityProperty: true })).toBe(false);
    expect(input.closest('[inert]')).not.toBeNull();

    navigator.pop();
    await settle();
    // The same element and not an equal one: the page was kept, not built again.
    expect(host.querySelector('input')).toBe(input);
    expect(input.value).toBe('typed');
    expect(byText('count 2')).not.toBeNull();
    expect(scroller.scrollTop).toBe(300);
    expect(input.checkVisibility({ visibilityProperty: true })).toBe(true);
    expect(input.closest('[inert]')).toBeNull();
  });

  it.each([
    ['', true],
    [' on an engine without the inert attribute', false],
  ])('stays drawn but takes no input under a dialog%s', async (_engine, inert) => {
    // Set before mounting, so that the layers are drawn under the chosen support from their first
    // render.
    forceEngineSupport({ inert });
    try {
      const { navigator } = await mountNavigator();
      void navigator.push(new DialogRoute({ builder: text('dialog') }));
      await settle();
      const home = byText('home')!;
      // Unlike under a page, the home page stays visible under a dialog, so only its input may be
      // blocked.
      expect(home.checkVisibility({ visibilityProperty: true })).toBe(true);
      // The attribute is expected in both runs; the pointer-events check below is what differs
      // between the engines.
      const covered = home.closest<HTMLElement>('[inert]')!;
      expect(covered).not.toBeNull();
      // Where inert does nothing, the covered layer itself refuses taps; the dialog's does not.
      expect(getComputedStyle(covered).pointerEvents).toBe(inert ? 'auto' : 'none');
      expect(getComputedStyle(byText('dialog')!.closest('.stack-layer')!).pointerEvents).toBe('auto');
    } finally {
      // In finally, so that a failed expectation does not carry the forced setting into the next
      // test.
      forceEngineSupport(null);
    }
  });
});

describe('contexts inside routes', () => {
  function Probe({ into }: { into: { context?: BuildContext } }) {
    // Written during render into an object the test holds, so the context can be looked at from
    // outside, also after the view is gone.
    into.context = useBuildContext();
    return <div>probe</div>;
  }

  it('sees its navigator and its route, and knows when it is gone', async () => {
    const { navigator } = await mountNavigator();
    const probe: { context?: BuildContext } = {};
    const dialog = new DialogRoute({ builder: () => <Probe into={probe} /> });
    void navigator.push(dialog);
    await settle();
    // Kept in a variable so that the same context is asked again after the pop.
    const context = probe.context!;
    expect(context.navigator).toBe(navigator);
    expect(NavigatorState.of(context)).toBe(navigator);
    expect(context.overlay).toBe(navigator.overlay);
    expect(context.route).toBe(dialog);
    expect(context.mounted).toBe(true);

    navigator.pop();
    await settle();
    // Asked only after settle, once the view itself has left the tree.
    expect(context.mounted).toBe(false);
  });

  it('tells the nearest navigator from the root one', async () => {
    const probe: { context?: BuildContext } = {};
    const inner = new PageRoute({ builder: () => <Probe into={probe} /> });
    // The inner navigator is the content of the outer one's home page, so the probe has two
    // navigators above it.
    const { navigator: outer } = await mountNavigator({ home: () => <Navigator initialRoute={inner} /> });
    const context = probe.context!;
    // The nearest navigator is the one that holds the probe's own route; the outer one is reached
    // only as root.
    expect(context.navigator).toBe(inner.navigator);
    expect(context.navigator).not.toBe(outer);
    expect(context.rootNavigator).toBe(outer);
    expect(NavigatorState.of(context, { rootNavigator: true })).toBe(outer);
  });

  it('reports a view outside any navigator clearly', async () => {
    const probe: { context?: BuildContext } = {};
    const { unmount } = await mount(<Probe into={probe} />);
    unmountAll.push(unmount);
    // The context can be had anywhere, but reading its navigator outside of one throws, while
    // route merely gives null.
    expect(() => probe.context!.navigator).toThrow('No Navigator above this view');
    expect(probe.context!.route).toBeNull();
  });
});

describe('a navigator that left the tree', () => {
  it('settles its routes with undefined and drops later pushes at once', async () => {
    const { navigator, unmount } = await mountNavigator();
    const pending = navigator.push(new DialogRoute({ builder: text('dialog') }));
    await unmount();
    // The tree is already down, so the hook after the test has nothing left to unmount.
    unmountAll = [];
    await expect(pending).resolves.toBeUndefined();
    const late = new DialogRoute({ builder: text('late') });
    // A caller awaiting a late push must not hang, so its promise settles although the route never
    // becomes active.
    await expect(navigator.push(late)).resolves.toBeUndefined();
    expect(late.isActive).toBe(false);
  });
});

describe('transitions', () => {
  beforeEach(() => {
    // Only the timeouts are faked; promises and CSS transitions go on as usual, which is why
    // elapse has to deal with the two clocks separately.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // At 1 the durations below are full milliseconds; the hook after each test sets it back to 0.
    routeTransitions.timeScale = 1;
  });
  afterEach(() => {
    routeTransitions.timeScale = 0;
    // Undoes a platform that a test has chosen, also when the test failed halfway.
    configurePlatform(null);
    vi.useRealTimers();
  });

  // Runs pending renders and effects without moving the faked clock, so a transition is seen right
  // at its start.
  const render = () => act(() => Promise.resolve());

  /** Lets the navigator's time for the transitions run out, and the transitions on screen finish with it. */
  async function elapse(ms: number): Promise<void> {
    // Moving the faked clock does not move CSS transitions, so those on screen are brought to
    // their end by hand afterwards.
    await vi.advanceTimersByTimeAsync(ms);
    for (const animation of document.getAnimations()) animation.finish();
  }

  /** The CSS transitions running on the boxes around the element, as property and end value. */
  function transitionsAround(element: Element | null): string[] {
    return document
      .getAnimations()
      .filter((animation): animation is CSSTransition => animation instanceof CSSTransition)
      .filter((animation) => {
        const target = (animation.effect as KeyframeEffect).target;
        // contains also holds for the element itself. Transitions on boxes beside it, such as a
        // barrier's fade, are left out.
        return element !== null && (target?.contains(element) ?? false);
      })
      .map((animation) => {
        const frames = (animation.effect as KeyframeEffect).getKeyframes();
        const property = animation.transitionProperty;
        // The last keyframe holds the end value, so a fade-in reads "opacity 1"; sorting then
        // makes the list independent of the order in which the transitions started.
        return `${property} ${String(frames.at(-1)?.[property])}`;
      })
      .sort();
  }

  // False both for content that is not in the tree and for content that is there but hidden.
  const seen = (label: string) => byText(label)?.checkVisibility({ visibilityProperty: true }) ?? false;

  // The columns are name, platform, factory, duration in ms, then the transitions expected on the
  // way in and on the way out. The one duration is used for both ways.
  it.each<[string, Platform, (options: RouteOptions) => Route<unknown>, number, string[], string[]]>([
    [
      'a page on Android',
      'android',
      (options) => new PageRoute(options),
      250,
      ['transform none'],
      ['transform translateX(100%)'],
    ],
    [
      'a dialog on Android',
      'android',
      (options) => new DialogRoute(options),
      200,
      ['opacity 1', 'transform none'],
      ['opacity 0', 'transform scale(0.9)'],
    ],
    [
      'a dialog on iOS',
      'ios',
      (options) => new DialogRoute(options),
      250,
      ['opacity 1', 'transform none'],
      ['opacity 0', 'transform scale(1.1)'],
    ],
    [
      'a bottom sheet on iOS',
      'ios',
      (options) => new ModalBottomSheetRoute(options),
      300,
      ['transform none'],
      ['transform translateY(100%)'],
    ],
    [
      'a popup on Android',
      'android',
      (options) => new PopupRoute(options),
      200,
      ['opacity 1'],
      ['opacity 0'],
    ],
  ])(
    '%s comes in and leaves with its exit, and is gone after it',
    async (_, platform, make, ms, enter, exit) => {
      configurePlatform(platform);
      const { navigator, homeRoute } = await mountNavigator();
      const route = make({ builder: text('pushed') });
      const result = navigator.push(route);
      await render();
      // The end values prove the direction: coming in ends at the resting place, leaving ends at
      // the exit position.
      expect(transitionsAround(byText('pushed'))).toEqual(enter);

      await elapse(ms);
      navigator.pop('value');
      // The result and the stack change at the pop, while the content is still drawn on its way
      // out.
      await expect(result).resolves.toBe('value');
      expect(navigator.routes).toEqual([homeRoute]);
      await render();
      expect(seen('pushed')).toBe(true);
      // A leaving route is still visible but must no longer take input.
      expect(byText('pushed')!.closest('[inert]')).not.toBeNull();
      expect(transitionsAround(byText('pushed'))).toEqual(exit);

      // Bounds the removal on both sides: for 250 ms the content is still there after 249 and gone
      // after one more. The CSS transitions are not finished by hand here, so the removal has to
      // come from the navigator's own timer.
      await vi.advanceTimersByTimeAsync(ms - 1);
      expect(byText('pushed')).not.toBeNull();
      await vi.advanceTimersByTimeAsync(1);
      expect(byText('pushed')).toBeNull();
    },
  );

  it('keeps the page beneath drawn while a page comes in or leaves, and hides it only under an arrived one', async () => {
    const { navigator } = await mountNavigator();
    void navigator.push(new PageRoute({ builder: text('next') }));
    await render();
    // The incoming page does not cover the screen yet, so hiding the home page now would show a
    // gap beside it.
    expect(seen('home')).toBe(true);
    await elapse(250);
    expect(seen('home')).toBe(false);

    navigator.pop();
    await render();
    // The home page must be back from the first frame of the exit, not after it.
    expect(seen('home')).toBe(true);
    expect(seen('next')).toBe(true);
  });

  it('moves the page beneath a third aside on iOS, and back when the page above leaves', async () => {
    configurePlatform('ios');
    const { navigator } = await mountNavigator();
    // The home page has been laid out before anything comes over it.
    byText('home')!.getBoundingClientRect();
    void navigator.push(new PageRoute({ builder: text('next') }));
    await render();
    // The layer of the home page moves by 30% of its width while the new page comes in over it.
    expect(transitionsAround(byText('home'))).toEqual(['transform translateX(-30%)']);
    // Pages on iOS take 300 ms, where those on Android take 250.
    await elapse(300);
    navigator.pop();
    await render();
    expect(transitionsAround(byText('home'))).toEqual(['transform none']);
  });

  it('a back request while a page comes in takes it out again', async () => {
    const { navigator, homeRoute } = await mountNavigator();
    const page = new PageRoute({ builder: text('next') });
    void navigator.push(page);
    await render();
    await vi.advanceTimersByTimeAsync(100);
    // Halfway in, as the screen would stand by then.
    for (const animation of document.getAnimations()) animation.currentTime = 100;

    // The page is 100 ms into its 250, and the request must neither be refused nor wait for the
    // enter to end.
    await expect(navigator.maybePop()).resolves.toBe(true);
    expect(navigator.routes).toEqual([homeRoute]);
    await render();
    // The running transition is turned round towards the exit position; the page is not dropped at
    // once.
    expect(transitionsAround(byText('next'))).toEqual(['transform translateX(100%)']);
    await vi.advanceTimersByTimeAsync(250);
    expect(byText('next')).toBeNull();
  });

  it('a back request while a dialog leaves and the page it opened comes in takes that page out', async () => {
    const { navigator, homeRoute } = await mountNavigator();
    const dialog = new DialogRoute({ builder: text('dialog') });
    void navigator.push(dialog);
    // Lets the dialog arrive first, so that closing it starts an exit of its own.
    await elapse(200);
    // A dialog button closes its dialog, and its callback opens a page.
    dialog.close();
    const page = new PageRoute({ builder: text('page') });
    // The stack is now home and page, while the dialog is still drawn on its way out. Two routes
    // are moving at once, and the back request has to reach the page.
    void navigator.push(page);
    await render();
    await vi.advanceTimersByTimeAsync(50);

    await expect(navigator.maybePop()).resolves.toBe(true);
    expect(navigator.routes).toEqual([homeRoute]);
    // The page needs its full 250 ms to leave; the dialog's exit of 200 ms, 50 of which have
    // passed, ends within that time.
    await elapse(250);
    expect(byText('page')).toBeNull();
    expect(byText('dialog')).toBeNull();
  });

  it('stops the taps aimed at the screen beneath while a route leaves, and lets them through once it is gone', async () => {
    const taps: string[] = [];
    const { navigator } = await mountNavigator({
      home: tapButton('home', taps),
    });
    void navigator.push(new DialogRoute({ builder: text('dialog') }));
    await elapse(200);
    navigator.pop();
    await render();
    // Looks the button up anew for each tap and clicks whatever lies over its centre, so a blocked
    // tap lands on the blocking element.
    const tapHome = () => tapOn(byText('home')!);
    tapHome();
    // The dialog is off the stack but still fading; a quick second tap meant for it must not reach
    // the home page.
    expect(taps).toEqual([]);
    await elapse(200);
    tapHome();
    expect(taps).toEqual(['home']);
  });

  /** A tap where the element is drawn, on whatever takes it there. */
  function tapOn(element: HTMLElement): void {
    (hitAtCentre(element) as HTMLElement).click();
  }

  it.each<[string, Platform, (options: RouteOptions) => Route<unknown>, number]>([
    ['a page on Android', 'android', (options) => new PageRoute(options), 250],
    ['a page on iOS', 'ios', (options) => new PageRoute(options), 300],
    ['a dialog on Android', 'android', (options) => new DialogRoute(options), 200],
    ['a bottom sheet on iOS', 'ios', (options) => new ModalBottomSheetRoute(options), 300],
  ])('%s takes no taps, nor lets them through, until it has entered', async (_, platform, make, ms) => {
    configurePlatform(platform);
    const taps: string[] = [];
    // The button fills the whole home page, so a tap let through at any point would be recorded as
    // "home".
    const { navigator } = await mountNavigator({
      home: tapButton('home', taps, { width: '100%', height: '100%' }),
    });
    void navigator.push(make({ builder: tapButton('pushed', taps) }));
    await render();
    // Drawn in place already, as a slow screen may have it before the navigator's time is up.
    for (const animation of document.getAnimations()) animation.finish();
    // The route looks finished, but the navigator's time has not run out, and it is that time
    // which decides.
    tapOn(byText('pushed')!);
    // Beside a dialog's or a sheet's content lies the barrier over the home page.
    (document.elementFromPoint(5, 5) as HTMLElement).click();
    // One millisecond short of the full time, still blocked; elapse(1) below then opens the route
    // for taps.
    await vi.advanceTimersByTimeAsync(ms - 1);
    tapOn(byText('pushed')!);
    expect(taps).toEqual([]);
    // Both routes are still there, so the tap at the corner did not close the dialog or the sheet
    // either.
    expect(navigator.routes).toHaveLength(2);

    await elapse(1);
    tapOn(byText('pushed')!);
    expect(taps).toEqual(['pushed']);
  });

  it('counts the enter from its first frame: a page whose first render came late still takes no taps at first', async () => {
    const taps: string[] = [];
    const { navigator } = await mountNavigator();
    const page = new PageRoute({ builder: tapButton('pushed', taps) });
    // The main thread is busy for 300 ms between the push and the page's first render.
    await act(async () => {
      void navigator.push(page);
      // Advances the faked clock inside the act callback, before the page can render. A timer of
      // 250 ms started at the push would be up after these 300, and the page would take taps in
      // its first frame.
      vi.advanceTimersByTime(300);
    });
    for (const animation of document.getAnimations()) animation.finish();
    tapOn(byText('pushed')!);
    // The time must therefore start with the first render; only the 250 ms that follow open the
    // page for taps.
    expect(taps).toEqual([]);
    await elapse(250);
    tapOn(byText('pushed')!);
    expect(taps).toEqual(['pushed']);
  });

  it('a dialog fading in stays open when its barrier is tapped, and closes on a barrier tap once in', async () => {
    const { navigator } = await mountNavigator();
    const dialog = new DialogRoute({ builder: text('dialog') });
    void navigator.push(dialog);
    await render();
    // 150 of the dialog's 200 ms; the 50 further down complete them, so the same tap is tried just
    // before and after the arrival.
    await vi.advanceTimersByTimeAsync(150);
    (document.elementFromPoint(5, 5) as HTMLElement).click();
    await render();
    // The early tap is swallowed and not remembered, so the dialog does not close later because of
    // it.
    expect(dialog.isActive).toBe(true);
    await elapse(50);
    (document.elementFromPoint(5, 5) as HTMLElement).click();
    await render();
    expect(dialog.isActive).toBe(false);
  });

  // Three ways for a page to leave before its enter is over, each of which must also end the
  // blocking that the enter began.
  it.each<[string, (navigator: NavigatorState, page: Route<unknown>) => void]>([
    ['a back request', (navigator) => void navigator.maybePop()],
    ['the route closing itself', (_navigator, page) => page.close()],
    ['the route taken out', (navigator, page) => navigator.removeRoute(page)],
  ])('lets taps through again after %s interrupted an enter', async (_, interrupt) => {
    const taps: string[] = [];
    const { navigator } = await mountNavigator({
      home: tapButton('home', taps),
    });
    const page = new PageRoute({ builder: text('next') });
    void navigator.push(page);
    await render();
    await vi.advanceTimersByTimeAsync(100);
    // Comes 100 ms into the enter, so its timer is still pending when the exit starts.
    interrupt(navigator, page);
    await render();
    await elapse(250);
    expect(byText('next')).toBeNull();
    tapOn(byText('home')!);
    expect(taps).toEqual(['home']);
    // The blocking element has to be gone from the tree, not merely let this one tap through.
    expect(document.querySelector('.route-shield')).toBeNull();
  });

  it('leaves no shield behind when the navigator leaves the tree during an enter', async () => {
    const { navigator, unmount } = await mountNavigator();
    const page = new PageRoute({ builder: text('next') });
    const result = navigator.push(page);
    await render();
    // Makes sure that the shield was there at all, otherwise its absence after unmounting would
    // prove nothing.
    expect(document.querySelector('.route-shield')).not.toBeNull();
    await unmount();
    await expect(result).resolves.toBeUndefined();
    expect(document.querySelector('.route-shield')).toBeNull();
    // Counts the faked timeouts still pending: the timer of the interrupted enter must have been
    // cleared along with the tree.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('takes a route out from under an arrived page at once, and back requests stay answered', async () => {
    const { navigator, homeRoute } = await mountNavigator();
    const below = new PageRoute({ builder: text('below') });
    void navigator.push(below);
    const top = new PageRoute({ builder: text('top') });
    void navigator.push(top);
    // Both pages were pushed together, so one stretch of 250 ms brings both in.
    await elapse(250);

    below.close();
    await render();
    // The page was hidden under the top one, so no exit is played: a render without any passing of
    // time is enough to remove it.
    expect(byText('below')).toBeNull();
    // Taking out a covered route must not leave the navigator waiting for a transition that never
    // runs; the next request still pops the top page.
    await expect(navigator.maybePop()).resolves.toBe(true);
    expect(navigator.routes).toEqual([homeRoute]);
  });
});
