import { createStore, del, get, set, type UseStore } from 'idb-keyval';
import type { NotificationStore } from '../notification_store.ts';

/** The preferences shared by the page and the service worker, in an IndexedDB store of their own. */
export class IdbNotificationStore implements NotificationStore {
  private store: UseStore | undefined;

  // Opened on first use: the worker may run for a push only.
  private get db(): UseStore {
    this.store ??= createStore('vyrle-notifications', 'preferences');
    return this.store;
  }

  async getString(key: string): Promise<string | null> {
    const value = await get<unknown>(key, this.db);
    return typeof value === 'string' ? value : null;
  }
  async setString(key: string, value: string): Promise<void> {
    await set(key, value, this.db);
  }
  async remove(key: string): Promise<void> {
    await del(key, this.db);
  }
}
