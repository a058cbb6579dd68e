/*
 * Tests the entry screen of the route "basic_info" inside a page container with a fake host
 * transport. The sandbox answers the driver status request; a single bad reply or missing host
 * settings bring up the failure view, and its retry must then open the form. `openedByHost` stores
 * the unmount function that the cleanup after each case calls.
 */
import { act } from 'preact/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HOST_CALL_DEADLINE_MS } from '#bridge/bridge_config.ts';
import { ApiConfigs } from '#business/configs/api_configs.ts';
import { useBrowserSandbox } from '#business/testing/browser_sandbox.ts';
import { FastUtils } from '#kit/fast_utils/fast_utils.ts';
import { animationsDone, tap } from '#kit/testing/kit_fixture.tsx';
import { routeFactory } from '#module/main/router_map.tsx';
import { FakeTransport } from '#platform/channel/testing/fake_transport.ts';
import { PageContainer } from '#platform/page_container.tsx';
import { byText, mount, settle, waitFor } from '#platform/testing/test_fixture.tsx';

const session = useBrowserSandbox();
const status = 'capacity-scraping.DriverProfileService.driverProfileNew';
let unmount: (() => Promise<void>) | null = null;

afterEach(async () => {
  await unmount?.();
  unmount = null;
});

/** The route "basic_info" as the host opens it. */
async function openedByHost() {
  const transport = new FakeTransport();
  const mounted = await mount(
    <PageContainer
      routeFactory={routeFactory}
      launch={{ route: 'basic_info', arguments: {}, uniqueId: 'basic-1' }}
      transport={transport}
    />,
  );
  unmount = mounted.unmount;
  const back = async () => {
    // Plays the host's back message, then waits for what it sets off.
    transport.inject({ type: 'container', action: 'back' });
    await settle();
  };
  return { transport, back };
}

const closePage = { type: 'container', action: 'closePage', uniqueId: 'basic-1' };

describe('BasicInfoMock, the entry screen of "basic_info"', () => {
  it.each([
    ['its refusal', { answer: 'fail', msg: '司机信息查询失败' }, '司机信息查询失败'],
    [
      'a status it cannot read',
      { answer: 'empty', data: { driverStatusCode: '2' } },
      '内部服务错误，请稍后重试',
    ],
  ] as const)('shows %s with a retry that opens the form', async (_case, rule, message) => {
    await session.control().scenario('certification.new_driver');
    // The rule covers just the next status call, so the retry gets the scenario's normal answer.
    await session.control().next({ operation: status, ...rule });
    await openedByHost();
    await waitFor(() => expect(document.querySelector('.cert-load-failed')?.textContent).toContain(message));
    expect(byText('预加载页面')).not.toBeNull();
    // The kit's button drops a tap that follows the last accepted one too closely, even one from
    // an earlier case.
    FastUtils._lastClickTime = null;
    await tap(document.querySelector('.cert-load-failed [role="button"]')!);
    await waitFor(() => expect(byText('司机基础信息')).not.toBeNull());
    // One call for the failed load and one for the retry.
    expect(await session.control().calls(status)).toHaveLength(2);
  });

  it('shows a failure when the host settings do not come in time, and opens the form on a retry once they did', async () => {
    await session.control().scenario('certification.new_driver');
    // Copied before the reset below, so that the same settings can be given back for the retry.
    const given = { baseUrl: ApiConfigs.baseUrl, accessId: ApiConfigs.accessId, secret: ApiConfigs.secret };
    const user = { token: ApiConfigs.token, uid: ApiConfigs.uid, phone: ApiConfigs.phone };
    ApiConfigs.resetForTest();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await openedByHost();
    // `act` applies the state change that the expired wait causes before the test goes on.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(HOST_CALL_DEADLINE_MS);
    });
    vi.useRealTimers();
    await waitFor(() =>
      expect(document.querySelector('.cert-load-failed')?.textContent).toContain('内部服务错误，请稍后重试'),
    );
    // Stands in for the host's late delivery: with the values set again, the retry gets past the
    // wait for the settings.
    Object.assign(ApiConfigs, given, { appVersion: '5.2.0' }, user);
    FastUtils._lastClickTime = null;
    await tap(document.querySelector('.cert-load-failed [role="button"]')!);
    await waitFor(() => expect(byText('司机基础信息')).not.toBeNull());
  });

  it('one back from the form leaves the route: the host is asked to close the page', async () => {
    await session.control().scenario('certification.new_driver');
    const { transport, back } = await openedByHost();
    await waitFor(() => expect(byText('司机基础信息')).not.toBeNull());
    await animationsDone();
    // Leaving the form ends the entry screen's wait for it, and the entry screen then closes its
    // own route, which sends the message to the host.
    await back();
    await waitFor(() => expect(transport.sent).toEqual([closePage]));
    await animationsDone();
    // Checked again once the animations are over, so that a late second close would be caught.
    expect(transport.sent).toEqual([closePage]);
  });
});
