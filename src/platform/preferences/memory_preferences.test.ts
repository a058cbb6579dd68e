/*
 * Holds the memory store to the shared contract and checks that callers in Node share one
 * instance.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from './memory_preferences.ts';
import { sharedPreferences } from './shared_preferences.ts';
import { describePreferencesContract } from './testing/preferences_contract.ts';

describePreferencesContract(() => new MemoryPreferences());

describe('sharedPreferences in Node', () => {
  it('opens one memory store for every caller', async () => {
    // The second call comes before the first promise is awaited, so the cached promise must serve
    // both.
    const [first, second] = await Promise.all([sharedPreferences(), sharedPreferences()]);
    expect(first).toBeInstanceOf(MemoryPreferences);
    expect(second).toBe(first);
  });
});
