import { log } from '../logging/log.ts';

export const resumeGracePeriodMs = 2000;
export const unauthorizedCooldownMs = 5000;

interface Flight {
  /** Settles once the new token is stored (true), or when the refresh ends without one. */
  tokenReady: Promise<boolean>;
}

/**
 * The process's session-recovery values. One refresh runs at a time and every request that needs a
 * fresh token shares it.
 */
class SessionRecovery {
  private flight: Flight | null = null;
  isHandlingUnauthorized = false;
  lastUnauthorizedCleanupAt: number | null = null;
  appResumedAt: number | null = null;
  /**
   * When a refresh last found the session's token rejected. Clearing it already shows the sign-in page,
   * so the 401 that follows must still sign the user out fully (push token, stored keys, identity).
   */
  tokenRejectedAt: number | null = null;
  /** Refreshes started, for diagnostics and tests. */
  refreshCount = 0;
  /** Refreshes that stored a new token: a caller that saw an older count has a stale view. */
  storedRefreshes = 0;

  /** True from the start of a refresh until it has ended (the new token published, the user reloaded). */
  get isRefreshing(): boolean {
    return this.flight !== null;
  }

  /** The running refresh's token, for a request that should wait for it. */
  get refreshing(): Promise<boolean> | null {
    return this.flight?.tokenReady ?? null;
  }

  /**
   * Runs `refresh` unless one is already running, in which case its result is shared. The shared result
   * settles as soon as `refresh` reports the new token stored, so requests that the rest of the refresh
   * makes (reloading the user) never wait for themselves.
   */
  shareRefresh(refresh: (tokenStored: () => void) => Promise<boolean>): {
    result: Promise<boolean>;
    started: boolean;
  } {
    if (this.flight) return { result: this.flight.tokenReady, started: false };
    this.refreshCount += 1;
    let settle!: (stored: boolean) => void;
    let fail!: (error: unknown) => void;
    const tokenReady = new Promise<boolean>((resolve, reject) => {
      settle = resolve;
      fail = reject;
    });
    const flight: Flight = { tokenReady };
    this.flight = flight;
    let stored = false;
    const end = () => {
      if (this.flight === flight) this.flight = null;
    };
    refresh(() => {
      if (stored) return;
      stored = true;
      this.storedRefreshes += 1;
      settle(true);
    }).then(
      (result) => {
        end();
        settle(result);
      },
      (error) => {
        end();
        fail(error);
      },
    );
    return { result: tokenReady, started: true };
  }
}

export const sessionRecovery = new SessionRecovery();

/** Tests only: back to the start-up values. */
export function resetSessionRecoveryForTest(): void {
  (sessionRecovery as unknown as { flight: null }).flight = null;
  sessionRecovery.isHandlingUnauthorized = false;
  sessionRecovery.lastUnauthorizedCleanupAt = null;
  sessionRecovery.appResumedAt = null;
  sessionRecovery.tokenRejectedAt = null;
  sessionRecovery.refreshCount = 0;
  sessionRecovery.storedRefreshes = 0;
}

/** Called each time the app returns to the foreground: a 401 in the next 2 s is not acted on. */
export function startTokenGracePeriod(): void {
  sessionRecovery.appResumedAt = Date.now();
  log.info('App resumed, setting grace period for token validation');
}

export function _isInResumeGracePeriod(): boolean {
  const resumedAt = sessionRecovery.appResumedAt;
  if (resumedAt === null) return false;
  return Date.now() - resumedAt < resumeGracePeriodMs;
}
