/*
 * Checks the jump operations from the host's side: which URL arrives, what the console shows, and
 * when a jump is refused. Each test calls an operation, the fake host records the channel call,
 * and `opened` reads the URLs back in call order. Time stands still unless a test moves it, so a
 * second jump within a test needs the clock advanced by at least 500 ms to be accepted. The
 * guard's last-jump time lives in the module under test and outlasts a single test, hence the
 * reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHost } from '#bridge/testing/fake_host.ts';
import { BaseViewModel } from '#business/base_view_model.ts';
import {
  GotoNativeH5,
  GotoNativePage,
  JumpTooSoonError,
  RouteMixIn,
  resetRouteGuardForTest,
} from './route_mixin.ts';

let host: FakeHost;

beforeEach(() => {
  // Only `Date` is faked, so promises and real timers still run while the guard and the interval
  // line see a fixed clock.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-03-01T08:00:00Z') });
  // Every test starts at the same instant; a time left by the test before would make the first
  // jump look too soon.
  resetRouteGuardForTest();
  host = FakeHost.install();
  host.answer('/open_page/h5_js_bridge', () => ({ code: 200, msg: '', data: null }));
  // Besides keeping the output quiet, this spy records the lines that the two printing tests read
  // through `vi.mocked(console.log)`.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  FakeHost.uninstall();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The URLs the host was asked to open. */
const opened = () =>
  host.callsTo('/open_page/h5_js_bridge').map((call) => {
    // The operations pass just `{ url }`; the header and the "form-data" wrapping seen here are
    // added on the way to the host.
    const args = call.args as { header: { method: string }; 'form-data': { url: string } };
    // Checked inside the helper, so each test that reads the URLs also proves that they went out
    // as jumps.
    expect(args.header.method).toBe('JUMP');
    return args['form-data'].url;
  });

describe('jump URLs', () => {
  // Each row holds a function rather than a promise, so the jump starts inside its test, after the
  // guard is reset and the host installed. The "?" is appended even when there is no query, which
  // is why some URLs end with it. A null parameter is sent as the text "null", and a space as "+".
  it.each([
    ['gotoMine', () => GotoNativePage.gotoMine(), 'truckdriver://home?tab=my'],
    ['gotoHome without a query', () => GotoNativePage.gotoHome(), 'truckdriver://home?tab=noChange'],
    [
      'gotoHome with a query',
      () => GotoNativePage.gotoHome({ query: { tab: 'goods' } }),
      'truckdriver://home?tab=goods',
    ],
    ['gotoBankContractMode', () => GotoNativePage.gotoBankContractMode(), 'truckdriver://bankInfo?'],
    ['gotoMessageList', () => GotoNativePage.gotoMessageList(), 'truckdriver://messagelist?'],
    [
      'gotoSupplementDriverInfo without a plate',
      () => GotoNativePage.gotoSupplementDriverInfo('330106198503127719', null),
      'truckdriver://supplementDriverInfo?driverCard=330106198503127719&licenseNumber=null',
    ],
    [
      'gotoBankInfoFromCert with JSON, a boolean and Chinese',
      () => GotoNativePage.gotoBankInfoFromCert({ info: '{"payeeName":"张 三"}', forceAddCard: true }),
      'truckdriver://bankInfoFromCert?info=%7B%22payeeName%22%3A%22%E5%BC%A0+%E4%B8%89%22%7D&forceAddCard=true',
    ],
    [
      'gotoContract on a base URL with port and path',
      () => GotoNativeH5.gotoContract('https://H5.Example.com:8443/base/index.html?x=1'),
      'https://h5.example.com/app/vanto-driver-app/contract?gcEnable=1',
    ],
    [
      'gotoGoodsReceiving keeps a "gcEnable" of 0',
      () => GotoNativeH5.gotoGoodsReceiving('http://h5.example.com', { routeId: 'R1', gcEnable: 0 }),
      'http://h5.example.com/app/vanto-driver-app/goods/receiving?routeId=R1&gcEnable=0',
    ],
    [
      'gotoOrderDetail replaces a null "gcEnable" in its place',
      () => GotoNativeH5.gotoOrderDetail('https://h5.example.com', { gcEnable: null, id: 7 }),
      'https://h5.example.com/app/vanto-driver-app/orderDetail?gcEnable=1&id=7',
    ],
    [
      'a web host without a scheme',
      () => GotoNativeH5.gotoContract('h5.example.com'),
      'https://h5.example.com/app/vanto-driver-app/contract?gcEnable=1',
    ],
    [
      'an absent web host',
      () => GotoNativeH5.gotoContract(null),
      'https:///app/vanto-driver-app/contract?gcEnable=1',
    ],
  ])('%s', async (_name, jump, url) => {
    await jump();
    // Comparing the whole list also proves that one operation makes exactly one host call.
    expect(opened()).toEqual([url]);
  });

  // The base URL's trailing slash does not double up, because only its scheme and host name are
  // used. `gcEnable=1` lands after `companyId` since it is added to a copy of the query, while
  // `gotoWebUrl` skips URL building and adds nothing.
  it('gives the mixed-in operations to a view model', async () => {
    class CaptainViewModel extends RouteMixIn(BaseViewModel) {}
    const model = new CaptainViewModel();
    expect(model).toBeInstanceOf(BaseViewModel);
    await model.gotoWebBaseUrl('https://h5.example.com/', '/app/marlu-h5/captain/bank', { companyId: 'C 1' });
    // Without this step the second jump would come 0 ms after the first and be refused.
    vi.setSystemTime(Date.now() + 500);
    await model.gotoWebUrl('https://pay.example.com/wallet?from=app');
    expect(opened()).toEqual([
      'https://h5.example.com/app/marlu-h5/captain/bank?companyId=C+1&gcEnable=1',
      'https://pay.example.com/wallet?from=app',
    ]);
  });

  // The first jump has no predecessor and prints a zero interval. 61,250 ms then reads as 1
  // minute, 1 second and 250,000 microseconds: "0:01:01.250000".
  it('prints the URL and the time since the last jump', async () => {
    const log = vi.mocked(console.log);
    await GotoNativePage.gotoMine();
    vi.setSystemTime(Date.now() + 61_250);
    await GotoNativePage.gotoMine();
    expect(log.mock.calls.map(([line]) => line)).toEqual([
      '跳转native的url:truckdriver://home?tab=my',
      'open_page间隔时间:0:00:00.000000',
      '跳转native的url:truckdriver://home?tab=my',
      'open_page间隔时间:0:01:01.250000',
    ]);
  });

  it('prints the URL masked, and sends it to the host as it is', async () => {
    const log = vi.mocked(console.log);
    const info = '{"bankCard":"6222021234567890","idCard":"11010519491231002X","token":"tk-1"}';
    await GotoNativePage.gotoBankInfoFromCert({ info, phone: '13800138000' });
    const sent = `truckdriver://bankInfoFromCert?${new URLSearchParams({ info, phone: '13800138000' })}`;
    expect(opened()).toEqual([sent]);
    // Card and ID numbers keep their first three and last four characters, so 16 digits show nine
    // stars; the token is hidden whole.
    const masked = '{"bankCard":"622*********7890","idCard":"110***********002X","token":"***"}';
    expect(log.mock.calls[0]?.[0]).toBe(
      `跳转native的url:truckdriver://bankInfoFromCert?info=${encodeURIComponent(masked)}&phone=138****8000`,
    );
  });
});

describe('the 500 ms jump guard', () => {
  // Moves the frozen clock forward from where it stands, so successive calls add up.
  const later = (ms: number) => vi.setSystemTime(Date.now() + ms);

  // The guard refuses a gap below 500 ms, so 499 and 500 pin both sides of the limit.
  it.each([
    [300, 1],
    [499, 1],
    [500, 2],
    [600, 2],
  ])('two taps %d ms apart open %d page(s)', async (gap, pages) => {
    await GotoNativePage.gotoMine();
    later(gap);
    // Not awaited yet: the refusal arrives as a rejected promise, which the next line must be able
    // to examine.
    const second = GotoNativePage.gotoMine();
    if (pages === 1) await expect(second).rejects.toThrow('_openNativeBridge: jump time is too short');
    else await second;
    expect(opened()).toHaveLength(pages);
  });

  // Jumps come at 0, 300 and 500 ms. The one at 300 is refused; had it moved the guard, the last
  // would be only 200 ms after it and fail too.
  it('is shared by native and web jumps, and a refused jump does not move it', async () => {
    await GotoNativePage.gotoMine();
    later(300);
    await expect(GotoNativeH5.gotoContract('https://h5.example.com')).rejects.toBeInstanceOf(
      JumpTooSoonError,
    );
    later(200);
    await GotoNativeH5.gotoContract('https://h5.example.com');
    expect(opened()).toHaveLength(2);
  });
});
