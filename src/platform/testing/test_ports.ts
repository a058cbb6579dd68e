import type { AddressInfo, Server } from 'node:net';

/**
 * The ports that tests and the host stand-in listen on: MARLU_TEST_PORTS="20000-20999" pins them
 * to a range (for a machine where only some ports may be used), else any free port. Node only.
 */
export function testPortRange(env: NodeJS.ProcessEnv = process.env): { first: number; last: number } | null {
  const text = env.MARLU_TEST_PORTS?.trim();
  if (!text) return null;
  const match = /^(\d+)\s*-\s*(\d+)$/.exec(text);
  const first = Number(match?.[1]);
  const last = Number(match?.[2]);
  if (!match || first < 1 || last > 65535 || first > last)
    throw new Error(`MARLU_TEST_PORTS must be a range such as 20000-20999, not ${JSON.stringify(text)}`);
  return { first, last };
}

/**
 * Runs `start` on one port after another of the range, from a random one on (so that test files
 * running side by side rarely meet), until one is not in use; without a range, once on port 0.
 */
export async function onTestPort<T>(start: (port: number) => Promise<T>): Promise<T> {
  const range = testPortRange();
  if (!range) return start(0);
  const size = range.last - range.first + 1;
  const offset = Math.floor(Math.random() * size);
  for (let tried = 0; tried < size; tried += 1) {
    const port = range.first + ((offset + tried) % size);
    try {
      return await start(port);
    } catch (error) {
      if (!isInUse(error)) throw error;
    }
  }
  throw new Error(`every port of MARLU_TEST_PORTS=${range.first}-${range.last} is in use`);
}

/** Listens on `host` on a port of the test range (any free one without it); gives the port. */
export function listenOnTestPort(server: Server, host = '127.0.0.1'): Promise<number> {
  return onTestPort(
    (port) =>
      new Promise<number>((resolve, reject) => {
        server.once('error', reject);
        server.listen(port, host, () => {
          server.off('error', reject);
          resolve((server.address() as AddressInfo).port);
        });
      }),
  );
}

function isInUse(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  if ('code' in error && (error.code === 'EADDRINUSE' || error.code === 'EACCES')) return true;
  // The dev server reports a taken port in its message only.
  return /already in use/.test(error.message);
}
