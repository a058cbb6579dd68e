/*
 * Holds lists in a Map and copies them on write and on read, so callers never share an array with
 * the store.
 */
import type { Preferences } from './preferences.ts';

/** Keeps the lists in memory, for Node and for tests. */
export class MemoryPreferences implements Preferences {
  private readonly _values = new Map<string, string[]>();

  getStringList(key: string): string[] | null {
    const value = this._values.get(key);
    // An empty array is truthy, so a stored empty list comes back as a list, not null.
    return value ? [...value] : null;
  }

  async setStringList(key: string, value: readonly string[]): Promise<boolean> {
    this._values.set(key, [...value]);
    return true;
  }

  async remove(key: string): Promise<void> {
    this._values.delete(key);
  }
}
