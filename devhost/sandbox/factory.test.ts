/*
 * Drives one shared factory over HTTP the way a test page does: a POST leases a sandbox, a second
 * POST with its id gives it back.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { refusedPort } from '#platform/http/testing/recording_server.ts';
import { SandboxControlClient } from './control_client.ts';
import { type SandboxFactory, type SandboxLease, startSandboxFactory } from './factory.ts';

let factory: SandboxFactory;
beforeAll(async () => {
  factory = await startSandboxFactory();
});
afterAll(() => factory.close());
// Keeps the one-port range stubbed below from leaking into later tests.
afterEach(() => vi.unstubAllEnvs());

async function lease(): Promise<SandboxLease> {
  const response = await fetch(`${factory.url}/new`, { method: 'POST' });
  expect(response.status).toBe(200);
  return (await response.json()) as SandboxLease;
}

const free = (id: string) => fetch(`${factory.url}/free/${id}`, { method: 'POST' }).then((r) => r.status);

describe('the sandbox factory of the browser tests', () => {
  it('closes a freed sandbox and forgets it', async () => {
    const first = await lease();
    // Resolves only if the sandbox answers, so the failed fetch below is down to the freeing.
    await new SandboxControlClient(first.url).reset();
    expect(await free(first.id)).toBe(204);
    await expect(fetch(first.url)).rejects.toThrow();
    expect(await free(first.id)).toBe(404);
    expect(await free('999')).toBe(404);
  });

  it('serves one file after another on a single port when each frees its sandbox', async () => {
    const port = await refusedPort();
    // With a single port in the range, the second and third leases succeed only once the sandbox
    // before them has let go of it.
    vi.stubEnv('MARLU_TEST_PORTS', `${port}-${port}`);
    for (let file = 0; file < 3; file += 1) {
      const next = await lease();
      expect(next.url).toBe(`http://127.0.0.1:${port}`);
      expect(await free(next.id)).toBe(204);
    }
  });
});
