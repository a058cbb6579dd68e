/*
 * Runs the shared store contract against the page's real localStorage, then checks what is
 * particular to this store: the prefix on its keys, its treatment of foreign text and its answers
 * when a storage call throws. The contract's factory and the hook after each test both clear
 * localStorage, so a list written by one test cannot be read by the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LocalStoragePreferences } from './local_storage_preferences.ts';
import { describePreferencesContract } from './testing/preferences_contract.ts';

afterEach(() => localStorage.clear());

describePreferencesContract(() => {
  localStorage.clear();
  return new LocalStoragePreferences(localStorage);
});

describe('LocalStoragePreferences', () => {
  it('writes under its namespace only and survives a new instance (a reload)', async () => {
    await new LocalStoragePreferences(localStorage).setStringList('k', ['a,1']);
    expect(localStorage.getItem('module_marlu.k')).toBe('["a,1"]');
    expect(localStorage.getItem('k')).toBeNull();
    expect(new LocalStoragePreferences(localStorage).getStringList('k')).toEqual(['a,1']);
  });

  it.each([
    ['text that is not JSON', '北京'],
    ['a JSON object', '{"a":1}'],
    ['a list with a number', '["a",1]'],
  ])('reads %s left under its key as absent', (_name, raw) => {
    // Written straight to storage, past setStringList: '北京' makes JSON.parse throw, while the
    // other two parse and then fail isTextList.
    localStorage.setItem('module_marlu.k', raw);
    expect(new LocalStoragePreferences(localStorage).getStringList('k')).toBeNull();
  });

  it('answers false when the storage refuses the write', async () => {
    const full = {
      setItem() {
        throw new DOMException('full', 'QuotaExceededError');
      },
    } as unknown as Storage;
    expect(await new LocalStoragePreferences(full).setStringList('k', ['x'])).toBe(false);
  });

  it('reads absent and removes nothing when the storage is switched off later', async () => {
    const off = {
      getItem() {
        throw new DOMException('denied', 'SecurityError');
      },
      removeItem() {
        throw new DOMException('denied', 'SecurityError');
      },
    } as unknown as Storage;
    const store = new LocalStoragePreferences(off);
    expect(store.getStringList('k')).toBeNull();
    // The SecurityError is caught inside remove, so a caller need not handle a rejection.
    await expect(store.remove('k')).resolves.toBeUndefined();
  });
});
