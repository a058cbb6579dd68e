/*
 * Loads the user information client inside the running module's page and calls the sandbox with
 * the settings the host supplied. The second case replaces those settings with a wrong secret, and
 * the sandbox must then refuse the same call.
 */
import { describe, expect, it } from 'vitest';
import { sandboxBuildInfo, useSettledHost } from './harness.ts';

const clientModule = '/src/module_marlu/modules/business/user_info/user_info_client.ts';

describe('the user information client in the host stand-in', () => {
  const settled = useSettledHost();

  /** Calls getLoginInfo from inside the module's page, with the settings start-up stored. */
  async function getLoginInfo(): Promise<{
    code: number;
    msg: string | null;
    subCode: number | null;
    data: unknown;
  }> {
    // The script evaluates to a promise, which `evaluate` waits for. `JSON.stringify` turns the
    // module path into a quoted literal, and the four fields are copied into a plain object to
    // cross back to the test.
    const frame = await settled.host().module();
    // Given as text so that the test runner leaves the page's own import() alone.
    return frame.evaluate(`(async () => {
      const { UserInfoClient } = await import(${JSON.stringify(clientModule)});
      const envelope = await new UserInfoClient().getLoginInfo();
      return { code: envelope.code, msg: envelope.msg, subCode: envelope.subCode, data: envelope.data };
    })()`);
  }

  it('gets the signed-in driver from the sandbox, signed and verified', async () => {
    const envelope = await getLoginInfo();
    expect(envelope).toMatchObject({
      code: 0,
      subCode: 0,
      data: { driverName: '张建国', currentRole: 'DRIVER' },
    });
  });

  it('is refused by the sandbox once the host pushes a wrong secret', async () => {
    const buildInfo = sandboxBuildInfo(settled.session(), { secret: 'not-the-sandbox-secret' });
    const pushed = JSON.parse(String(await settled.host().push('/config/build_info', 'SET', buildInfo)));
    // Confirms that the host push was accepted, so the refusal below can be put down to the
    // secret.
    expect(pushed).toMatchObject({ code: 200 });
    const envelope = await getLoginInfo();
    expect(envelope.code).toBe(40003);
    expect(envelope.msg).toContain('签名校验失败');
    // Accepts a missing `data` as well as null.
    expect(envelope.data ?? null).toBeNull();
  });
});
