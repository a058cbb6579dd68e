import { LocalStoragePreferences } from './local_storage_preferences.ts';
import { MemoryPreferences } from './memory_preferences.ts';
import type { Preferences } from './preferences.ts';

let shared: Promise<Preferences> | null = null;

function open(): Preferences {
  try {
    if (typeof localStorage !== 'undefined') return new LocalStoragePreferences(localStorage);
  } catch {
    // A WebView with storage switched off throws on the first touch of localStorage.
  }
  return new MemoryPreferences();
}

/** The module's one store: localStorage in a page, memory where there is none (Node). */
export function sharedPreferences(): Promise<Preferences> {
  shared ??= Promise.resolve(open());
  return shared;
}

/** Replaces the module's store (tests); null opens the default again on next use. */
export function configurePreferences(replacement: Preferences | null): void {
  shared = replacement ? Promise.resolve(replacement) : null;
}
