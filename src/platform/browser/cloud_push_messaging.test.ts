/*
 * Checks when cloud messaging counts as configured, and how its token is fetched and withdrawn.
 * The SDK modules are mocked, so no request leaves the test, and the service worker client is a
 * stub offering only `ready`. A stubbed `Notification` global decides whether each token request
 * may reach the SDK.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryNotificationStore } from '../notification_store.ts';
import { type CloudOptions, CloudPushMessaging, cloudMessagingConfigured } from './cloud_push_messaging.ts';
import type { ServiceWorkerClient } from './service_worker_client.ts';

/**
 * Vitest moves `vi.mock` calls above the imports, so the mocks their factories use must be created
 * in `vi.hoisted` to exist by then.
 */
const sdk = vi.hoisted(() => ({
  initializeApp: vi.fn((options: unknown) => ({ options })),
  getToken: vi.fn(async () => 'cloud-token-1'),
  deleteToken: vi.fn(async () => true),
}));
vi.mock('@firebase/app', () => ({ getApps: () => [], initializeApp: sdk.initializeApp }));
// The messaging object keeps the app it was made from, which lets the sign-out assertion see which
// project the token is withdrawn for.
vi.mock('@firebase/messaging', () => ({
  getMessaging: (app: unknown) => ({ app }),
  getToken: sdk.getToken,
  deleteToken: sdk.deleteToken,
}));

const options: CloudOptions = {
  apiKey: 'key',
  appId: 'app',
  messagingSenderId: 'sender',
  projectId: 'project',
  storageBucket: '',
  webPushKey: 'push-key',
};

// Clearing the call records matters for the last test, which expects `getToken` never to have been
// called although an earlier test calls it.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.clearAllMocks();
});

describe('cloud messaging', () => {
  it.each([
    ['every identifier', options, true],
    ['no web push key', { ...options, webPushKey: '' }, false],
    ['no project', { ...options, projectId: '' }, false],
  ])('is used with %s: %s', (_name, given, used) => {
    expect(cloudMessagingConfigured(given)).toBe(used);
  });

  it('asks the SDK for a token for the app’s own service worker once notifications are allowed', async () => {
    const registration = { scope: '/assets/' };
    const worker = { ready: async () => registration } as unknown as ServiceWorkerClient;
    vi.stubGlobal('Notification', { permission: 'granted', requestPermission: vi.fn() });
    const messaging = new CloudPushMessaging(options, worker, new MemoryNotificationStore());
    expect(await messaging.getToken()).toBe('cloud-token-1');
    // The arguments are compared whole, so this also proves that `webPushKey` stays out of the app
    // options; it travels only as `vapidKey` below.
    expect(sdk.initializeApp).toHaveBeenCalledWith({
      apiKey: 'key',
      appId: 'app',
      messagingSenderId: 'sender',
      projectId: 'project',
      storageBucket: '',
    });
    expect(sdk.getToken).toHaveBeenCalledWith(expect.anything(), {
      vapidKey: 'push-key',
      serviceWorkerRegistration: registration,
    });
    // At sign-out the SDK withdraws that token.
    await messaging.deleteToken();
    expect(sdk.deleteToken).toHaveBeenCalledWith({
      app: { options: expect.objectContaining({ appId: 'app' }) },
    });
  });

  it('has no token when notifications are refused, and asks the SDK nothing', async () => {
    const worker = { ready: async () => ({}) } as unknown as ServiceWorkerClient;
    vi.stubGlobal('Notification', { permission: 'default', requestPermission: vi.fn(async () => 'denied') });
    const messaging = new CloudPushMessaging(options, worker, new MemoryNotificationStore());
    expect(await messaging.getToken()).toBeNull();
    expect(sdk.getToken).not.toHaveBeenCalled();
  });
});
