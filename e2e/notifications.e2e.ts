import type { Worker } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type AppHarness, startApp } from './app_harness.ts';
import { signIn, waitForLocation } from './helpers.ts';

let app: AppHarness | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

const conversationTarget = '/character/memory?conversationId=conv_chatter_02&characterId=char_02';

/** Signs the chatter in with notifications allowed; resolves once their device takes pushes. */
async function signedInWithPushes(): Promise<{ app: AppHarness; token: string }> {
  app = await startApp();
  const { context, page, backend } = app;
  await context.grantPermissions(['notifications'], { origin: backend.url });
  await signIn(page, backend.url, 'chatter');
  await waitForLocation(page, '/conversations');
  const chatter = backend.store.findUser('chatter')!;
  await expect.poll(() => chatter.pushToken, { timeout: 15_000 }).toMatch(/^local-/);
  await expect.poll(() => backend.control.pushes.connected(chatter.pushToken), { timeout: 15_000 }).toBe(1);
  return { app, token: chatter.pushToken };
}

async function serviceWorker(a: AppHarness): Promise<Worker> {
  return a.context.serviceWorkers()[0] ?? a.context.waitForEvent('serviceworker');
}

/** The notifications the app's service worker shows now, by title. */
function shownTitles(worker: Worker): Promise<string[]> {
  return worker.evaluate(async () => {
    const scope = self as unknown as { registration: ServiceWorkerRegistration };
    return (await scope.registration.getNotifications()).map((n) => n.title);
  });
}

/** Taps the notification shown with this title, as the system would. */
function tapNotification(worker: Worker, title: string): Promise<void> {
  return worker.evaluate(async (wanted) => {
    const scope = self as unknown as {
      registration: ServiceWorkerRegistration;
      dispatchEvent(event: Event): boolean;
    };
    const notification = (await scope.registration.getNotifications()).find((n) => n.title === wanted);
    if (!notification) throw new Error(`No notification "${wanted}"`);
    const NotificationEventType = (globalThis as { NotificationEvent?: new (type: string, init: object) => Event })
      .NotificationEvent!;
    scope.dispatchEvent(new NotificationEventType('notificationclick', { notification }));
  }, title);
}

const conversationPush = {
  notification: { title: 'Aiko', body: 'Are you still there?' },
  data: { route_to: 'CONVERSATION', conversation_id: 'conv_chatter_02' },
};

describe('notifications', () => {
  it('a push while the app is shown appears as a notification whose tap opens its conversation over the list', async () => {
    const { app } = await signedInWithPushes();
    const { page, backend } = app;
    expect(backend.control.push('chatter', conversationPush)).toEqual({ delivered: 1 });
    const worker = await serviceWorker(app);
    await expect.poll(() => shownTitles(worker), { timeout: 10_000 }).toEqual(['Aiko']);
    await tapNotification(worker, 'Aiko');
    await waitForLocation(page, conversationTarget);
    // The relationship named the character; back leads to the list.
    expect(backend.control.findRequests({ path: '/api/v2/conversations/conv_chatter_02/relationship' }).length).toBeGreaterThan(0);
    await page.getByTestId('conversation-page').waitFor();
    await page.goBack();
    await waitForLocation(page, '/conversations');
  });

  it('a tap while no page of the app is open is carried out at the next start, once', async () => {
    const { app } = await signedInWithPushes();
    const { context, backend } = app;
    backend.control.push('chatter', conversationPush);
    const worker = await serviceWorker(app);
    await expect.poll(() => shownTitles(worker), { timeout: 10_000 }).toEqual(['Aiko']);
    await app.page.close();
    await tapNotification(worker, 'Aiko');
    const page = await context.newPage();
    await page.goto(`${backend.url}/`);
    await waitForLocation(page, conversationTarget, 20_000);
    // Carried out once: a later start stays on the first screen.
    await page.goto(`${backend.url}/`);
    await waitForLocation(page, '/conversations');
    await page.waitForTimeout(1500);
    await waitForLocation(page, '/conversations');
  });
});
