import { afterAll, beforeAll } from 'vitest';
import type { FakeHost } from '#bridge/testing/fake_host.ts';
import { devhostConfig } from '#devhost/config.ts';
import { SandboxControlClient } from '#devhost/sandbox/control_client.ts';
import { type Sandbox, startSandbox } from '#devhost/sandbox/server.ts';
import { useSandboxSettings } from './sandbox_settings.ts';

/**
 * Runs the file's tests (in Node) against a sandbox back end of their own, with the settings a
 * host would hand over and a fake host for the bridge.
 */
export function useSandbox(): { sandbox(): Sandbox; host(): FakeHost; control(): SandboxControlClient } {
  let sandbox: Sandbox | null = null;
  beforeAll(async () => {
    sandbox = await startSandbox({ port: 0 });
  });
  afterAll(() => sandbox?.close());
  const host = useSandboxSettings(() => ({ baseUrl: sandbox!.baseUrl, ...devhostConfig }));
  return { sandbox: () => sandbox!, host, control: () => new SandboxControlClient(sandbox!.url) };
}
