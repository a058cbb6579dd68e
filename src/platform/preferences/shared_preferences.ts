import { LocalStoragePreferences } from './local_storage_preferences.ts';
import { MemoryPreferences } from './memory_preferences.ts';
import type { Preferences } from './preferences.ts';

let shared: Promise<Preferences> | null = null;

const probeKey = 'module_marlu.__probe__';

/**
 * The page's localStorage when it can be written and read back; otherwise memory for the page's
 * life. An Android WebView without DOM storage gives null, some WebViews throw SecurityError on
 * reading the property, and an old private mode throws on every write.
 */
export function openPreferences(storage: () => Storage | null | undefined): Preferences {
  try {
    const store = storage();
    if (store) {
      store.setItem(probeKey, '1');
      const readBack = store.getItem(probeKey);
      store.removeItem(probeKey);
      if (readBack === '1') return new LocalStoragePreferences(store);
    }
    console.log('preferences: no DOM storage in this WebView; kept in memory while the page lives');
  } catch (error) {
    console.log(`preferences: DOM storage refused (${String(error)}); kept in memory while the page lives`);
  }
  return new MemoryPreferences();
}

/** The module's one store: localStorage in a page, memory where there is none (Node). */
export function sharedPreferences(): Promise<Preferences> {
  shared ??= Promise.resolve(
    typeof window === 'undefined' ? new MemoryPreferences() : openPreferences(() => window.localStorage),
  );
  return shared;
}

/** Replaces the module's store (tests); null opens the default again on next use. */
export function configurePreferences(replacement: Preferences | null): void {
  shared = replacement ? Promise.resolve(replacement) : null;
}
