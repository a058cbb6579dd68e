import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { GuiBanner } from '#kit/gui_banner/gui_banner.tsx';
import { mount } from '#platform/testing/test_fixture.tsx';
import '../hall_page.css';

let unmount: (() => Promise<void>) | null = null;
afterEach(async () => {
  await unmount?.();
  unmount = null;
  await page.viewport(414, 896);
});

/** The hall's banner band as the page builds it, with three pictures. */
async function showBand(pictures: number) {
  const mounted = await mount(
    <div class="hall-page__banner">
      {pictures > 0 ? (
        <GuiBanner
          items={Array.from({ length: pictures }, (_, i) => (
            <div
              class="hall-banner__empty"
              style={{ background: ['#f53f3f', '#ff7d00', '#00b42a'][i % 3] }}
            />
          ))}
          height={150}
        />
      ) : (
        <div />
      )}
    </div>,
  );
  unmount = mounted.unmount;
  return mounted.host.querySelector<HTMLElement>('.hall-page__banner')!;
}

describe('the banner band of the hall page', () => {
  it.each([320, 360, 390])(
    'at %i wide holds the whole banner and its dots, without sideways scrolling',
    async (width) => {
      await page.viewport(width, 800);
      const band = await showBand(3);
      const box = band.getBoundingClientRect();
      expect(box.width).toBe(width);
      expect(box.height).toBe(150);
      const picture = band.querySelector('[data-page="0"]')!.getBoundingClientRect();
      expect([picture.top, picture.bottom, picture.width]).toEqual([box.top, box.top + 150, width]);
      const dots = [...band.querySelectorAll('[data-dot]')].map((dot) => dot.getBoundingClientRect());
      expect(dots).toHaveLength(3);
      for (const dot of dots) {
        expect(dot.top).toBeGreaterThanOrEqual(box.top);
        expect(dot.bottom).toBeLessThanOrEqual(box.bottom);
        expect(dot.left).toBeGreaterThanOrEqual(0);
        expect(dot.right).toBeLessThanOrEqual(width);
        // shown, not clipped away by the band
        const hit = document.elementFromPoint(dot.left + dot.width / 2, dot.top + dot.height / 2);
        expect(hit?.closest('.hall-page__banner')).toBe(band);
      }
      expect(document.documentElement.scrollWidth).toBeLessThanOrEqual(width);
    },
  );

  it('stays 120 high while it holds no banner', async () => {
    const band = await showBand(0);
    expect(band.getBoundingClientRect().height).toBe(120);
  });
});
