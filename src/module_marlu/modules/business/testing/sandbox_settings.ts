import { afterEach, beforeEach, vi } from 'vitest';
import { FakeHost } from '#bridge/testing/fake_host.ts';
import type { SandboxLease } from '#devhost/sandbox/factory.ts';
import { configurePlatform } from '#platform/device.ts';
import { ApiConfigs } from '../configs/api_configs.ts';

/** What the settings of a test against a sandbox are made from. */
export type SandboxSettings = Omit<SandboxLease, 'id' | 'url'>;

/**
 * Before each test: a fake host for the bridge and the settings a host would hand over for the
 * sandbox; console lines are kept out of the report. Undone after each test.
 */
export function useSandboxSettings(settings: () => SandboxSettings): () => FakeHost {
  let host: FakeHost | null = null;
  beforeEach(() => {
    host = FakeHost.install();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    ApiConfigs.resetForTest();
    configurePlatform('android');
    const { baseUrl, accessId, secret, user } = settings();
    Object.assign(ApiConfigs, { baseUrl, accessId, secret, appVersion: '5.2.0', ...user });
  });
  afterEach(() => {
    FakeHost.uninstall();
    configurePlatform(null);
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
  return () => host!;
}
