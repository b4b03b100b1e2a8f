/*
 * Runs the real router provider in a session container with an in-memory history, and checks how
 * token changes, open modals and browser back act on one another. Tests drive the router, the
 * modal stack or the history, and several compare the router's location with the history's, since
 * a back claimed by a modal must leave the two agreeing. The last group covers the address the app
 * opened with, which is kept for after the sign-in when the first known token says signed out.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { authTokenProvider } from '../core/session/auth_token_notifier.ts';
import { clearSignedOutUserData } from '../core/session/sign_out.ts';
import { createSessionHarness } from '../core/session/testing.ts';
import { MemoryHistory } from '../platform/history.ts';
import { sleep } from '../testing/sleep.ts';
import { appRouterProvider } from './app_router.ts';
import { modalStack } from './modal_stack.ts';
import { installPendingLinkSignOut, pendingLinkProvider } from './pending_link.ts';

// modalStack is one module-level object shared by the tests, so a modal left open would claim the
// next test's back.
afterEach(() => modalStack.reset());

describe('appRouterProvider', () => {
  it('closes every open dialog and sheet when the session ends on the sign-in page', async () => {
    const { container } = createSessionHarness({
      history: new MemoryHistory('/'),
      stored: { access_token: 'token-1', oauth_provider: 'google' },
    });
    await container.read(authTokenProvider.future);
    const router = container.read(appRouterProvider);
    router.go('/explore');
    expect(router.location).toBe('/explore');
    // An undismissible sheet cannot be closed by back, so its promise resolving later shows that
    // the router closed it by force.
    const forced = modalStack.open('sheet', () => null, { dismissible: false });
    modalStack.open('dialog', () => null);

    // Clearing the token makes the provider refresh the router; the redirect answers /sign-in, and
    // the router's subscriber closes the modals on arriving there.
    await container.read(authTokenProvider.notifier).clear();

    expect(router.location).toBe('/sign-in');
    expect(modalStack.top()).toBeUndefined();
    await expect(forced).resolves.toBeUndefined();
    container.dispose();
  });

  it('browser back with a dialog or sheet open closes it, or with an undismissible one stays, and leaves the page', async () => {
    const history = new MemoryHistory('/');
    const { container } = createSessionHarness({
      history,
      stored: { access_token: 'token-1', oauth_provider: 'google' },
    });
    await container.read(authTokenProvider.future);
    const router = container.read(appRouterProvider);
    router.go('/profile');
    void router.push('/profile/edit');
    // The outcome of a history move is checked only after a sleep, which gives the router time to
    // handle the move and put the history right.
    const tick = () => sleep();

    const question = modalStack.open('dialog', () => null);
    history.back();
    await tick();
    expect(modalStack.top()).toBeUndefined();
    await expect(question).resolves.toBeUndefined();
    expect([router.location, history.location]).toEqual(['/profile/edit', '/profile/edit']);

    const forced = modalStack.open('sheet', () => null, { dismissible: false });
    // The undismissible sheet claims this back as well but stays open, so neither the page nor the
    // sheet may change.
    history.back();
    await tick();
    expect([router.location, history.location]).toEqual(['/profile/edit', '/profile/edit']);
    expect(modalStack.top()).toBeDefined();
    // Needed before the next step: while the sheet is open it would claim that back too, and the
    // page would never be left.
    modalStack.closeAll();
    await forced;

    history.back();
    await tick();
    expect([router.location, history.location]).toEqual(['/profile', '/profile']);
    container.dispose();
  });
  it('a dialog over the first entry takes back for itself, and gives its entry up when it closes otherwise', async () => {
    const history = new MemoryHistory('/');
    const { container } = createSessionHarness({
      history,
      stored: { access_token: 'token-1', oauth_provider: 'google' },
    });
    await container.read(authTokenProvider.future);
    const router = container.read(appRouterProvider);
    router.go('/profile');
    const tick = () => sleep();
    // Entries beyond the current position are cut off, since a step back leaves them in the
    // history as forward entries.
    const at = () => [router.location, history.locations.slice(0, history.position + 1)];
    expect(at()).toEqual(['/profile', ['/profile']]);

    // Without an entry of its own, back here would leave the app with the dialog open.
    const question = modalStack.open('dialog', () => null);
    history.back();
    await tick();
    await expect(question).resolves.toBeUndefined();
    expect(at()).toEqual(['/profile', ['/profile']]);

    modalStack.open('dialog', () => null);
    // Closed from code, without a back: the guard is released, and the history must step off the
    // dialog's entry without leaving the page.
    modalStack.closeTop();
    await tick();
    expect(at()).toEqual(['/profile', ['/profile']]);

    // A page pushed under an open sheet gets its own entry below the sheet's.
    modalStack.open('sheet', () => null);
    void router.push('/profile/edit');
    await tick();
    // The third entry is the sheet's guard and repeats the page's address. The first back uses it
    // up and closes the sheet; the second leaves /profile/edit for /profile.
    expect(at()).toEqual(['/profile/edit', ['/profile', '/profile/edit', '/profile/edit']]);
    history.back();
    await tick();
    expect(modalStack.top()).toBeUndefined();
    expect(at()).toEqual(['/profile/edit', ['/profile', '/profile/edit']]);
    history.back();
    await tick();
    expect(at()).toEqual(['/profile', ['/profile']]);
    container.dispose();
  });

  it("a start on a dialog's entry (a reload with it open) steps down to the page's own entry", async () => {
    const history = new MemoryHistory('/profile');
    // A guard entry as an earlier run would leave it, above the page's own entry. The history
    // starts at position 1 and must end at 0, although no modal is open now.
    history.push('/profile', { vyrleNavigation: { id: 'earlier.1', guard: true } });
    const { container } = createSessionHarness({
      history,
      stored: { access_token: 'token-1', oauth_provider: 'google' },
    });
    await container.read(authTokenProvider.future);
    const router = container.read(appRouterProvider);
    await sleep();
    expect([router.location, history.position]).toEqual(['/profile', 0]);
    container.dispose();
  });

  describe('a link the app opened with while signed out', () => {
    // The router is read before the token is awaited, the reverse of the tests above, so a token
    // that arrives after the router was created still decides about the opening address. With
    // nothing stored the session is signed out.
    async function openAt(location: string, stored: Record<string, string> = {}) {
      const { container } = createSessionHarness({ history: new MemoryHistory(location), stored });
      const router = container.read(appRouterProvider);
      await container.read(authTokenProvider.future);
      return { container, router, link: () => container.read(pendingLinkProvider).take() };
    }

    it.each([
      ['/characters/char_01/info', '/characters/char_01/info'],
      ['/vyrle/ab12?af_dp=characters%2Fchar_03', '/vyrle/ab12?af_dp=characters%2Fchar_03'],
      [
        '/character/memory?characterId=char_01&conversationId=c1',
        '/character/memory?characterId=char_01&conversationId=c1',
      ],
      ['/profile/edit', '/profile/edit'],
      ['/', null],
      ['/sign-in', null],
      ['/select-tags', null],
      // Built only from a value handed over in the app, never from an address.
      ['/message/form', null],
    ])('%s waits for the sign-in as %s, once', async (location, kept) => {
      const { container, router, link } = await openAt(location);
      // With kept null the location is not checked, because the splash at / is allowed signed out
      // and stays where it is.
      if (kept !== null) expect(router.location).toBe('/sign-in');
      expect(link()).toBe(kept);
      expect(link()).toBeNull();
      container.dispose();
    });

    it('a link still waiting is dropped by a sign-out', async () => {
      // Connects the waiting link to the sign-out; it is undone below so that it does not act on
      // later tests.
      const uninstall = installPendingLinkSignOut();
      const { container, link } = await openAt('/characters/char_01/info');
      await clearSignedOutUserData(container);
      expect(link()).toBeNull();
      uninstall();
      container.dispose();
    });

    it('a page left by a sign-out is not kept for the next user', async () => {
      const { container, router, link } = await openAt('/profile/edit', {
        access_token: 'token-1',
        oauth_provider: 'google',
      });
      expect(router.location).toBe('/profile/edit');
      // The first known token was token-1, which settled the opening as signed in; this later
      // sign-out does not reopen that decision.
      await container.read(authTokenProvider.notifier).clear();
      expect(router.location).toBe('/sign-in');
      expect(link()).toBeNull();
      container.dispose();
    });
  });
});
