import { afterEach, describe, expect, it } from 'vitest';
import { authTokenProvider } from '../core/session/auth_token_notifier.ts';
import { createSessionHarness } from '../core/session/testing.ts';
import { MemoryHistory } from '../platform/history.ts';
import { appRouterProvider } from './app_router.ts';
import { modalStack } from './modal_stack.ts';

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
    const forced = modalStack.open('sheet', () => null, { dismissible: false });
    modalStack.open('dialog', () => null);

    await container.read(authTokenProvider.notifier).clear();

    expect(router.location).toBe('/sign-in');
    expect(modalStack.top()).toBeUndefined();
    await expect(forced).resolves.toBeUndefined();
    container.dispose();
  });
});
