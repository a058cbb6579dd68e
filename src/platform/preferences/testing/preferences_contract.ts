/*
 * Registers the tests a Preferences implementation must pass, whatever it stores in. The caller
 * gives a factory, and each test calls it for its own store, so the factory must return an empty
 * one every time.
 */
import { describe, expect, it } from 'vitest';
import type { Preferences } from '../preferences.ts';

/** The behaviour every store shares; each implementation runs it with a fresh, empty store. */
export function describePreferencesContract(make: () => Preferences): void {
  describe('preferences contract', () => {
    it('reads null for a key never written', () => {
      expect(make().getStringList('load_selected_cities')).toBeNull();
    });

    it.each([
      ['an empty list', []],
      ['one entry', ['北京市,110100']],
      ['entries with commas, quotes and emoji', ['a,b', '"quoted"', '🚚', '']],
    ])('stores and reads back %s', async (_name, list: string[]) => {
      const store = make();
      expect(await store.setStringList('k', list)).toBe(true);
      expect(store.getStringList('k')).toEqual(list);
    });

    it('keeps keys apart and replaces a list on a second write', async () => {
      const store = make();
      await store.setStringList('a', ['1']);
      await store.setStringList('b', ['2']);
      // The second list is longer and shares no entry with the first, so appending would show as
      // ['1', '3', '4'].
      await store.setStringList('a', ['3', '4']);
      expect(store.getStringList('a')).toEqual(['3', '4']);
      expect(store.getStringList('b')).toEqual(['2']);
    });

    it('hands out copies: changing a list read or written does not change the store', async () => {
      const store = make();
      const written = ['x'];
      await store.setStringList('k', written);
      // One change is made to the array that was passed in and one to an array that was handed
      // out. A store keeping or returning its own array would read back with 'y' or 'z' in it.
      written.push('y');
      store.getStringList('k')?.push('z');
      expect(store.getStringList('k')).toEqual(['x']);
    });

    it('forgets a removed key', async () => {
      const store = make();
      await store.setStringList('k', ['x']);
      await store.remove('k');
      expect(store.getStringList('k')).toBeNull();
    });
  });
}
