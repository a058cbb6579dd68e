/*
 * Runs the built module in a real WebKit browser against a native host, once per route for script
 * errors and then through a whole photo upload. The host and its sandbox control are shared by the
 * suite, while each inner group launches its own browser, because engine features are fixed at
 * launch. Tests open a launch URL, poll the page for text or status, then compare what the page
 * shows with the calls the host and the sandbox recorded.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SandboxControlClient } from '#devhost/sandbox/control_client.ts';
import { grainyPhotoScript } from './fixtures/grainy_photo.ts';
import { NativeHost } from './native_host.ts';
import { type WebKitBrowser as Browser, WebKitBrowser, webKitMissing } from './webkit.ts';

/**
 * Worked out while the module loads, because `describe.skipIf` needs the answer when the tests are
 * collected, before any hook runs.
 */
const missing = webKitMissing();
if (missing) console.warn(`Skipping the WebKit run: ${missing}`);

const identifyPic = 'capacity-scraping.OcrDataService.identifyPic';
// The origin-private file system of iOS WKWebViews (its sync access handle in workers). WebKit
// offers `createWritable` only with writable streams on as well. A WebDriver session's data store
// is ephemeral.
const fileSystem = { StorageAPI: true, FileSystem: true, AccessHandle: true };

/**
 * A page that never set up the error list yields "no bridge", so the comparison with an empty
 * array fails instead of passing unnoticed.
 */
const scriptErrors = (browser: Browser) =>
  browser.execute<string[]>('return window.__scriptErrors ?? ["no bridge"];');

/**
 * `JSON.stringify` turns the text into a quoted script literal, so quotes or backslashes in it
 * cannot break the function body.
 */
const textShown = (text: string) => `return document.body.innerText.includes(${JSON.stringify(text)});`;

/** A phone photo drawn in the page, with grain, as JPEG bytes. */
async function drawPhoto(browser: Browser): Promise<Buffer> {
  // WebDriver replies are JSON, which cannot carry raw bytes, hence base64 on the way out.
  const base64 = await browser.executeAsync<string>(`return await ${grainyPhotoScript(2000, 1500)};`);
  return Buffer.from(base64, 'base64');
}

describe.skipIf(missing !== null)('the built module in WebKit, in a native host', () => {
  let host: NativeHost;
  let control: SandboxControlClient;

  beforeAll(async () => {
    host = await NativeHost.start();
    control = new SandboxControlClient(host.sandbox.baseUrl);
  }, 120_000);
  afterAll(() => host?.close());

  describe('every route', () => {
    let browser: Browser;
    beforeAll(async () => {
      browser = await WebKitBrowser.launch(fileSystem);
      await control.scenario('default');
    }, 60_000);
    afterAll(() => browser?.close());

    // What each screen shows once it has opened.
    it.each<[string, Record<string, unknown>, string]>([
      ['goods_hall', {}, '全国'],
      ['general_certification', {}, '证件拍照'],
      ['basic_info', {}, '司机基础信息'],
      ['leader_verify', { isCaptainQr: false, companyId: 'ORG330100001' }, '车队长认证'],
      ['choose_car_length', {}, '6.8'],
      ['update_profile', { name: '张建国', updateType: 9, dealType: 2 }, '人车合影照片'],
      ['ossTestPage', {}, 'OssImage'],
      ['testTab', {}, '货源大厅'],
    ])('opens %s without a script error', async (route, args, shown) => {
      await browser.open(host.launchUrl(route, args));
      await browser.waitFor(textShown(shown), `"${shown}" on ${route}`);
      // Work left for idle time and lazily loaded parts runs after the first paint.
      await new Promise((done) => setTimeout(done, 1500));
      expect(await scriptErrors(browser)).toEqual([]);
    });
  });

  describe.each([
    ['on', true],
    ['off', false],
  ])('with the file system writable streams %s', (_name, writable) => {
    let browser: Browser;
    beforeAll(async () => {
      // The flag joins the shared features, so the "off" run passes `-FileSystemWritableStream`
      // explicitly and does not depend on the engine's default.
      browser = await WebKitBrowser.launch({ ...fileSystem, FileSystemWritableStream: writable });
      host.photo = await drawPhoto(browser);
    }, 60_000);
    afterAll(() => browser?.close());

    it('uploads the ID card photo and has it recognised', async () => {
      await control.scenario('certification.nothing_saved');
      host.photoForm = 'native path';
      // Both runs share this host. Without emptying the list, the second run would find two camera
      // calls where it expects one.
      host.calls.length = 0;
      await browser.open(host.launchUrl('general_certification'));
      await browser.waitFor(textShown('证件拍照'), 'the certification page');
      // Proves that the launch flag really changed the engine; otherwise both runs could exercise
      // the same path.
      expect(
        await browser.execute<boolean>(
          'return typeof FileSystemFileHandle === "function" && "createWritable" in FileSystemFileHandle.prototype;',
        ),
      ).toBe(writable);
      await browser.click('[role="button"][aria-label="身份证正面"]');
      await browser.clickText('拍照');
      // Gives a value for either final status, so a failed upload ends the wait at once and the
      // assertion below can report it with the page's console lines.
      const status = await browser.waitFor<string>(
        `const status = document.querySelector('.cert-photo-uploader__frame')?.dataset.status;
        return (status === 'existPic' || status === 'failure') && status;`,
        'the photo to upload or fail',
        30_000,
      );
      const lines = await browser.execute<string[]>('return window.__consoleLines;');
      expect(status, `console:\n${lines.join('\n')}`).toBe('existPic');
      expect(host.calls.filter((call) => call.method === '/bridge/pictures/camera')).toHaveLength(1);
      // Recognition answers only for a photo the object store holds.
      const recognised = await control.calls(identifyPic);
      expect(recognised.map((call) => call.params.infoType)).toEqual(['1']);
      expect(recognised[0]!.params.picUrl).toMatch(/^vanto\/vanto_capacity\/\d{4}-\d\d-\d\d\//);
      expect(await scriptErrors(browser)).toEqual([]);
    });
  });
});
