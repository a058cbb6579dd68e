/*
 * Browser tests for the two ways out of `SuccessPage`: its button, checked by the call that
 * reaches the fake host, and the title bar's back control, checked by the navigator's routes. Each
 * test mounts the page anew.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeHost } from '#bridge/testing/fake_host.ts';
import { type CallerScreen, flush, mountCallerScreen, tap } from '#kit/testing/kit_fixture.tsx';
import { resetRouteGuardForTest } from '#module/utils/route_mixin.ts';
import { byText, waitFor } from '#platform/testing/test_fixture.tsx';
import { SuccessPage } from './success_page.tsx';

let host: FakeHost;
let screen: CallerScreen;
// The host and its answer must be in place before the page mounts; resetting the route guard keeps
// one test's jump from affecting the next.
beforeEach(async () => {
  host = FakeHost.install();
  host.answer('/open_page/h5_js_bridge', () => ({ code: 200, msg: '', data: null }));
  resetRouteGuardForTest();
  screen = await mountCallerScreen(() => <SuccessPage />);
});
afterEach(async () => {
  await screen.unmount();
  FakeHost.uninstall();
});

describe('SuccessPage', () => {
  // The jump reaches the host asynchronously, hence the wait before its arguments are read.
  it('"返回个人中心" takes the driver to the host\'s "my" tab', async () => {
    expect(byText('提交成功')).not.toBeNull();
    await tap(byText('返回个人中心') as HTMLElement);
    await waitFor(() => expect(host.callsTo('/open_page/h5_js_bridge')).toHaveLength(1));
    const [call] = host.callsTo('/open_page/h5_js_bridge');
    expect(call.args).toMatchObject({ 'form-data': { url: 'truckdriver://home?tab=my' } });
  });

  it('back in its title bar closes it', async () => {
    await tap(document.querySelector('[aria-label="返回"]') as HTMLElement);
    await flush();
    expect(screen.navigator.routes).toHaveLength(1);
  });
});
