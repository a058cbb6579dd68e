import { isTextList, type Preferences } from './preferences.ts';

/** The module's own keys in the page's localStorage, under one prefix, each list as JSON text. */
export class LocalStoragePreferences implements Preferences {
  constructor(
    private readonly _storage: Storage,
    private readonly _namespace = 'module_marlu.',
  ) {}

  getStringList(key: string): string[] | null {
    let text: string | null;
    try {
      text = this._storage.getItem(this._namespace + key);
    } catch (error) {
      // Storage switched off after the page opened: nothing stored can be read.
      console.warn(`preferences: "${key}" could not be read`, error);
      return null;
    }
    if (text === null) return null;
    try {
      const value: unknown = JSON.parse(text);
      if (isTextList(value)) return value;
    } catch {
      // fall through: what another writer left there is not ours to read
    }
    console.warn(`preferences: "${key}" does not hold a list of texts; read as absent`);
    return null;
  }

  async setStringList(key: string, value: readonly string[]): Promise<boolean> {
    try {
      this._storage.setItem(this._namespace + key, JSON.stringify(value));
      return true;
    } catch (error) {
      // Quota exceeded, or storage switched off in the WebView.
      console.warn(`preferences: "${key}" was not stored`, error);
      return false;
    }
  }

  async remove(key: string): Promise<void> {
    try {
      this._storage.removeItem(this._namespace + key);
    } catch (error) {
      console.warn(`preferences: "${key}" was not removed`, error);
    }
  }
}
