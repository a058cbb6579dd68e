/*
 * Exercises lazyView in a real DOM: when the chunk is requested, how often, and what is drawn
 * while it is pending, there, or failed. heldChunk leaves the moment of arrival to the test, while
 * flakyChunk rejects a set number of loads and then succeeds. Tests that use mount hand their
 * unmount function to a shared variable, which the hook after each test runs and clears. The load
 * counts matter as much as the text, since one view kind shares a single load until that load
 * fails.
 */
import { render } from 'preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type LazyView, LoadFailedViewContext, lazyView } from './lazy_view.tsx';
import { mount, settle, waitFor } from './testing/test_fixture.tsx';

function Screen({ label }: { label: string }) {
  return <p>{label}</p>;
}

/** A chunk that arrives when the test says so. */
function heldChunk() {
  // Both are assigned inside the promise that load creates, so deliver and fail may be called only
  // after load has run.
  let deliver!: () => void;
  let fail!: (error: Error) => void;
  const load = vi.fn(
    () =>
      new Promise<{ default: typeof Screen }>((resolve, reject) => {
        deliver = () => resolve({ default: Screen });
        fail = reject;
      }),
  );
  // Wrapped in arrows so that the functions are looked up at call time; handing out the variables
  // themselves would hand out undefined.
  return { load, deliver: () => deliver(), fail: (error: Error) => fail(error) };
}

let unmount: (() => Promise<void>) | null = null;
afterEach(async () => {
  // Does nothing when a test has mounted nothing, or has unmounted by itself and set the variable
  // to null.
  await unmount?.();
  unmount = null;
  vi.restoreAllMocks();
});

describe('a lazy view', () => {
  it('starts loading in its first render, before effects or a frame run', () => {
    const chunk = heldChunk();
    const View = lazyView(chunk.load);
    const host = document.createElement('div');
    // Plain render is synchronous, and nothing is awaited before the load count is read.
    render(<View label="a" />, host);
    expect(chunk.load).toHaveBeenCalledTimes(1);
    render(null, host);
  });

  it('loads once for preloads and renders, and shows the view when the chunk arrives', async () => {
    const chunk = heldChunk();
    const View = lazyView(chunk.load);
    View.preload();
    View.preload();
    const mounted = await mount(
      <div>
        <View label="first" />
        <View label="second" />
      </div>,
    );
    unmount = mounted.unmount;
    expect(mounted.host.textContent).toBe('');
    chunk.deliver();
    await waitFor(() => expect(mounted.host.textContent).toBe('firstsecond'));
    // Two preloads and two rendered views add up to one call, because they all wait on the same
    // promise.
    expect(chunk.load).toHaveBeenCalledTimes(1);
  });

  it('renders a preloaded view in its first render', async () => {
    const chunk = heldChunk();
    const View = lazyView(chunk.load);
    View.preload();
    chunk.deliver();
    // Gives the load time to store its component; a view first rendered after that takes it as its
    // initial state.
    await settle();
    const host = document.createElement('div');
    render(<View label="at once" />, host);
    expect(host.textContent).toBe('at once');
    render(null, host);
  });
});

describe('a lazy view whose chunk fails to load', () => {
  /** A chunk whose first `failures` loads fail. */
  function flakyChunk(failures: number) {
    // With failures = 2, calls 1 and 2 reject and call 3 gives Screen.
    let calls = 0;
    const load = vi.fn(async () => {
      calls++;
      if (calls <= failures) throw new TypeError('Failed to fetch dynamically imported module');
      return { default: Screen };
    });
    return load;
  }

  function Failed({ onRetry }: { onRetry: () => void }) {
    return (
      <button type="button" onClick={onRetry}>
        重试
      </button>
    );
  }

  async function show(View: LazyView<{ label: string }>, withFailedView = true) {
    const view = <View label="loaded" />;
    const mounted = await mount(
      withFailedView ? (
        <LoadFailedViewContext.Provider value={Failed}>{view}</LoadFailedViewContext.Provider>
      ) : (
        view
      ),
    );
    unmount = mounted.unmount;
    return mounted;
  }

  it('shows the failed view, reports once, and its retry loads the chunk again', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const load = flakyChunk(2);
    const View = lazyView(load);
    const { host } = await show(View);
    await waitFor(() => expect(host.textContent).toBe('重试'));
    expect(errors).toHaveBeenCalledTimes(1);
    (host.querySelector('button') as HTMLElement).click();
    // The old button keeps its text until the retry renders. The second load starts in that
    // render, so waiting for it first makes the next wait see the second failure and not the
    // first.
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(host.textContent).toBe('重试'));
    (host.querySelector('button') as HTMLElement).click();
    await waitFor(() => expect(host.textContent).toBe('loaded'));
    // One load at first showing and one per retry: 1 + 2 = 3.
    expect(load).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['shown again after a failed load', false],
    ['first shown after a failed preload, which reports nothing', true],
  ])('loads the chunk again when %s', async (_, preload) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const rejections: unknown[] = [];
    // Collects promise failures nobody handled; a preload that did not catch its own would show up
    // here.
    const onRejection = (event: PromiseRejectionEvent) => rejections.push(event.reason);
    window.addEventListener('unhandledrejection', onRejection);
    try {
      const load = flakyChunk(1);
      const View = lazyView(load);
      if (preload) {
        View.preload();
        await settle();
        // No view is waiting for the chunk yet, so the preload's failure stays quiet.
        expect(errors).not.toHaveBeenCalled();
      } else {
        const first = await show(View);
        await waitFor(() => expect(first.host.textContent).toBe('重试'));
        await first.unmount();
        // Already unmounted above, so the hook must not do it a second time if the next mount
        // fails.
        unmount = null;
      }
      const again = await show(View);
      await waitFor(() => expect(again.host.textContent).toBe('loaded'));
      // The failed load was not kept, so the second showing makes call 2, which succeeds.
      expect(load).toHaveBeenCalledTimes(2);
      expect(rejections).toEqual([]);
    } finally {
      window.removeEventListener('unhandledrejection', onRejection);
    }
  });

  it('stays empty without a failed view of the app, and loads again the next time it is shown', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const load = flakyChunk(1);
    const View = lazyView(load);
    const first = await show(View, false);
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    // Lets the failure reach the view, so that the empty text below is the failed state and not
    // just the wait for the chunk.
    await settle();
    expect(first.host.textContent).toBe('');
    await first.unmount();
    unmount = null;
    const again = await show(View, false);
    await waitFor(() => expect(again.host.textContent).toBe('loaded'));
  });
});
