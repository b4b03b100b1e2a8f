/*
 * Checks how a notification tap is kept until the next start and what the service hands to the
 * plugin for display. The background handler and the service meet only in the store, under one
 * key: the handler writes the tap there and getPendingNotificationData takes it out. In-memory
 * versions of store and plugin let the tests inspect what was kept and shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryLocalNotifications } from '../../../platform/local_notifications.ts';
import { MemoryNotificationStore } from '../../../platform/notification_store.ts';
import {
  LocalNotificationService,
  localNotificationBackgroundHandler,
  pendingNotificationDataKey,
} from './local_notification_service.ts';

beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('taps that reach no running page', () => {
  it('keep the last tap for the next start, which reads it once', async () => {
    const store = new MemoryNotificationStore();
    const service = new LocalNotificationService(new MemoryLocalNotifications(), store);
    await localNotificationBackgroundHandler(JSON.stringify({ conversation_id: 'c1' }), store);
    await localNotificationBackgroundHandler(JSON.stringify({ conversation_id: 'c2' }), store);
    // Both taps went to the same key, so c2 has replaced c1. This read also removes the entry,
    // which is why the second one gives null.
    expect(await service.getPendingNotificationData()).toEqual({ conversation_id: 'c2' });
    expect(store.values.has(pendingNotificationDataKey)).toBe(false);
    expect(await service.getPendingNotificationData()).toBeNull();
  });

  // The first two stop before decoding, the third fails in JSON.parse, and the list parses but is
  // refused as no object. The handler resolves in each case instead of throwing.
  it.each([
    ['no payload', null],
    ['an empty payload', ''],
    ['text that is no JSON', 'route_to=CONVERSATION'],
    ['JSON that is no object', '["CONVERSATION"]'],
  ])('store nothing for %s', async (_name, payload) => {
    const store = new MemoryNotificationStore();
    await localNotificationBackgroundHandler(payload, store);
    expect(store.values.size).toBe(0);
  });

  it('a stored tap that cannot be read is removed, not kept to fail at every start', async () => {
    const store = new MemoryNotificationStore();
    // Written straight to the store, since the handler would not keep such text. The service
    // removes the entry before decoding it, so the failed parse cannot leave it behind.
    await store.setString(pendingNotificationDataKey, '{"route_to": ');
    const service = new LocalNotificationService(new MemoryLocalNotifications(), store);
    expect(await service.getPendingNotificationData()).toBeNull();
    expect(store.values.has(pendingNotificationDataKey)).toBe(false);
  });
});

describe('the notifications the app shows', () => {
  it('go through the one channel with an empty payload when none is given', async () => {
    const plugin = new MemoryLocalNotifications();
    const service = new LocalNotificationService(plugin, new MemoryNotificationStore());
    // The null payload becomes "", which the tap handling treats as no payload.
    await service.showNotification('Aoi', 'Hello', null, 7);
    expect(plugin.shown).toEqual([
      expect.objectContaining({
        id: 7,
        title: 'Aoi',
        body: 'Hello',
        payload: '',
        details: expect.objectContaining({
          channelId: 'Vyrle',
          channelName: 'General Notifications',
          channelDescription: 'General notifications and reminders',
          importance: 5,
          priority: 2,
          icon: 'ic_notification',
        }),
      }),
    ]);
  });
});
