/**
 * The preferences that the page and the service worker share (a tap the worker stored while no page
 * was open). A worker has no localStorage, so on the web they live in IndexedDB.
 */
export interface NotificationStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export class MemoryNotificationStore implements NotificationStore {
  readonly values = new Map<string, string>();

  async getString(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }
  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}
