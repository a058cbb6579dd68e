import { describe, expect, it } from 'vitest';
import { keyboardInset } from './screen_metrics.ts';

describe('keyboardInset', () => {
  it.each([
    [812, 812, 0],
    [812, 512, 300],
    [812, 511.5, 300.5],
    // the visual viewport can briefly be the taller one while the browser bars move
    [700, 760, 0],
  ])('layout %d, visual %d: %d', (layout, visual, inset) => {
    expect(keyboardInset(layout, visual)).toBe(inset);
  });
});
