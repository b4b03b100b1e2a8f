import { log } from '../core/logging/log.ts';
import { myUserInfoProvider } from '../core/session/my_user_info.ts';
import { provider } from '../core/state/index.ts';
import type { RouteObserver } from './stack_state.ts';

export const userRefreshIntervalSeconds = 2;

/** Refreshes the current user on navigation, at most once every two seconds. */
export class UserRefreshObserver implements RouteObserver {
  /** Starts at creation, so the first two seconds of a run refresh nothing. */
  private lastRefresh = Date.now();

  constructor(private readonly refreshUser: () => Promise<unknown>) {}

  didPush(): void {
    this._refreshUser('didPush');
  }

  didPop(): void {
    this._refreshUser('didPop');
  }

  didReplace(): void {
    this._refreshUser('didReplace');
  }

  didRemove(): void {
    this._refreshUser('didRemove');
  }

  _refreshUser(source: string): void {
    const now = Date.now();
    const elapsedSeconds = Math.trunc((now - this.lastRefresh) / 1000);
    if (elapsedSeconds < userRefreshIntervalSeconds) return;
    // Set before refreshing, so a failing refresh is not retried at once.
    this.lastRefresh = now;
    log.info('UserRefreshObserver - refreshing the current user on navigation', { source });
    try {
      this.refreshUser().catch((error) => {
        log.error('UserRefreshObserver - the current user refresh failed', { source }, error);
      });
    } catch (error) {
      log.error(
        'UserRefreshObserver - could not start the current user refresh',
        { source },
        error,
        error instanceof Error ? error.stack : undefined,
      );
    }
  }
}

export const userRefreshObserverProvider = provider(
  (ref) => new UserRefreshObserver(() => ref.container.read(myUserInfoProvider.notifier).refresh()),
  { name: 'userRefreshObserverProvider' },
);
