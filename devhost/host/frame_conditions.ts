export type HostPlatform = 'android' | 'ios';

/** The safe-area insets of the iOS frame (a notched phone in portrait), in CSS pixels. */
export const iosInsets = { top: 47, bottom: 34 };

interface FrameState {
  offline: boolean;
}

/**
 * By document: a frame's window object stays the same across its navigations, while each new page
 * brings its own navigator and fetch to set up again.
 */
const states = new WeakMap<Document, FrameState>();

/**
 * What the phone imposes on the module's page, set from outside (the page is of this origin), so
 * the module needs no launch value of its own:
 * - the iOS insets as `--marlu-safe-top` / `--marlu-safe-bottom` on the module's root element, the
 *   fallbacks the kit reads where `env(safe-area-inset-*)` is 0, as it is in a desktop browser;
 * - offline: `navigator.onLine` false, an "offline" event, and every fetch failing as without a network.
 */
type FrameWindow = Window & typeof globalThis;

export function applyFrameConditions(win: FrameWindow, platform: HostPlatform, offline: boolean): void {
  const root = win.document.documentElement;
  if (platform === 'ios') {
    root.style.setProperty('--marlu-safe-top', `${iosInsets.top}px`);
    root.style.setProperty('--marlu-safe-bottom', `${iosInsets.bottom}px`);
  } else {
    root.style.removeProperty('--marlu-safe-top');
    root.style.removeProperty('--marlu-safe-bottom');
  }
  let state = states.get(win.document);
  if (!state) {
    const created: FrameState = { offline: false };
    state = created;
    states.set(win.document, created);
    Object.defineProperty(win.navigator, 'onLine', { configurable: true, get: () => !created.offline });
    const network = win.fetch.bind(win);
    win.fetch = (input, init) =>
      created.offline ? Promise.reject(new win.TypeError('Failed to fetch')) : network(input, init);
  }
  if (state.offline !== offline) {
    state.offline = offline;
    win.dispatchEvent(new win.Event(offline ? 'offline' : 'online'));
  }
}
