/*
 * Measures the layout of the hall page's banner band in a real browser, at several widths and on
 * both platforms. Each case mounts the whole goods hall, records where band, filter bar and first
 * card stand before any banner has come, then lets the banner request succeed or fail and compares
 * the positions again. The request is held or refused through the sandbox's control, which must be
 * told before the screen is mounted. Viewport, platform and the safe-area properties are shared by
 * the whole document, so the teardown puts them back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { useBrowserSandbox } from '#business/testing/browser_sandbox.ts';
import { regionAssetBase } from '#kit/gui_area_selector/testing/region_assets.ts';
import { type CallerScreen, mountCallerScreen } from '#kit/testing/kit_fixture.tsx';
import { configureAssetBase } from '#platform/assets.ts';
import { configurePlatform, type Platform } from '#platform/device.ts';
import { MemoryPreferences } from '#platform/preferences/memory_preferences.ts';
import { configurePreferences } from '#platform/preferences/shared_preferences.ts';
import { waitFor } from '#platform/testing/test_fixture.tsx';
import { ErrMsgPopover } from '../../../widgets/err_msg_popover/err_msg_popover.tsx';
import GoodsHallScreen from '../../home/goods_hall_screen.tsx';
import { hallOperation } from '../hall_view_model.ts';

/**
 * The sandbox supplies both sides the page talks to: host() for the app's bridge and control() for
 * the back end's replies.
 */
const session = useBrowserSandbox();
let screen: CallerScreen | null = null;

beforeEach(async () => {
  await session.control().reset();
  configureAssetBase(regionAssetBase);
  configurePreferences(new MemoryPreferences());
  // A failed location keeps the offer to switch to the GPS city from being drawn over the list
  // that is measured.
  session.host().answer('/location/info', () => ({ code: 500, msg: '没有定位' }));
  session.host().answer('/login/login_info', () => ({ code: 200, data: { role: 'DRIVER' } }));
});
afterEach(async () => {
  // The popover is process-wide and does not go away with the screen, so it is hidden separately.
  ErrMsgPopover._hideLocationTip();
  configurePreferences(null);
  await screen?.unmount();
  screen = null;
  configurePlatform(null);
  // These properties sit on the root element and outlive the screen; left in place, an ios case
  // would shift the android case after it.
  document.documentElement.style.removeProperty('--marlu-safe-top');
  document.documentElement.style.removeProperty('--marlu-safe-bottom');
  await page.viewport(414, 896);
});

/** Where the band, the filter bar and the first card are drawn, in screen coordinates. */
function places() {
  // The rectangles are reduced to plain numbers, so two readings can be compared with toEqual. The
  // non-null assertions require that a card is already drawn.
  const band = document.querySelector<HTMLElement>('.hall-page__banner')!.getBoundingClientRect();
  const filter = document.querySelector<HTMLElement>('.hall-page__filter')!.getBoundingClientRect();
  const card = document.querySelector<HTMLElement>('.hall-card')!.getBoundingClientRect();
  return { band: [band.top, band.height, band.width], filter: filter.top, card: card.top };
}

const pictures = () => [...document.querySelectorAll<HTMLElement>('.hall-page__banner img')];

describe('the banner band of the hall page', () => {
  // Banners that arrive are tried at three widths on each platform; a refused request is tried
  // once per platform, at the narrowest and the widest.
  it.each<[number, Platform, 'arrive' | 'fail']>([
    [320, 'android', 'arrive'],
    [360, 'android', 'arrive'],
    [390, 'android', 'arrive'],
    [320, 'ios', 'arrive'],
    [360, 'ios', 'arrive'],
    [390, 'ios', 'arrive'],
    [320, 'android', 'fail'],
    [390, 'ios', 'fail'],
  ])(
    'at %i wide on %s stays 120 high and keeps the list in place when the banners %s',
    async (width, platform, outcome) => {
      // The width is set before mounting, so the first layout already uses it.
      await page.viewport(width, 800);
      configurePlatform(platform);
      if (platform === 'ios') {
        document.documentElement.style.setProperty('--marlu-safe-top', '47px');
        document.documentElement.style.setProperty('--marlu-safe-bottom', '34px');
      }
      // Held, the banners come after the first card; refused, the band is left empty.
      await session
        .control()
        .next({ operation: hallOperation.banner, answer: outcome === 'arrive' ? 'hold' : 'fail' });
      screen = await mountCallerScreen(() => <GoodsHallScreen />);
      await waitFor(() => expect(document.querySelector('.hall-card')).not.toBeNull());
      // Taken while the banners are still held or have been refused, this is the reference for the
      // comparison at the end.
      const before = places();
      // slice(1) drops the band's top, which depends on the safe area, and leaves height and
      // width: [120, 320] in the first case.
      expect(before.band.slice(1)).toEqual([120, width]);
      // The filter bar begins exactly where the band ends, so an empty band takes up the same room
      // as a full one.
      expect(before.filter).toBe(before.band[0]! + 120);

      // Banners are requested after the first card, so the request has to be waited for; releasing
      // before it exists would have nothing to let go.
      const bannerAsked = async () =>
        expect(await session.control().calls(hallOperation.banner)).toHaveLength(1);
      if (outcome === 'arrive') {
        await waitFor(bannerAsked);
        await session.control().release(hallOperation.banner);
        await waitFor(() => expect(pictures().length).toBeGreaterThan(0));
        const band = document.querySelector<HTMLElement>('.hall-page__banner')!.getBoundingClientRect();
        // The first page covers the band; the dots lie inside it and are not covered.
        const first = document.querySelector('[data-page="0"]')!.getBoundingClientRect();
        expect([first.top, first.height, first.width]).toEqual([band.top, 120, width]);
        expect(pictures()[0]!.getBoundingClientRect().height).toBe(120);
        const dots = [...document.querySelectorAll('.hall-page__banner [data-dot]')];
        expect(dots.length).toBe(pictures().length);
        for (const dot of dots) {
          const box = dot.getBoundingClientRect();
          expect(box.top).toBeGreaterThanOrEqual(band.top);
          expect(box.bottom).toBeLessThanOrEqual(band.bottom);
          expect(box.left).toBeGreaterThanOrEqual(0);
          expect(box.right).toBeLessThanOrEqual(width);
          // The topmost element at the dot's centre must belong to the band; if the filter bar or
          // a card lay over the dot, closest would give null.
          const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
          expect(hit?.closest('.hall-page__banner')).not.toBeNull();
        }
      } else {
        await waitFor(bannerAsked);
        // Absence cannot be waited for, so a picture gets 100 ms in which it could wrongly appear.
        await new Promise((resolve) => setTimeout(resolve, 100));
        expect(pictures()).toEqual([]);
      }
      // Equal tops before and after mean that the list did not jump, with banners or without.
      expect(places()).toEqual(before);
      // A wider scroll width would mean that something sticks out and the page can be dragged
      // sideways.
      expect(document.documentElement.scrollWidth).toBeLessThanOrEqual(width);
    },
  );
});
