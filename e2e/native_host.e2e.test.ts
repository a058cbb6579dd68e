/*
 * Runs the built module in a browser against a native host and checks how it copes with each form
 * in which the camera can hand over a photo. One host, browser and drawn photo serve all tests,
 * while the scenario and the host's call list are reset before each. A test sets `photoForm`,
 * opens the certification page and photographs the card, then compares the tile, the upload
 * request and the recognition calls.
 */
import { type Browser, chromium, type Page, type Request } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SandboxControlClient } from '#devhost/sandbox/control_client.ts';
import { chromiumArgs, findChromium } from './chromium.ts';
import { grainyPhotoScript } from './fixtures/grainy_photo.ts';
import { NativeHost, type PhotoForm } from './native_host.ts';

const identifyPic = 'capacity-scraping.OcrDataService.identifyPic';

/** A phone photo: 12 MP with grain, well above the 1 MiB the module compresses to. */
async function drawPhoto(browser: Browser): Promise<Buffer> {
  // The script runs in a page because it draws there. Its result crosses back to Node as base64
  // text and is decoded into the JPEG's bytes.
  const page = await browser.newPage();
  const base64 = (await page.evaluate(grainyPhotoScript(3000, 4000))) as string;
  await page.close();
  return Buffer.from(base64, 'base64');
}

/** Taps the ID card's tile, takes the camera's photo, and gives the page's console lines. */
async function photographIdCard(host: NativeHost, page: Page): Promise<string[]> {
  // The listener goes on filling this array after the function returns, so the caller also sees
  // lines printed later. Lines from before this call are not in it.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await page.getByText('证件拍照', { exact: true }).waitFor();
  await page.locator('[role="button"][aria-label="身份证正面"]').click();
  await page.getByText('拍照', { exact: true }).click();
  // The host's list is emptied before each test, so a camera call found here belongs to this one.
  await expect.poll(() => host.calls.some((call) => call.method === '/bridge/pictures/camera')).toBe(true);
  return lines;
}

describe('the built module in a native host that hands over photos in its own forms', () => {
  let host: NativeHost;
  let browser: Browser;
  let control: SandboxControlClient;
  let photo: Buffer;

  // The module is built once in here, which is why this hook has a limit of 120 seconds.
  beforeAll(async () => {
    host = await NativeHost.start();
    browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs(), headless: true });
    control = new SandboxControlClient(host.sandbox.baseUrl);
    photo = await drawPhoto(browser);
    host.photo = photo;
  }, 120_000);
  // Either variable can be unset if the setup failed part way, hence the optional calls.
  afterAll(async () => {
    await browser?.close();
    await host?.close();
  });
  beforeEach(async () => {
    await control.scenario('certification.nothing_saved');
    host.calls.length = 0;
  });

  it.each<PhotoForm>(['native path', 'file: URL', 'https address', 'data: URL'])(
    'takes the ID card photo as a %s through upload and recognition',
    async (form) => {
      host.photoForm = form;
      const page = await host.open(browser, 'general_certification');
      const uploads: Request[] = [];
      page.on('request', (request) => {
        if (request.method() === 'POST' && new URL(request.url()).pathname.startsWith('/oss/'))
          uploads.push(request);
      });
      await photographIdCard(host, page);
      await expect
        .poll(() => page.locator('.cert-photo-uploader__frame[data-status="existPic"]').count(), {
          timeout: 30_000,
        })
        .toBe(1);
      // The store got the photo as taken, in full; the tile shows a compressed copy of the module's own.
      expect(uploads).toHaveLength(1);
      // The body carries the photo together with the form around it, so an upload in full is
      // longer than the photo itself. A compressed copy would fall short.
      expect(Number((await uploads[0]!.allHeaders())['content-length'])).toBeGreaterThan(photo.length);
      const shown = await page.locator('.cert-photo-uploader__frame img').first().getAttribute('src');
      expect(shown).toMatch(/^blob:/);
      expect((await control.calls(identifyPic)).map((call) => call.params.infoType)).toEqual(['1']);
      await page.close();
    },
  );

  it('says the upload failed, with one console line, when the photo the host names cannot be read', async () => {
    // With null the host writes no file and answers with a path whose name starts with `missing_`,
    // so the module's read fails.
    host.photoForm = null;
    const page = await host.open(browser, 'general_certification');
    const lines = await photographIdCard(host, page);
    await page.getByText('上传图片失败', { exact: true }).waitFor();
    expect(lines.filter((line) => line.includes('HostPictureError'))).toHaveLength(1);
    expect(await control.calls(identifyPic)).toEqual([]);
    expect(await page.locator('.cert-photo-uploader__frame[data-status="existPic"]').count()).toBe(0);
    // The host is shared, so the default form is put back for whatever runs next.
    host.photoForm = 'native path';
    await page.close();
  });
});
