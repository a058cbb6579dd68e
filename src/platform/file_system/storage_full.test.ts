/*
 * Checks which errors count as a full storage and how a write is retried after one. Clean-ups
 * registered with `onStorageFull` stay in a set shared by the module, so every test keeps the
 * function that takes its own back, and the hook below calls them before the next test starts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FileSystemException } from './file_system.ts';
import { isStorageFull, onStorageFull, writeWithRoom } from './storage_full.ts';

const full = () => new FileSystemException('storageFull', '/tmp/a.jpg', 'QuotaExceededError');
let unregister: Array<() => void> = [];

afterEach(() => {
  for (const take of unregister) take();
  unregister = [];
  vi.restoreAllMocks();
});

describe('writeWithRoom', () => {
  it.each([
    ['a write that works', [null], 'written', 1, 0],
    ['a full storage that the clean-up mends', [full(), null], 'written', 2, 1],
    ['a storage still full after the clean-up', [full(), full()], 'storageFull', 2, 1],
    ['another failure', [new FileSystemException('notFound', '/x', 'gone')], 'notFound', 1, 0],
  ])('with %s', async (_name, outcomes, result, writes, cleanUps) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const reclaim = vi.fn(async () => undefined);
    unregister.push(onStorageFull(reclaim));
    // `shift` empties the list, so the case's own array is left untouched; a null outcome stands
    // for a write that works.
    const left = [...outcomes];
    const write = vi.fn(async () => {
      const failure = left.shift();
      if (failure) throw failure;
      return 'written';
    });
    // Turning a failure into its code lets one string comparison cover both endings.
    expect(await writeWithRoom(write).catch((error: FileSystemException) => error.code)).toBe(result);
    expect(write).toHaveBeenCalledTimes(writes);
    expect(reclaim).toHaveBeenCalledTimes(cleanUps);
  });

  it('tries again when one clean-up fails, after the others ran', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const other = vi.fn(async () => undefined);
    // Registered first, so it also runs first: a loop that stopped at this rejection would leave
    // `other` at 0 calls.
    unregister.push(onStorageFull(() => Promise.reject(new Error('locked'))));
    unregister.push(onStorageFull(other));
    let calls = 0;
    const result = await writeWithRoom(async () => {
      calls += 1;
      // Only the first call fails, so a result of 2 proves one retry.
      if (calls === 1) throw full();
      return calls;
    });
    expect([result, other.mock.calls.length]).toEqual([2, 1]);
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('清理缓存失败: Error: locked'));
  });
});

// The cause case is an error that says nothing of storage itself; only following its `cause` finds
// the quota error.
describe('isStorageFull', () => {
  it.each([
    ['the file system says so', full(), true],
    ['a browser quota error', new DOMException('quota', 'QuotaExceededError'), true],
    [
      'a quota error as the cause',
      new Error('copy failed', { cause: new DOMException('q', 'QuotaExceededError') }),
      true,
    ],
    ['another error', new DOMException('gone', 'NotFoundError'), false],
    ['no error', undefined, false],
  ])('%s: %s', (_name, error, expected) => {
    expect(isStorageFull(error)).toBe(expected);
  });
});
