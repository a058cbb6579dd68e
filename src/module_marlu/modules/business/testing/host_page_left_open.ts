import { act } from 'preact/test-utils';
import { expect, vi } from 'vitest';
import { HOST_CALL_DEADLINE_MS } from '#bridge/bridge_config.ts';
import type { FakeHost } from '#bridge/testing/fake_host.ts';
import { animationsDone, type CallerScreen, frames } from '#kit/testing/kit_fixture.tsx';

/**
 * Runs `open` (what opens the host's page for `path`), then lets the host-call deadline pass twice
 * over while the page stays open.
 */
export async function pastHostCallDeadline(
  host: FakeHost,
  path: string,
  open: () => Promise<unknown>,
): Promise<void> {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  await open();
  while (host.callsTo(path).length === 0) await frames(1);
  await act(async () => {
    await vi.advanceTimersByTimeAsync(HOST_CALL_DEADLINE_MS * 2);
  });
  vi.useRealTimers();
  await animationsDone();
}

/** The back key, pressed while the host's page is open, still takes the caller's screen away. */
export async function backKeyLeaves(screen: CallerScreen): Promise<void> {
  expect(await screen.navigator.maybePop()).toBe(true);
  await animationsDone();
  expect(screen.navigator.routes).not.toContain(screen.route);
}
