/** Plain key-value preferences (not secret). */
export interface Preferences {
  getString(key: string): string | null;
  setString(key: string, value: string): Promise<void>;
  getBool(key: string): boolean | null;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): string[];
}

/** Stores values as text under a prefix, the way the browser adapter does. */
export class MemoryPreferences implements Preferences {
  readonly values = new Map<string, string>();

  getString(key: string): string | null {
    // A stored empty string comes back as it is; null means the key is absent.
    return this.values.get(key) ?? null;
  }
  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  getBool(key: string): boolean | null {
    const text = this.values.get(key);
    // Just the exact text 'true' reads as true: 'yes' gives false, a missing key null.
    return text === undefined ? null : text === 'true';
  }
  async setBool(key: string, value: boolean): Promise<void> {
    // Shares one map with `setString`, so a text value under the same key is replaced.
    this.values.set(key, String(value));
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
  keys(): string[] {
    // A copy, so a caller may remove keys while looping over it.
    return [...this.values.keys()];
  }
}
