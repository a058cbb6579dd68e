/*
 * Checks in a real browser how a `GlobalKey` finds, measures and follows its element, since the
 * boxes come from actual layout. Each test mounts a small tree and hands its `unmount` to the
 * shared variable, which the hook after each test calls. The `watchRect` tests let several frames
 * pass after a change, because the watcher measures once a frame.
 */
import { useState } from 'preact/hooks';
import { act } from 'preact/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GlobalKey } from './global_key.ts';
import { frames, mount } from './testing/test_fixture.tsx';

let unmount: (() => Promise<void>) | null = null;
afterEach(async () => {
  await unmount?.();
  unmount = null;
});

describe('GlobalKey', () => {
  it('measures its element in viewport coordinates, scrolling included', async () => {
    const key = new GlobalKey<HTMLDivElement>();
    const mounted = await mount(
      <div
        data-scroller
        style={{
          position: 'absolute',
          top: '100px',
          left: '0',
          width: '375px',
          height: '300px',
          overflowY: 'auto',
        }}
      >
        <div style={{ height: '200px' }} />
        <div ref={key.ref} style={{ marginLeft: '30px', width: '80px', height: '40px' }} />
        <div style={{ height: '1000px' }} />
      </div>,
    );
    unmount = mounted.unmount;
    expect(key.currentElement).toBeInstanceOf(HTMLDivElement);
    // The scroller starts at 100 and the spacer above the element takes 200, hence a top of 300.
    expect(key.currentRect()).toMatchObject({ left: 30, top: 300, width: 80, height: 40 });

    // Scrolling by 150 moves the box from 300 to 150, and its height of 40 puts the bottom at 190.
    mounted.host.querySelector<HTMLElement>('[data-scroller]')!.scrollTop = 150;
    expect(key.currentRect()).toMatchObject({ top: 150, bottom: 190 });
  });

  it('gives no rect when the element is gone or not laid out', async () => {
    const key = new GlobalKey();
    let setMode!: (mode: 'shown' | 'hidden' | 'gone') => void;
    function View() {
      const [mode, set] = useState<'shown' | 'hidden' | 'gone'>('shown');
      setMode = set;
      return mode === 'gone' ? null : (
        <div ref={key.ref} style={{ display: mode === 'hidden' ? 'none' : 'block' }} />
      );
    }
    const mounted = await mount(<View />);
    unmount = mounted.unmount;
    expect(key.currentRect()).not.toBeNull();
    // With `display: none` the element is still attached, so only its empty list of client rects
    // tells that there is nothing to measure.
    await act(() => setMode('hidden'));
    expect(key.currentRect()).toBeNull();
    await act(() => setMode('gone'));
    expect(key.currentElement).toBeNull();
    expect(key.currentRect()).toBeNull();
  });

  it('follows the key to a new element without being cleared by the old one', async () => {
    const key = new GlobalKey();
    let swap!: () => void;
    function View() {
      const [first, setFirst] = useState(true);
      swap = () => setFirst(false);
      // Different tags force a new element while the same `ref` function serves both, so the old
      // element's clean-up must not wipe the new one.
      return first ? <p ref={key.ref} /> : <section ref={key.ref} />;
    }
    const mounted = await mount(<View />);
    unmount = mounted.unmount;
    await act(() => swap());
    expect(key.currentElement?.tagName).toBe('SECTION');
  });

  describe('watchRect', () => {
    async function watched() {
      const key = new GlobalKey();
      const mounted = await mount(
        <div>
          <div data-above style={{ height: '100px' }} />
          <div ref={key.ref} style={{ width: '80px', height: '40px' }} />
        </div>,
      );
      unmount = mounted.unmount;
      const above = mounted.host.querySelector<HTMLElement>('[data-above]')!;
      const moves: number[] = [];
      const stop = key.watchRect((rect) => moves.push(rect.top));
      return { key, above, moves, stop };
    }

    it('reports each move of the element once, and nothing while it stays or is not laid out', async () => {
      const { key, above, moves, stop } = await watched();
      const start = key.currentRect()!.top;
      await frames(3);
      // The box at the start is the baseline and is not reported as a move.
      expect(moves).toEqual([]);
      above.style.height = '130px';
      await frames(3);
      expect(moves).toEqual([start + 30]);
      // While hidden the element has no box, so the watcher keeps the last one it reported.
      // Showing it again together with the change from 130 to 150 gives a single report, 50 below
      // the start.
      key.currentElement!.style.display = 'none';
      await frames(3);
      key.currentElement!.style.display = '';
      above.style.height = '150px';
      await frames(3);
      expect(moves).toEqual([start + 30, start + 50]);
      stop();
    });

    it('measures nothing more once stopped', async () => {
      const { key, above, moves, stop } = await watched();
      stop();
      // The spy comes after `watchRect` took its first measurement, so any call it counts would
      // come from a frame after `stop`.
      const measure = vi.spyOn(key.currentElement!, 'getBoundingClientRect');
      above.style.height = '200px';
      await frames(3);
      expect(moves).toEqual([]);
      expect(measure).not.toHaveBeenCalled();
    });
  });
});
