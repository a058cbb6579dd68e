/*
 * Covers reading a port range from MARLU_TEST_PORTS and searching it for a free port. The parsing
 * cases pass their own env object, while the search cases stub the process environment, which is
 * restored after each test. The searches use a fake `start`, except the last, which binds real
 * sockets.
 */
import { createServer } from 'node:net';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { listenOnTestPort, onTestPort, testPortRange } from './test_ports.ts';

afterEach(() => {
  vi.unstubAllEnvs();
});

const inUse = (port: number) =>
  Object.assign(new Error(`listen EADDRINUSE :::${port}`), { code: 'EADDRINUSE' });

describe('MARLU_TEST_PORTS', () => {
  it.each([
    ['20000-20999', { first: 20000, last: 20999 }],
    [' 20000 - 20010 ', { first: 20000, last: 20010 }],
    ['30000-30000', { first: 30000, last: 30000 }],
    ['', null],
    [undefined, null],
  ])('%j gives %j', (text, range) => {
    expect(testPortRange({ MARLU_TEST_PORTS: text })).toEqual(range);
  });

  // Each value breaks a different rule: no dash, first above last, first below 1, last above
  // 65535, no digits, text after the range.
  it.each(['20000', '20999-20000', '0-10', '1-70000', 'a-b', '20000-20999,21000'])(
    '%j is refused, not ignored',
    (text) => {
      expect(() => testPortRange({ MARLU_TEST_PORTS: text })).toThrow(/MARLU_TEST_PORTS/);
    },
  );
});

describe('starting on a port of the range', () => {
  it('tries each port of the range once until one is free', async () => {
    vi.stubEnv('MARLU_TEST_PORTS', '30000-30009');
    const tried: number[] = [];
    const port = await onTestPort(async (candidate) => {
      tried.push(candidate);
      // Odd ports fail by error code and even ones by message alone, the two forms `onTestPort`
      // reads as taken. The random start decides how many are tried: from 30005 it is three, from
      // 30008 the search wraps past 30009 to 30000 and takes all ten.
      if (candidate !== 30007)
        throw candidate % 2 ? inUse(candidate) : new Error(`Port ${candidate} is already in use`);
      return candidate;
    });
    expect(port).toBe(30007);
    expect(new Set(tried).size).toBe(tried.length);
    expect(tried.every((candidate) => candidate >= 30000 && candidate <= 30009)).toBe(true);
  });

  it('says so when every port is taken, and passes other errors on at once', async () => {
    vi.stubEnv('MARLU_TEST_PORTS', '30000-30002');
    await expect(onTestPort(async (port) => Promise.reject(inUse(port)))).rejects.toThrow(/every port/);
    const start = vi.fn(async () => Promise.reject(new Error('no such host')));
    await expect(onTestPort(start)).rejects.toThrow('no such host');
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('uses any free port without a range', async () => {
    vi.stubEnv('MARLU_TEST_PORTS', '');
    const start = vi.fn(async (port: number) => port);
    expect(await onTestPort(start)).toBe(0);
  });

  it('listens on the one port of the range once it is let go', async () => {
    const holder = createServer();
    const port = await listenOnTestPort(holder);
    // The port the holder got becomes a range of one, so the search has a single candidate.
    vi.stubEnv('MARLU_TEST_PORTS', `${port}-${port}`);
    const server = createServer();
    await expect(listenOnTestPort(server)).rejects.toThrow(/every port/);
    await new Promise((resolve) => holder.close(resolve));
    // The same server can listen again, because its failed attempt already used up the `once`
    // error handler.
    expect(await listenOnTestPort(server)).toBe(port);
    await new Promise((resolve) => server.close(resolve));
  });
});
