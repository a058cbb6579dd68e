/*
 * Checks which addresses a banner tap makes the host open, by calling onBannerTap directly against
 * a fake host, with no page mounted. The host answers the login read through a replaceable
 * function and records each request to open a page; the cases then compare the recorded addresses.
 * The setup before each case restores a plain driver login, so a case changes the role only for
 * itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiConfigs } from '#business/configs/api_configs.ts';
import { useBrowserSandbox } from '#business/testing/browser_sandbox.ts';
import { resetRouteGuardForTest } from '#module/utils/route_mixin.ts';
import { HallBannerEntity } from '../../../records/hall_banner_entity.ts';
import { onBannerTap } from './hall_banner.tsx';

const session = useBrowserSandbox();
/**
 * The host's handler calls this at the time of the tap, so a case can replace it after the setup
 * has registered the handler.
 */
let role: () => Record<string, unknown>;

beforeEach(() => {
  resetRouteGuardForTest();
  ApiConfigs.h5BaseUrl = 'https://h5.example.com/';
  role = () => ({ code: 200, msg: '', data: { role: 'DRIVER' } });
  session.host().answer('/login/login_info', () => role());
  session.host().answer('/open_page/h5_js_bridge', () => ({ code: 200, msg: '', data: null }));
});

/** The addresses the host was asked to open. */
const opened = () =>
  session
    .host()
    .callsTo('/open_page/h5_js_bridge')
    .map((call) => String((call.args as { 'form-data': { url: string } })['form-data'].url));

/**
 * The fields are spread last and override the defaults. adType, jumpUrl and remark have no
 * default, so a case that leaves one out tests its absence.
 */
const banner = (fields: Record<string, unknown>) =>
  new HallBannerEntity({
    nickName: '春运专线',
    orgcode: 'ORG330100001',
    imageUrl: 'https://x/1.png',
    ...fields,
  });

describe('onBannerTap', () => {
  it("opens the driver web app's order page with the banner's keys for adType 0", async () => {
    await onBannerTap(banner({ adType: 0, appId: 'wx01' }));
    const [url] = opened();
    expect(url).toMatch(/^https:\/\/h5\.example\.com\/app\/vanto-driver-app\/order\?/);
    // Reading the query through URL decodes it, so the Chinese name compares equal to the plain
    // text.
    const query = new URL(url!).searchParams;
    expect([query.get('nickName'), query.get('orgcode'), query.get('appId')]).toEqual([
      '春运专线',
      'ORG330100001',
      'wx01',
    ]);
  });

  // An empty list means the host was asked for nothing. The partner and adType 2 rows carry a
  // valid web address, so only the mark or the type can be what stops them.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'a web address',
      { adType: 1, jumpUrl: 'https://ad.example.com/p?id=7' },
      ['https://ad.example.com/p?id=7'],
    ],
    [
      'a partner mark in the remark',
      { adType: 1, jumpUrl: 'https://ad.example.com/', remark: 'Osmer 合作' },
      [],
    ],
    ['no address', { adType: 1 }, []],
    ['an address that is no web page', { adType: 1, jumpUrl: 'javascript:alert(1)' }, []],
    ['an app link', { adType: 1, jumpUrl: 'truckdriver://home?tab=my' }, []],
    ['adType 2', { adType: 2, jumpUrl: 'https://ad.example.com/' }, []],
    ['no adType', { jumpUrl: 'https://ad.example.com/' }, []],
  ])('for adType 1 and others: %s', async (_case, fields, urls) => {
    await onBannerTap(banner(fields));
    expect(opened()).toEqual(urls);
  });

  // Both replies name a captain and differ in the code: 200 is believed and gives 0 openings, 500
  // is not and gives 1.
  it.each<[string, () => Record<string, unknown>, number]>([
    ['a fleet captain stays on the hall', () => ({ code: 200, msg: '', data: { role: 'CAPTAIN' } }), 0],
    [
      'a failed login read does not stop the tap',
      () => ({ code: 500, msg: 'busy', data: { role: 'CAPTAIN' } }),
      1,
    ],
  ])('%s', async (_case, reply, count) => {
    role = reply;
    await onBannerTap(banner({ adType: 1, jumpUrl: 'https://ad.example.com/' }));
    expect(opened()).toHaveLength(count);
  });
});
