/*
 * Applies each scenario to a fresh store, collects the photo keys from its records and expects the
 * object store to hold every one.
 */
import { describe, expect, it } from 'vitest';
import { scenarios } from './scenarios/index.ts';
import { createStore } from './store.ts';

/** Every text under a key that names a stored photo ("…Pic", "…Image", "…Image2"), wherever it sits. */
function photoKeys(value: unknown, found: string[] = [], key = ''): string[] {
  if (typeof value === 'string' && /(Pic|Image\d*)$/.test(key) && value !== '') found.push(value);
  else if (Array.isArray(value)) for (const entry of value) photoKeys(entry, found, key);
  else if (typeof value === 'object' && value !== null)
    for (const [name, entry] of Object.entries(value)) photoKeys(entry, found, name);
  return found;
}

describe('the seeded sandbox', () => {
  it.each(Object.keys(scenarios))('holds every photo that scenario "%s" names', (name) => {
    const store = createStore();
    scenarios[name]!(store);
    // The object store is taken out first, so the search covers only the records that refer to it.
    const { objects, ...records } = store;
    const named = photoKeys(records);
    // Without this, a search that found nothing would pass the next check.
    expect(named.length).toBeGreaterThan(0);
    expect(named.filter((key) => !objects.has(key))).toEqual([]);
  });
});
