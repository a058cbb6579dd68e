/*
 * Checks that the object store test page shows a placeholder first and the sample photo once a
 * signed address can be had. The first group delays the lookup of that address to make both states
 * visible; the second starts without build information and pushes it later. Both rely on
 * `loadedImage`, which waits for a picture that has really been decoded.
 */
import type { Frame } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openHost, type Session, startSession, startupReadsDone, useSettledHost } from './harness.ts';

const sampleKeyPath = 'vanto/vanto_capacity/2020-03-20/1661671518438252549';
const placeholder = 'assets/images/certification/bg_id_card_front.png';

/** The shown picture whose address holds `srcPart`, once it has loaded: its address and natural width. */
async function loadedImage(frame: Frame, srcPart: string): Promise<{ src: string; width: number }> {
  // A broken image also counts as `complete` but has a natural width of 0, so both conditions are
  // needed. Returning null keeps the wait going.
  const handle = await frame.waitForFunction((part) => {
    const image = [...document.images].find((img) => img.src.includes(part));
    return image?.complete && image.naturalWidth > 0 ? { src: image.src, width: image.naturalWidth } : null;
  }, srcPart);
  return (await handle.jsonValue())!;
}

describe('the object store test page in the host stand-in', () => {
  const settled = useSettledHost();

  it('shows the placeholder, then the sample photo by its signed sandbox URL', async () => {
    // Hold the lookup back, so that the placeholder can be seen first.
    let release!: () => void;
    // The executor runs at once, so `release` is assigned before anything can call it.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Installed before the page opens, so its first lookup is already caught. Only requests naming
    // `ossDownload` wait; the others continue immediately.
    await settled.host().page.route('**/wechat/router?*', async (route) => {
      if (route.request().url().includes('ossDownload')) await held;
      await route.continue();
    });
    await settled.host().page.evaluate(() => window.devhost!.open('ossTestPage', {}));
    const frame = await settled.host().module();
    await frame.getByText('OssImage').waitFor();
    expect((await loadedImage(frame, placeholder)).width).toBeGreaterThan(0);

    release();
    const photo = await loadedImage(frame, sampleKeyPath);
    const url = new URL(photo.src);
    expect(url.origin).toBe(new URL(settled.session().devhost.sandboxBaseUrl).origin);
    // The key forms the path unchanged, while expiry and signature travel in the query.
    expect(url.pathname).toBe(`/oss/${sampleKeyPath}`);
    expect(url.searchParams.get('Expires')).toMatch(/^\d+$/);
    expect(url.searchParams.get('Signature')).toBeTruthy();
    expect(photo.width).toBeGreaterThan(0);
  });

  it('changes nothing on "选择照片"', async () => {
    // Opens nothing itself: it works on the test page that the test above left open.
    const frame = await settled.host().module();
    await frame.getByText('选择照片', { exact: true }).click();
    // The pattern is anchored at both ends, so each label matches only while nothing follows its
    // colon. Two matches mean that both are still empty.
    expect(await frame.getByText(/^(已选择照片|上传结果)：$/).count()).toBe(2);
  });
});

describe('the object store test page built before the build information', () => {
  // A session of its own, because this host must start with the build information failing.
  let session: Session;

  beforeAll(async () => {
    session = await startSession();
  });
  afterAll(() => session?.close());

  it('shows the sample photo once the host pushes the build information', async () => {
    const host = await openHost(session, 'ossTestPage', {}, { failing: ['/config/build_info'] });
    await startupReadsDone(host);
    const frame = await host.module();
    await frame.getByText('OssImage').waitFor();
    expect((await loadedImage(frame, placeholder)).width).toBeGreaterThan(0);

    const buildInfo = await host.page.evaluate(async () => {
      const config = await (await fetch('/__devhost/config.json')).json();
      return { base_url: config.sandboxBaseUrl, access_id: config.accessId, secret: config.secret, env: 0 };
    });
    const reply = JSON.parse(String(await host.push('/config/build_info', 'SET', buildInfo)));
    expect(reply.code).toBe(200);
    expect((await loadedImage(frame, sampleKeyPath)).width).toBeGreaterThan(0);
  });
});
