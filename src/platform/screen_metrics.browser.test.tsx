/*
 * Checks the metrics against a real browser viewport, first as a single reading and then through
 * the hook across a resize. The viewport is set to 375 by 812 after each test, since the last one
 * shrinks it to 320 by 600.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { currentScreenMetrics, useScreenMetrics } from './screen_metrics.ts';
import { byText, mount, settle } from './testing/test_fixture.tsx';

afterEach(async () => {
  await page.viewport(375, 812);
});

describe('screen metrics', () => {
  it('are the viewport in CSS pixels with no keyboard and no safe-area insets here', () => {
    expect(currentScreenMetrics()).toEqual({
      width: 375,
      height: 812,
      padding: { top: 0, right: 0, bottom: 0, left: 0 },
      viewInsets: { bottom: 0 },
      devicePixelRatio: window.devicePixelRatio,
    });
  });

  it('re-render the hook user when the viewport resizes', async () => {
    function View() {
      const metrics = useScreenMetrics();
      return <div>{`${metrics.width}x${metrics.height}`}</div>;
    }
    const { unmount } = await mount(<View />);
    expect(byText('375x812')).not.toBeNull();
    // Listening starts before the viewport changes, so the event cannot be missed and leave the
    // await hanging.
    const resized = new Promise((resolve) => window.addEventListener('resize', resolve, { once: true }));
    await page.viewport(320, 600);
    await resized;
    // The resize event only sets state, so the new text is looked for after settling.
    await settle();
    expect(byText('320x600')).not.toBeNull();
    await unmount();
  });
});
