/*
 * Mounts a KeepAliveStack of three bodies in a real browser and switches between them from outside
 * the component. Rendering Screen stores its state setter in setShown, so show has an effect only
 * after mount. Each test unmounts at its end, because body and byText are looked up again by the
 * next one.
 */
import { useState } from 'preact/hooks';
import { act } from 'preact/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { KeepAliveStack } from './keep_alive_stack.tsx';
import { byText, mount } from './testing/test_fixture.tsx';

function Body({ name }: { name: string }) {
  // Lives only in this component, so a body that was removed and built again would read 0.
  const [count, setCount] = useState(0);
  return (
    <div data-body={name} style={{ height: '100%', overflowY: 'auto' }}>
      <button type="button" onClick={() => setCount(count + 1)}>
        {`${name} ${count}`}
      </button>
      <div style={{ height: '3000px' }} />
    </div>
  );
}

let setShown: (index: number) => void = () => {};

function Screen() {
  const [index, setIndex] = useState(0);
  setShown = setIndex;
  return (
    <KeepAliveStack index={index}>
      {[() => <Body name="a" />, () => <Body name="b" />, () => <Body name="c" />]}
    </KeepAliveStack>
  );
}

const body = (name: string) => document.querySelector<HTMLElement>(`[data-body="${name}"]`);
/**
 * act lets the render finish, so the checks after it see the new state.
 */
const show = (index: number) => act(() => setShown(index));

describe('KeepAliveStack', () => {
  let unmount: (() => Promise<void>) | null = null;
  afterEach(async () => {
    await unmount?.();
  });

  it('builds a body the first time it is shown and keeps its state and scroll while hidden', async () => {
    ({ unmount } = await mount(<Screen />));
    expect(body('a')).not.toBeNull();
    expect(body('b')).toBeNull();
    expect(body('c')).toBeNull();

    // Raises the count to 1, the value looked for after the return to this body.
    await act(() => byText('a 0')!.click());
    body('a')!.scrollTop = 700;
    await show(1);
    expect(body('b')).not.toBeNull();
    expect(body('c')).toBeNull();
    // The hidden body is laid out, not removed from layout.
    expect(body('a')!.getBoundingClientRect().height).toBeGreaterThan(0);
    // Visibility hides the body but keeps its box, and with it the scroll position checked below.
    expect(getComputedStyle(body('a')!).visibility).toBe('hidden');

    await show(0);
    expect(byText('a 1')).not.toBeNull();
    expect(body('a')!.scrollTop).toBe(700);
    expect(getComputedStyle(body('b')!).visibility).toBe('hidden');
  });

  it('lets taps and focus reach only the shown body', async () => {
    ({ unmount } = await mount(<Screen />));
    await show(1);
    // The element around each body is the one that carries inert, which blocks focus and taps for
    // everything inside.
    const hidden = body('a')!.parentElement!;
    const shown = body('b')!.parentElement!;
    expect(hidden.inert).toBe(true);
    expect(shown.inert).toBe(false);
    const rect = byText('b 0')!.getBoundingClientRect();
    expect(document.elementFromPoint(rect.left + 2, rect.top + 2)?.textContent).toBe('b 0');
  });
});
