/*
 * Checks how openPreferences chooses between localStorage and memory by handing it different
 * storage getters. A working storage must give a LocalStoragePreferences with the probe entry
 * gone; each broken one must give a memory store that still takes and returns a list, with a log
 * line saying so. The hook after each test empties localStorage and puts console.log back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalStoragePreferences } from './local_storage_preferences.ts';
import { MemoryPreferences } from './memory_preferences.ts';
import { openPreferences } from './shared_preferences.ts';

afterEach(() => {
  localStorage.clear();
  vi.restoreAllMocks();
});

/**
 * Only the named method throws. With 'getItem' the probe's write succeeds and its read back fails,
 * so the fallback is also tried halfway through the probe.
 */
const refusing = (method: 'setItem' | 'getItem', error: Error) =>
  ({
    ...localStorage,
    setItem:
      method === 'setItem'
        ? () => {
            throw error;
          }
        : () => undefined,
    getItem:
      method === 'getItem'
        ? () => {
            throw error;
          }
        : () => null,
    removeItem: () => undefined,
  }) as unknown as Storage;

describe('openPreferences', () => {
  it("takes the page's localStorage when it works, and leaves no probe behind", async () => {
    const store = openPreferences(() => localStorage);
    expect(store).toBeInstanceOf(LocalStoragePreferences);
    expect(localStorage.length).toBe(0);
    await store.setStringList('k', ['a']);
    expect(localStorage.getItem('module_marlu.k')).toBe('["a"]');
  });

  // Null and undefined fail the check on the store, while the other three throw into the catch;
  // both ways log a line the pattern below accepts.
  it.each([
    ['DOM storage off (null)', () => null],
    ['no localStorage at all', () => undefined],
    [
      'reading the property throws SecurityError',
      () => {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    ],
    ['every write refused', () => refusing('setItem', new DOMException('full', 'QuotaExceededError'))],
    ['every read refused', () => refusing('getItem', new DOMException('denied', 'SecurityError'))],
  ])('keeps preferences in memory when %s', async (_name, storage) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const store = openPreferences(storage);
    expect(store).toBeInstanceOf(MemoryPreferences);
    expect(await store.setStringList('load_selected_cities', ['北京市,110100'])).toBe(true);
    expect(store.getStringList('load_selected_cities')).toEqual(['北京市,110100']);
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^preferences: .*kept in memory/));
  });
});
