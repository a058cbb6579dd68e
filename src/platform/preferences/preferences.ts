/** A key-value store that outlives the screen; values are lists of texts. */
export interface Preferences {
  /** The list stored under the key; null when nothing (or something that is not a list of texts) is there. */
  getStringList(key: string): string[] | null;
  /** Stores a copy of the list; completes with false when the store refused it (full, or switched off). */
  setStringList(key: string, value: readonly string[]): Promise<boolean>;
  remove(key: string): Promise<void>;
}

export function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((entry) => typeof entry === 'string');
}
