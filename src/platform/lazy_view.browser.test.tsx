import { render } from 'preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyView } from './lazy_view.tsx';
import { mount, settle, waitFor } from './testing/test_fixture.tsx';

function Screen({ label }: { label: string }) {
  return <p>{label}</p>;
}

/** A chunk that arrives when the test says so. */
function heldChunk() {
  let deliver!: () => void;
  let fail!: (error: Error) => void;
  const load = vi.fn(
    () =>
      new Promise<{ default: typeof Screen }>((resolve, reject) => {
        deliver = () => resolve({ default: Screen });
        fail = reject;
      }),
  );
  return { load, deliver: () => deliver(), fail: (error: Error) => fail(error) };
}

let unmount: (() => Promise<void>) | null = null;
afterEach(async () => {
  await unmount?.();
  unmount = null;
  vi.restoreAllMocks();
});

describe('a lazy view', () => {
  it('starts loading in its first render, before effects or a frame run', () => {
    const chunk = heldChunk();
    const View = lazyView(chunk.load);
    const host = document.createElement('div');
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
    expect(chunk.load).toHaveBeenCalledTimes(1);
  });

  it('renders a preloaded view in its first render', async () => {
    const chunk = heldChunk();
    const View = lazyView(chunk.load);
    View.preload();
    chunk.deliver();
    await settle();
    const host = document.createElement('div');
    render(<View label="at once" />, host);
    expect(host.textContent).toBe('at once');
    render(null, host);
  });

  it('reports a chunk that fails once per waiting view, and a preload alone reports nothing', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const rejections: unknown[] = [];
    const onRejection = (event: PromiseRejectionEvent) => rejections.push(event.reason);
    window.addEventListener('unhandledrejection', onRejection);
    try {
      const chunk = heldChunk();
      const View = lazyView(chunk.load);
      View.preload();
      chunk.fail(new Error('offline'));
      await settle();
      expect(errors).not.toHaveBeenCalled();
      const mounted = await mount(<View label="never" />);
      unmount = mounted.unmount;
      await waitFor(() => expect(errors).toHaveBeenCalledTimes(1));
      expect(mounted.host.textContent).toBe('');
      expect(rejections).toEqual([]);
    } finally {
      window.removeEventListener('unhandledrejection', onRejection);
    }
  });
});
