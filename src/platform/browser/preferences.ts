import type { Preferences } from '../preferences.ts';

const PREFIX = 'vyrle.';

/** A Storage kept in memory: values last for this page only. */
function memoryStorage(): Storage {
  const values = new Map<string, string>();
  return {
    get length() {
      return values.size;
    },
    key: (index) => [...values.keys()][index] ?? null,
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => void values.set(key, String(value)),
    removeItem: (key) => void values.delete(key),
    clear: () => values.clear(),
  };
}

/** A browser that blocks site data throws on reading localStorage; the app then runs without keeping. */
function localStorageOrMemory(): Storage {
  try {
    const storage = window.localStorage;
    if (storage) return storage;
  } catch {
    // Denied: fall through.
  }
  return memoryStorage();
}

/** localStorage under a prefix, so other code on the same origin cannot collide. */
export class BrowserPreferences implements Preferences {
  constructor(private readonly storage: Storage = localStorageOrMemory()) {}
  getString(key: string): string | null {
    return this.storage.getItem(PREFIX + key);
  }
  async setString(key: string, value: string): Promise<void> {
    this.storage.setItem(PREFIX + key, value);
  }
  getBool(key: string): boolean | null {
    const text = this.getString(key);
    return text === null ? null : text === 'true';
  }
  async setBool(key: string, value: boolean): Promise<void> {
    await this.setString(key, String(value));
  }
  async remove(key: string): Promise<void> {
    this.storage.removeItem(PREFIX + key);
  }
  keys(): string[] {
    const keys: string[] = [];
    for (let i = 0; i < this.storage.length; i += 1) {
      const key = this.storage.key(i);
      if (key?.startsWith(PREFIX)) keys.push(key.slice(PREFIX.length));
    }
    return keys;
  }
}
