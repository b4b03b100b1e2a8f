import { log } from '../logging/log.ts';
import {
  AsyncNotifier,
  AsyncValue,
  asyncNotifierProvider,
  type ProviderContainer,
  valueOrNull,
} from '../state/index.ts';
import { tokenStoreProvider } from '../storage/token_store.ts';
import { myUserInfoProvider } from './my_user_info.ts';

/**
 * The bearer token ("" when signed out). The REST client, the router and the shared WebSocket watch it,
 * so an unchanged value is never written: each change rebuilds them.
 */
export class AuthTokenNotifier extends AsyncNotifier<string> {
  override async build(): Promise<string> {
    return (await this.ref.read(tokenStoreProvider).readAccessToken()) ?? '';
  }

  private get current(): string {
    return valueOrNull(this.state) ?? '';
  }

  /** Settles a build still under way, so a token set now is not overwritten by it. */
  private async settled(): Promise<void> {
    await this.future.catch(() => undefined);
  }

  /**
   * Publishes a new token and re-computes the current user. `sameUser` (a refresh) joins a load of
   * the user already under way instead: its request waits for this token or is retried with it, so
   * another load would only fetch the same record again.
   */
  async setToken(token: string, { sameUser = false }: { sameUser?: boolean } = {}): Promise<void> {
    await this.settled();
    if (token === this.current) {
      log.info('Token is already set to the same value, skipping update to prevent router flickering');
      return;
    }
    await this.ref.read(tokenStoreProvider).writeAccessToken(token);
    this.state = AsyncValue.data(token);
    if (token === '') return;
    try {
      const container = this.ref.container;
      const underWay = sameUser ? userLoadUnderWay(container) : null;
      if (underWay) {
        await underWay;
      } else {
        container.invalidate(myUserInfoProvider);
        await container.read(myUserInfoProvider.future);
      }
    } catch (error) {
      log.error(
        'Failed to refresh user info after token update',
        {},
        error,
        error instanceof Error ? error.stack : undefined,
      );
    }
  }

  /** Signed out in another tab: the store is theirs to clear (it may hold a next sign-in by now). */
  forgetHere(): void {
    if (this.current !== '') this.state = AsyncValue.data('');
  }

  async clear(): Promise<void> {
    await this.settled();
    if (this.current === '') {
      log.info('Token is already empty, skipping clear to prevent router flickering');
      return;
    }
    await this.ref.read(tokenStoreProvider).writeAccessToken('');
    this.state = AsyncValue.data('');
  }
}

/** The load of the current user already under way (its first load or a refresh), if any. */
function userLoadUnderWay(container: ProviderContainer): Promise<unknown> | null {
  if (container.read(myUserInfoProvider).isLoading) return container.read(myUserInfoProvider.future);
  return container.read(myUserInfoProvider.notifier).fetchUnderWay;
}

export const authTokenProvider = asyncNotifierProvider(() => new AuthTokenNotifier(), {
  name: 'authTokenProvider',
});

/** The token as the client and the router read it: "" while unknown or signed out. */
export function currentAuthToken(value: AsyncValue<string>): string {
  return valueOrNull(value) ?? '';
}
