import { afterAll, beforeAll, inject } from 'vitest';
import type { FakeHost } from '#bridge/testing/fake_host.ts';
import { SandboxControlClient } from '#devhost/sandbox/control_client.ts';
import type { SandboxLease } from '#devhost/sandbox/factory.ts';
import { useSandboxSettings } from './sandbox_settings.ts';

/**
 * Runs the file's browser tests against a sandbox back end of their own (started by the browser
 * tests' global set-up, closed when the file ends), with the settings a host would hand over and a fake host for the bridge.
 */
export function useBrowserSandbox(): {
  lease(): SandboxLease;
  host(): FakeHost;
  control(): SandboxControlClient;
} {
  let lease: SandboxLease | null = null;
  beforeAll(async () => {
    const response = await fetch(`${inject('sandboxFactoryUrl')}/new`, { method: 'POST' });
    if (!response.ok) throw new Error(`no sandbox for this file: ${response.status}`);
    lease = (await response.json()) as SandboxLease;
  });
  // Hands the sandbox's port back at once: a run has more files than a small range has ports.
  afterAll(async () => {
    if (!lease) return;
    const response = await fetch(`${inject('sandboxFactoryUrl')}/free/${lease.id}`, { method: 'POST' });
    if (!response.ok) throw new Error(`sandbox ${lease.id} not freed: ${response.status}`);
  });
  const host = useSandboxSettings(() => lease!);
  return { lease: () => lease!, host, control: () => new SandboxControlClient(lease!.url) };
}
