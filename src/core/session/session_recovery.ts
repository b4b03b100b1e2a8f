import { log } from '../logging/log.ts';

export const resumeGracePeriodMs = 2000;
export const unauthorizedCooldownMs = 5000;

/**
 * The process's session-recovery values. One refresh runs at a time and every request that needs a
 * fresh token shares it.
 */
class SessionRecovery {
  /** The refresh in flight; `_isRefreshing` is its presence. */
  refreshing: Promise<boolean> | null = null;
  isHandlingUnauthorized = false;
  lastUnauthorizedCleanupAt: number | null = null;
  appResumedAt: number | null = null;
  /** Refreshes started, for diagnostics and tests. */
  refreshCount = 0;

  get isRefreshing(): boolean {
    return this.refreshing !== null;
  }

  /** Runs `refresh` unless one is already running, in which case its result is shared. */
  shareRefresh(refresh: () => Promise<boolean>): { result: Promise<boolean>; started: boolean } {
    if (this.refreshing) return { result: this.refreshing, started: false };
    this.refreshCount += 1;
    const result = (async () => {
      try {
        return await refresh();
      } finally {
        this.refreshing = null;
      }
    })();
    this.refreshing = result;
    return { result, started: true };
  }
}

export const sessionRecovery = new SessionRecovery();

/** Tests only: back to the start-up values. */
export function resetSessionRecoveryForTest(): void {
  sessionRecovery.refreshing = null;
  sessionRecovery.isHandlingUnauthorized = false;
  sessionRecovery.lastUnauthorizedCleanupAt = null;
  sessionRecovery.appResumedAt = null;
  sessionRecovery.refreshCount = 0;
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
