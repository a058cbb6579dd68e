/*
 * Drives `UserInfoClient` from a browser page against a leased sandbox, first with a scripted
 * failure and then without one. The recorded calls show that both requests carried the leased
 * user's `uid`.
 */
import { describe, expect, it } from 'vitest';
import { UserInfoClient } from '../user_info/user_info_client.ts';
import { useBrowserSandbox } from './browser_sandbox.ts';

const session = useBrowserSandbox();

describe('a browser test against a sandbox of its own', () => {
  it('sends signed calls from the page and steers their answers through the control path', async () => {
    await session.control().reset();
    await session.control().fail('vanto-contract.contract.getLoginInfo', { msg: '服务繁忙' });
    const client = new UserInfoClient();
    const failed = await client.getLoginInfo();
    // The failure shows in `subCode` and `subMsg` while `code` stays 0, so `code` alone cannot
    // tell the two answers apart.
    expect([failed.code, failed.subCode, failed.subMsg]).toEqual([0, 50001, '服务繁忙']);
    const passed = await client.getLoginInfo();
    expect([passed.code, passed.subCode]).toEqual([0, 0]);
    const calls = await session.control().calls('vanto-contract.contract.getLoginInfo');
    expect(calls.map((call) => call.params.uid)).toEqual([
      session.lease().user.uid,
      session.lease().user.uid,
    ]);
  });
});
