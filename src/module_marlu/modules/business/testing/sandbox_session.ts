import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { devhostConfig } from '../../../../../devhost/config.ts';
import { type Sandbox, startSandbox } from '../../../../../devhost/sandbox/server.ts';
import { configurePlatform } from '../../../../platform/device.ts';
import { FakeHost } from '../../../../plugin_fexlo_bridge/v2/testing/fake_host.ts';
import { ApiConfigs } from '../configs/api_configs.ts';

/**
 * Runs the file's tests against a sandbox back end, with the settings a host would hand over
 * and a fake host for the bridge; console lines are kept out of the report.
 */
export function useSandbox(): { sandbox(): Sandbox; host(): FakeHost } {
  let sandbox: Sandbox | null = null;
  let host: FakeHost | null = null;
  beforeAll(async () => {
    sandbox = await startSandbox({ port: 0 });
  });
  afterAll(() => sandbox?.close());
  beforeEach(() => {
    host = FakeHost.install();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    ApiConfigs.resetForTest();
    configurePlatform('android');
    Object.assign(ApiConfigs, {
      baseUrl: sandbox!.baseUrl,
      accessId: devhostConfig.accessId,
      secret: devhostConfig.secret,
      appVersion: '5.2.0',
      ...devhostConfig.user,
    });
  });
  afterEach(() => {
    FakeHost.uninstall();
    configurePlatform(null);
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
  return { sandbox: () => sandbox!, host: () => host! };
}
