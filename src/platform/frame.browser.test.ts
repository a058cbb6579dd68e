/*
 * Checks in a real browser that a post-layout callback sees the sizes of the coming layout, runs
 * once and can be cancelled.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { addPostLayoutCallback } from './frame.ts';
import { frames } from './testing/test_fixture.tsx';

let box: HTMLDivElement | null = null;
afterEach(() => {
  box?.remove();
  box = null;
});

describe('addPostLayoutCallback', () => {
  it('runs once, after the layout of what was built, and not at all once cancelled', async () => {
    box = document.createElement('div');
    document.body.append(box);
    const seen: number[] = [];
    addPostLayoutCallback(() => seen.push(box!.offsetHeight));
    const cancel = addPostLayoutCallback(() => seen.push(-1));
    cancel();
    // Set after registering, so 123 proves the callback waited for layout; the later 50 would be
    // recorded if it ran again.
    box.style.height = '123px';
    await frames(3);
    box.style.height = '50px';
    await frames(2);
    expect(seen).toEqual([123]);
  });
});
