/*
 * Mounts a view inside the theme's box and drives it through theme changes, checking that the
 * filter follows while the box element and the view stay as they were.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mount, settle } from '#platform/testing/test_fixture.tsx';
import { ApiConfigs } from './api_configs.ts';
import { ThemeConfigs } from './theme_configs.tsx';

let unmount: (() => Promise<void>) | null = null;
// Unmounting comes before the reset, and the optional call covers a case that failed before
// mounting.
afterEach(async () => {
  await unmount?.();
  unmount = null;
  ThemeConfigs.resetForTest();
});

describe('ThemeConfigs.configGrey', () => {
  it('follows the theme as settings arrive without building the view again', async () => {
    let builds = 0;
    function View() {
      builds += 1;
      return <p>view</p>;
    }
    const mounted = await mount(<div>{ThemeConfigs.configGrey(<View />, { height: '40px' })}</div>);
    unmount = mounted.unmount;
    const box = mounted.host.querySelector('p')!.parentElement!;
    expect([box.style.height, box.style.filter]).toEqual(['40px', '']);
    const cases: [style: string | null, grey: boolean][] = [
      // other settings (user, build information) notify too
      [null, false],
      ['black_white', true],
      ['black_white', true],
      ['normal', false],
    ];
    // Setting systemStyle redraws nothing by itself; the notification does. The repeated
    // "black_white" row shows that a second notification keeps the filter on.
    for (const [style, grey] of cases) {
      ThemeConfigs.systemStyle = style;
      ApiConfigs.changes.notifyListeners();
      await settle();
      expect(box.style.filter !== '', `theme ${style}`).toBe(grey);
      expect(mounted.host.querySelector('p')!.parentElement).toBe(box);
    }
    // One build in total: the four redraws reuse the view element handed in at mounting.
    expect(builds).toBe(1);
  });
});
