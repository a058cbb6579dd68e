/*
 * Checks which path, method word and form data each static helper puts on the host channel, using
 * a fake host that records the calls.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ChannelUtil } from './channel_util.ts';
import { FakeHost } from './testing/fake_host.ts';

let host: FakeHost;
beforeEach(() => {
  host = FakeHost.install();
});
afterEach(() => FakeHost.uninstall());

describe('ChannelUtil', () => {
  // The setCall row names no path in its call, yet expects "/config/referer"; its extra "other"
  // entry must still be sent.
  it.each([
    ['getCall without params', () => ChannelUtil.getCall('/location/info'), '/location/info', 'GET', {}],
    [
      'getCall with params',
      () => ChannelUtil.getCall('/location/info', { latest: true }),
      '/location/info',
      'GET',
      { latest: true },
    ],
    [
      'setCall',
      () => ChannelUtil.setCall({ referer: 'r1', other: 1 }),
      '/config/referer',
      'SET',
      { referer: 'r1', other: 1 },
    ],
    [
      'jumpCall',
      () => ChannelUtil.jumpCall('/open_page/h5_js_bridge', { url: 'truckdriver://home?tab=my' }),
      '/open_page/h5_js_bridge',
      'JUMP',
      { url: 'truckdriver://home?tab=my' },
    ],
  ] as const)('%s', async (_, run, path, method, formData) => {
    // The reply is set only for the expected path, so a helper that used another path would be
    // rejected as having no handler.
    host.answer(path, () => ({ code: 200 }));
    expect((await run()).resultEntity.success).toBe(true);
    expect(host.callsTo(path).map((call) => call.args)).toEqual([
      { header: { method }, 'form-data': formData },
    ]);
  });
});
