/*
 * Compares the colour drawn through `GreyFilter` with the weighted sum of its channels; for the
 * purple that is 24.9 + 27.73 + 25.3 = 77.93.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GreyFilter } from './grey_filter.tsx';
import { drawnColour, mount } from './testing/test_fixture.tsx';

let unmount: (() => Promise<void>) | null = null;
afterEach(async () => {
  await unmount?.();
  unmount = null;
});

describe('GreyFilter', () => {
  it.each([
    ['red', 'rgb(255, 0, 0)', 76.5],
    ['primary purple', 'rgb(83, 47, 230)', 0.3 * 83 + 0.59 * 47 + 0.11 * 230],
    ['white', 'rgb(255, 255, 255)', 255],
  ])('draws %s as the grey of its luminosity', async (_, colour, luminosity) => {
    const mounted = await mount(
      <GreyFilter>
        <div style={{ width: '40px', height: '40px', background: colour }} />
      </GreyFilter>,
    );
    unmount = mounted.unmount;
    // The filter's `svg` precedes the content in the box, so the last child is the coloured
    // square.
    const [r, g, b] = await drawnColour(mounted.host.firstElementChild!.lastElementChild!);
    // The tolerance leaves room for rounding to whole channel values.
    for (const channel of [r, g, b]) expect(Math.abs(channel - luminosity)).toBeLessThanOrEqual(1.5);
  });
});
