/*
 * Follows a session through its life: sign-in, reload, a refused token, sign-out, a change of
 * user, and two tabs sharing one session. The checks look from three sides: the page's location
 * and content, the requests the back end recorded, and what the browser has stored, which two
 * helpers read from inside the page. Tests that count requests or visits start the count just
 * before the step in question, by clearing the back end's records or by starting to record
 * locations. Checks that something is gone are preceded, where it matters, by a check that it was
 * there.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type AppHarness, startApp } from './app_harness.ts';
import {
  finishTutorial,
  location,
  openConversationPage,
  recordedLocations,
  recordLocations,
  signIn,
  waitForLocation,
  waitForSignedIn,
} from './helpers.ts';

let app: AppHarness | undefined;

// Each test assigns its app here as its first step, so a test that fails later still has it
// closed.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Must be the exact IndexedDB name the app uses: opening an unknown name creates an empty
 * database, and secureStoreKeys would then report no keys instead of failing.
 */
const secureStoreName = 'Vyrle-production';
/** The keys a sign-out leaves in the secure store (when they were there). */
const keptBySignOut = ['remote_config', 'locale', 'has_completed_tutorial'];
/**
 * Expected in the store while a user is signed in, and absent from it after a sign-out.
 */
const sessionKeys = ['access_token', 'token_expires_at', 'oauth_provider'];

/**
 * Everything the origin keeps, as text: local and session storage, every IndexedDB value, the Cache
 * Storage names and addresses, and the bytes of every file in the origin-private file system.
 */
function everythingStored(page: Page): Promise<string> {
  // The callback runs inside the page, so it sees nothing of this module and declares its own
  // helpers. It returns one string, since database and file handles cannot be passed back out.
  return page.evaluate(async () => {
    // One character per byte, so plain ASCII text inside a binary file can still be searched for:
    // the bytes 113, 122, 120 become `qzx`.
    const latin1 = (bytes: Uint8Array) => Array.from(bytes, (b) => String.fromCharCode(b)).join('');
    const parts: string[] = [JSON.stringify({ ...localStorage }), JSON.stringify({ ...sessionStorage })];
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        // Keys are read as well as values, because an id or an address may appear in the key
        // alone.
        for (const method of ['getAllKeys', 'getAll'] as const) {
          const values = await new Promise<unknown[]>((resolve, reject) => {
            // A new transaction for each read, since an IndexedDB transaction finishes by itself
            // once it has no request pending.
            const request = db.transaction(store).objectStore(store)[method]();
            request.onsuccess = () => resolve(request.result as unknown[]);
            request.onerror = () => reject(request.error);
          });
          // Plain JSON would write an ArrayBuffer as `{}` and a byte array as numbered entries,
          // hiding any text in them, so the replacer turns both into characters. For a view, the
          // offset and length keep to the part it covers.
          parts.push(
            `${name}/${store}: ${JSON.stringify(values, (_, v) => {
              if (v instanceof ArrayBuffer) return latin1(new Uint8Array(v));
              if (ArrayBuffer.isView(v)) return latin1(new Uint8Array(v.buffer, v.byteOffset, v.byteLength));
              return v;
            })}`,
          );
        }
      }
      // An open connection can block the app from upgrading or deleting the same database.
      db.close();
    }
    for (const name of await caches.keys()) {
      const requests = await (await caches.open(name)).keys();
      parts.push(`${name}: ${JSON.stringify(requests.map((request) => request.url))}`);
    }
    // Goes down into each subdirectory and adds one entry per file, its path first. The cast
    // supplies the `entries()` iterator that the handle's declared type is not relied on for.
    const walk = async (directory: FileSystemDirectoryHandle, path: string): Promise<void> => {
      for await (const [name, handle] of (
        directory as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }
      ).entries()) {
        if (handle.kind === 'directory') await walk(handle as FileSystemDirectoryHandle, `${path}/${name}`);
        else {
          const file = await (handle as FileSystemFileHandle).getFile();
          parts.push(`${path}/${name}: ${latin1(new Uint8Array(await file.arrayBuffer()))}`);
        }
      }
    };
    await walk(await navigator.storage.getDirectory(), '');
    return parts.join('\n');
  });
}

/** The key names in the app's secure store (the names are not secret; the values are sealed). */
function secureStoreKeys(page: Page): Promise<string[]> {
  // The name is passed as an argument because the module's constants do not exist inside the page.
  return page.evaluate(async (name) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(name);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    try {
      // Without this check, a database that has no `values` store yet would make the transaction
      // throw; it counts as having no keys, and the finally block still closes it.
      if (!db.objectStoreNames.contains('values')) return [];
      return await new Promise<string[]>((resolve, reject) => {
        const request = db.transaction('values').objectStore('values').getAllKeys();
        // Sorted, so that readings taken at different moments can be compared as whole arrays.
        request.onsuccess = () => resolve((request.result as string[]).sort());
        request.onerror = () => reject(request.error);
      });
    } finally {
      db.close();
    }
  }, secureStoreName);
}

describe('session', () => {
  it.each([
    ['Google', 'sign-in-google', 'GOOGLE'],
    ['LINE', 'sign-in-line', 'LINE'],
  ])('signing in with %s survives a reload and stores the token sealed', async (_, button, wire) => {
    app = await startApp();
    const { page, backend } = app;
    const token = await signIn(page, backend.url, 'onboarded', {
      button: button as 'sign-in-google' | 'sign-in-line',
    });
    await waitForLocation(page, '/explore');
    const exchanges = backend.control.findRequests({ method: 'POST', path: '/api/v2/auth/exchange' });
    // Comparing the whole list checks two things at once: there was a single exchange, and it
    // named the provider of the button that was pressed.
    expect(exchanges.map((r) => (r.body as { provider: string }).provider)).toEqual([wire]);

    await page.reload();
    await waitForSignedIn(page);
    expect(await location(page)).toBe('/explore');
    // The session came from the store: no second exchange, no refresh.
    expect(backend.control.findRequests({ path: '/api/v2/auth/*' })).toHaveLength(1);

    expect(await secureStoreKeys(page)).toEqual(expect.arrayContaining(sessionKeys));
    const stored = await everythingStored(page);
    // Guards the two checks below: a very short token could turn up in the stored text by chance,
    // and an empty one is contained in any text.
    expect(token.length).toBeGreaterThan(8);
    expect(stored).not.toContain(token);
    // A token that was merely base64-encoded would pass the check above, so that form is ruled out
    // too.
    expect(stored).not.toContain(btoa(token));
    expect(app.pageErrors).toEqual([]);
  });

  it.each([
    ['while the app is in use', 'in use'],
    ['when the app starts with the stored token', 'start'],
  ] as const)(
    'a token the back end rejects and will not refresh leads to sign-in once, %s',
    async (_, when) => {
      app = await startApp();
      const { page, backend } = app;
      await signIn(page, backend.url, 'chatter');
      await waitForLocation(page, '/conversations');
      // Recording begins after the first sign-in is over, so the one visit to `/sign-in` counted
      // below can only come from the session ending.
      await recordLocations(page);
      backend.control.clearRecords();
      // Refreshing is refused before tokens are, so no request can meet a 401 while a refresh
      // would still succeed.
      backend.control.setRefuseRefresh(true);
      backend.control.setUnauthorized(true);

      if (when === 'in use') {
        // Navigating refreshes the current user (at most every 2 s); that request meets the 401.
        let slot = 1;
        await expect
          .poll(
            async () => {
              const at = await location(page);
              if (at !== '/sign-in') {
                // Starting from 1, the clicks go to tab 0, then 1, then 0 again, so each one asks
                // for a tab other than the last.
                slot = 1 - slot;
                // The tabs may vanish between reading the location and clicking, when the app
                // moves to sign-in. The failed click is ignored and the next round reads the new
                // location.
                await page
                  .locator(`[role="tab"][data-slot="${slot}"]`)
                  .click({ timeout: 1_000 })
                  .catch(() => undefined);
              }
              return at;
            },
            { timeout: 15_000 },
          )
          .toBe('/sign-in');
      } else {
        await page.reload();
        await waitForLocation(page, '/sign-in');
      }
      await page.getByTestId('sign-in-google').waitFor();
      // A loop of refreshes or sign-outs would show within this window.
      await page.waitForTimeout(1_500);

      expect(await location(page)).toBe('/sign-in');
      // Counts visits in the recorded history, so being sent to sign-in twice fails even though
      // the final location is right.
      expect((await recordedLocations(page)).filter((at) => at === '/sign-in')).toHaveLength(1);
      // However many requests met the 401, they shared one refresh.
      expect(backend.control.findRequests({ path: '/api/v2/auth/refresh' })).toHaveLength(1);

      // The same user signs in again and gets back in.
      backend.control.setRefuseRefresh(false);
      backend.control.setUnauthorized(false);
      // The sign-in page is already showing, so this goes on from it and thereby also shows that
      // the page works after a forced sign-out.
      await signIn(page, backend.url, 'chatter', { open: false });
      await waitForLocation(page, '/conversations');
    },
  );

  it('a session ended by a refused token while a conversation is open with a draft leaves no draft behind', async () => {
    app = await startApp();
    const { page, backend } = app;
    await signIn(page, backend.url, 'chatter');
    await waitForLocation(page, '/conversations');
    await finishTutorial(page);
    // Opened in the app, so the page is still open (and saves its draft as it closes) when the session ends.
    await page.locator('[data-conversation-id="conv_chatter_02"]').click();
    await page.getByTestId('message-input').waitFor();
    await page.getByTestId('message-input').fill('Draft typed when the session ended qzx');
    // Waits until the draft has really been stored; otherwise its absence at the end would prove
    // nothing.
    await expect.poll(() => everythingStored(page)).toContain('qzx');

    backend.control.setRefuseRefresh(true);
    backend.control.setUnauthorized(true);
    // Each round presses the settings button to give the app a reason to call the back end and
    // meet the refusal. Once the conversation has closed the click fails, which is ignored.
    await expect
      .poll(
        async () => {
          await page
            .getByTestId('settings-button')
            .click({ timeout: 500 })
            .catch(() => undefined);
          return location(page);
        },
        { timeout: 15_000 },
      )
      .toBe('/sign-in');
    // Polled because clearing takes a moment after the location changes.
    await expect
      .poll(async () => (await everythingStored(page)).includes('qzx'), { timeout: 10_000 })
      .toBe(false);
    // The closing page saves its draft, and a late save could bring the text back after it was
    // cleared, so the store is read once more a second later.
    await page.waitForTimeout(1_000);
    expect(await everythingStored(page)).not.toContain('qzx');
  });

  it('signing out from an onboarding page ends the session, keeps the device keys and survives a reload', async () => {
    app = await startApp();
    const { page, backend } = app;
    await signIn(page, backend.url, 'no-locale');
    // Choosing a language stores one of the keys a sign-out keeps.
    await waitForLocation(page, '/select-language');
    await page.locator('[data-language="ja_JP"]').click();
    await page.getByTestId('select-language-next').click();
    await waitForLocation(page, '/agreement');
    // The language is written some time after the page changes, so this waits for it before the
    // snapshot of keys is taken.
    await expect.poll(() => secureStoreKeys(page)).toContain('locale');
    const before = await secureStoreKeys(page);
    expect(before).toEqual(expect.arrayContaining(sessionKeys));
    // Built from the keys that were really there, since a key that was never written cannot be
    // left over. With `access_token`, `locale` and `oauth_provider` in the store, only `locale`
    // would be expected afterwards.
    const kept = before.filter((key) => keptBySignOut.includes(key));
    backend.control.clearRecords();

    await page.getByTestId('agreement-sign-out').click();
    await waitForLocation(page, '/sign-in');
    await page.getByTestId('sign-in-google').waitFor();
    await expect.poll(() => secureStoreKeys(page)).toEqual(kept);
    // The device's push registration is withdrawn while the session's token is still sent.
    expect(
      backend.control
        .findRequests({ method: 'POST', path: '/api/v2/users/push-token' })
        .map((r) => [r.body, r.headers.authorization]),
    ).toEqual([[{ push_token: '' }, 'Bearer [redacted]']]);

    backend.control.clearRecords();
    await page.reload();
    await waitForLocation(page, '/sign-in');
    // The kept language is still readable after the reload.
    await expect.poll(() => page.getByTestId('sign-in-google').textContent()).toBe('Googleで続行');
    // The reload must neither bring back a session key nor drop a kept one.
    expect(await secureStoreKeys(page)).toEqual(kept);
    // With no session in the store, the app does not ask for the user record at all.
    expect(backend.control.findRequests({ path: '/api/v2/users' })).toEqual([]);
    expect(app.pageErrors).toEqual([]);
  });

  it("the next user's lists and explore show none of the last user's conversations, likes or search", async () => {
    app = await startApp();
    const { page, backend } = app;
    // Slot 0 is explore, 1 the conversations, 2 the page that holds the collections and 3 the
    // profile.
    const tab = (slot: number) => page.locator(`[role="tab"][data-slot="${slot}"]`).click();
    await signIn(page, backend.url, 'chatter');
    await waitForLocation(page, '/conversations');
    await finishTutorial(page);
    // The first user opens the conversations, the collections and a search in turn, so that each
    // has loaded something that could carry over to the next user.
    await page.getByTestId('conversation-row').first().waitFor();
    await tab(2);
    await page.getByText('Collections', { exact: true }).click();
    await page.getByTestId('liked-page').getByText('@aria_01').waitFor();
    await tab(0);
    await waitForLocation(page, '/explore');
    await page.getByTestId('explore-search').click();
    // Typed with a space at the end, while the request below is expected without it: the search
    // text is trimmed before it is sent.
    await page.getByTestId('search-input').pressSequentially('words of the first user ');
    await page.getByTestId('search-submit').click();
    // Takes the latest request, because opening the explore page sends one of its own before the
    // search.
    await expect
      .poll(() => backend.control.findRequests({ path: '/api/v2/characters/explore' }).at(-1)?.body)
      .toMatchObject({ search: 'words of the first user' });
    await tab(3);
    await waitForLocation(page, '/profile');
    await page.getByTestId('logout-entry').click();
    await page.getByTestId('dialog-confirm').click();
    await waitForLocation(page, '/sign-in');

    // From here on the records belong to the second user alone.
    backend.control.clearRecords();
    await signIn(page, backend.url, 'onboarded', { open: false });
    await waitForLocation(page, '/explore');
    // Exactly one explore request may appear, with no search and no tags; a search left from the
    // first user would show in its body.
    await expect
      .poll(() => backend.control.findRequests({ path: '/api/v2/characters/explore' }).map((r) => r.body))
      .toEqual([expect.objectContaining({ search: '', tags: [] })]);
    await tab(1);
    await waitForLocation(page, '/conversations');
    // The empty view is waited for first, so the count of zero rows below is not taken while the
    // list is still loading.
    await page.getByTestId('conversation-list-empty').waitFor();
    expect(await page.getByTestId('conversation-row').count()).toBe(0);
    await tab(2);
    await page.getByText('Collections', { exact: true }).click();
    await page
      .getByTestId('liked-page')
      .getByText("You haven't collected any favorite characters yet")
      .waitFor();
    expect(await page.content()).not.toContain('words of the first user');
    expect(app.pageErrors).toEqual([]);
  });

  it("a sign-out leaves nothing of the user's conversations readable on the device, and the next user sees none of it", async () => {
    app = await startApp();
    const { page, backend } = app;
    // The stored record supplies the id and name that are looked for after the sign-out.
    const user = backend.store.findUser('chatter')!;
    const draft = 'Draft of the first user qzx';
    const failedText = 'Unsent words of the first user qzx';
    await signIn(page, backend.url, 'chatter');
    await waitForLocation(page, '/conversations');
    await finishTutorial(page);
    await openConversationPage(page, backend.url);

    // A send the server never gets, kept as failed with its text.
    backend.control.setRefuseWebSocket(true);
    // Closed only after new sockets are refused, so the app cannot reconnect in between and
    // deliver the message.
    backend.control.closeSockets('chatter', {});
    await page.getByTestId('message-input').fill(failedText);
    await page.getByTestId('send-button').click();
    // The long timeout leaves room for the app to give up on the message by itself before marking
    // it as failed.
    await page.locator('[data-failed="true"]', { hasText: failedText }).waitFor({ timeout: 40_000 });
    backend.control.setRefuseWebSocket(false);
    // Typed after the failed send, so the failed message and an unsent draft exist at the same
    // time.
    await page.getByTestId('message-input').fill(draft);

    // A display setting of this conversation.
    await page.getByTestId('settings-button').click();
    await page.getByTestId('settings-entry-display').click();
    await page.getByTestId('display-settings-sheet').waitFor();
    await page.waitForTimeout(500);
    await page.locator('button[data-theme-id="gothic_rose"]').click();
    await page.getByTestId('display-save').click();
    await page.getByTestId('display-settings-sheet').waitFor({ state: 'detached' });

    // The pictures drawn are in the picture cache and its index.
    await expect
      .poll(async () => (await everythingStored(page)).match(/\/media\/seed\//g)?.length ?? 0, {
        timeout: 15_000,
      })
      .toBeGreaterThan(2);
    const before = await everythingStored(page);
    // Each text has to be found before the sign-out, or not finding it afterwards would say
    // nothing.
    for (const text of [draft, failedText, 'gothic_rose', 'conv_chatter_01']) expect(before).toContain(text);

    await page.goBack();
    await waitForLocation(page, '/conversations');
    await page.locator('[role="tab"][data-slot="3"]').click();
    await waitForLocation(page, '/profile');
    await page.getByTestId('logout-entry').click();
    await page.getByTestId('dialog-confirm').click();
    await waitForLocation(page, '/sign-in');

    // `conv_chatter` is shorter than the id checked before, so that it matches any conversation id
    // that starts this way; `/media/` likewise covers pictures from every folder below it.
    const leftovers = [user.id, user.name, draft, failedText, 'gothic_rose', 'conv_chatter', '/media/'];
    // Returns the texts that are still present, so a failed poll names what was left behind.
    const left = async () => {
      const stored = await everythingStored(page);
      return leftovers.filter((text) => stored.includes(text));
    };
    await expect.poll(left, { timeout: 10_000 }).toEqual([]);

    // The next user on this device opens a conversation with the same character.
    const token = await signIn(page, backend.url, 'onboarded', { open: false });
    // Created by a direct request with the new user's token, which leaves the page untouched until
    // the conversation is opened below.
    const started = await fetch(`${backend.url}/api/v2/conversations/character/char_01`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ scene_id: 'scene_char_01' }),
    });
    const { conversation_id: conversationId } = (await started.json()) as { conversation_id: string };
    await openConversationPage(page, backend.url, conversationId, 'char_01');
    // An empty input shows that the first user's draft was not tied to the character or the
    // device.
    expect(await page.getByTestId('message-input').inputValue()).toBe('');
    expect(await page.locator('[data-failed="true"]').count()).toBe(0);
    // The theme saved for the first user's conversation must not be applied to this one either.
    expect(await page.locator('[data-theme]').first().getAttribute('data-theme')).not.toBe('gothic_rose');
    expect(await page.content()).not.toContain('qzx');
    expect(app.pageErrors).toEqual([]);
  }, 120_000);
});

describe('two tabs of the app', () => {
  it('a token one tab refreshed keeps the other signed in, and neither signs the other out', async () => {
    app = await startApp();
    const { page, backend, context } = app;
    await signIn(page, backend.url, 'chatter');
    await waitForLocation(page, '/conversations');
    await finishTutorial(page);
    // A page of the same context shares its storage with the first, so both tabs work from one
    // stored session.
    const other = await context.newPage();
    await other.goto(`${backend.url}/`);
    await waitForLocation(other, '/conversations');

    // The first tab's start meets a refused token and refreshes it: the second still holds the old one.
    backend.control.expireTokens('chatter');
    // Only this tab is reloaded, so it alone goes through a start with the expired token.
    await page.reload();
    await waitForLocation(page, '/conversations');
    await expect
      .poll(() => backend.control.findRequests({ method: 'POST', path: '/api/v2/auth/refresh' }).length)
      .toBe(1);

    // Opens a page in the second tab, which has not been reloaded since the tokens expired.
    await other.locator('[data-conversation-id="conv_chatter_02"] [role="button"]').click();
    await waitForLocation(other, '/character/memory?characterId=char_02&conversationId=conv_chatter_02');
    // Gives a second refresh or a sign-out time to show before both are ruled out.
    await other.waitForTimeout(1000);
    expect(await location(other)).not.toBe('/sign-in');
    // Still one in total: the second tab got by with the token the first had fetched and did not
    // refresh again.
    expect(backend.control.findRequests({ method: 'POST', path: '/api/v2/auth/refresh' })).toHaveLength(1);
    // Loads the first tab once more, to show that what the second did has not ended its session.
    await page.reload();
    await waitForLocation(page, '/conversations');
  });
});
