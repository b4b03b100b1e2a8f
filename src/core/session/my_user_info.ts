import { Locale, type LocaleLike, normalizeCountryCode, normalizeLanguageCode } from '../../l10n/locale.ts';
import type { User } from '../../models/user.ts';
import { appLogger } from '../logging/app_logger.ts';
import { log } from '../logging/log.ts';
import { stackOf } from '../logging/stack.ts';
import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from '../state/index.ts';
import { tokenStoreProvider } from '../storage/token_store.ts';
import { profileRepositoryProvider } from './profile_repository.ts';
import { appLocaleReader } from './user_locale.ts';

/**
 * What the app locale must become for the user's stored locale: a locale to set, null to leave it, or
 * 'invalid' for a text without a language ("_US").
 */
export function localeToAlign(userLocale: string, appLocale: LocaleLike | null): Locale | null | 'invalid' {
  if (userLocale === '') return null;
  const wanted = Locale.fromTextForm(userLocale);
  if (wanted === null) return 'invalid';
  const country = wanted.countryCode;
  if (
    !appLocale ||
    normalizeLanguageCode(appLocale.languageCode) !== normalizeLanguageCode(wanted.languageCode)
  ) {
    return new Locale(wanted.languageCode, country);
  }
  if (
    country !== undefined &&
    normalizeCountryCode(appLocale.countryCode ?? '') !== normalizeCountryCode(country)
  ) {
    return new Locale(wanted.languageCode, country);
  }
  return null;
}

/**
 * The current user of a signed-out app. Its callers treat it as a failure, but nobody is signed in to
 * have one: an expected state, so it is not reported as an error.
 */
export class NoAuthenticationTokenError extends Error {
  override readonly name = 'NoAuthenticationTokenError';

  constructor() {
    super('No authentication token available');
  }
}

/** The signed-in user's record, with the operations that load it and register the push token. */
export class MyUserInfo extends AsyncNotifier<User> {
  private fetching: Promise<unknown> | null = null;
  private fetchStartedAt: number | null = null;
  private fetchedAt: number | null = null;

  override async build(): Promise<User> {
    let token: string | null;
    try {
      token = await this.ref.read(tokenStoreProvider).readAccessToken();
    } catch (error) {
      log.error('Error fetching user info in MyUserInfo provider', {}, error, stackOf(error));
      throw error;
    }
    if (!token) throw new NoAuthenticationTokenError();
    try {
      const user = await this.getMyInfo();
      await this.alignLocale(user.locale);
      appLogger()?.setIdentity(user.toJson());
      return user;
    } catch (error) {
      log.error('Error fetching user info in MyUserInfo provider', {}, error, stackOf(error));
      throw error;
    }
  }

  private async alignLocale(userLocale: string): Promise<void> {
    const locales = appLocaleReader(this.ref.container);
    const target = localeToAlign(userLocale, userLocale === '' ? null : await locales.current());
    if (target === 'invalid') {
      log.info('User locale string ' + userLocale + ' is not a valid format, not updating app locale.');
      return;
    }
    if (target) await locales.set(target);
  }

  /** Whether the record was fetched less than `ms` ago, or a fetch started since is under way. */
  fetchedWithin(ms: number): boolean {
    const recent = (at: number | null) => at !== null && Date.now() - at < ms;
    return recent(this.fetchedAt) || (this.fetching !== null && recent(this.fetchStartedAt));
  }

  /** A fetch of the record under way (for the build, a refresh or a caller), if any. */
  get fetchUnderWay(): Promise<unknown> | null {
    return this.fetching;
  }

  /** Keeps `load` as the fetch under way until it settles. */
  private track<T>(load: Promise<T>): Promise<T> {
    const settled = load.then(
      () => undefined,
      () => undefined,
    );
    this.fetching = settled;
    this.fetchStartedAt = Date.now();
    void settled.then(() => {
      if (this.fetching === settled) this.fetching = null;
    });
    return load;
  }

  async getMyInfo(): Promise<User> {
    try {
      const user = await this.track(this.ref.read(profileRepositoryProvider).getMe());
      this.fetchedAt = Date.now();
      log.info('User data fetched from API', {
        userId: user.id,
        name: user.name,
        locale: user.locale,
        isTosAgreed: String(user.isTosAgreed),
        isPrivacyPolicyAgreed: String(user.isPrivacyPolicyAgreed),
        isOver18Confirmed: String(user.isOver18Confirmed),
        totalConversations: String(user.totalConversations),
      });
      return user;
    } catch (error) {
      log.error('Error in getMyInfo method of MyUserInfo provider', {}, error, stackOf(error));
      throw error;
    }
  }

  /**
   * The record the server has just answered with (the consent given): the state at once, so nothing
   * decides from the older record while it is fetched again, nor when that fetch fails.
   */
  receive(user: User): void {
    this.fetchedAt = Date.now();
    this.state = AsyncValue.data(user);
  }

  /**
   * Re-loads the user in place (no loading phase); failures keep the earlier value. True when the
   * record was fetched again.
   */
  refresh(): Promise<boolean> {
    // Under way from its first step, so a caller that would refresh at the same moment can keep it.
    return this.track(this._refresh());
  }

  private async _refresh(): Promise<boolean> {
    try {
      const token = await this.ref.read(tokenStoreProvider).readAccessToken();
      if (!token) {
        log.info('No token available, skipping user info refresh');
        return false;
      }
      this.state = AsyncValue.data(await this.getMyInfo());
      log.info('User info refreshed successfully');
      return true;
    } catch (error) {
      log.error('Error refreshing user info', {}, error, stackOf(error));
      return false;
    }
  }

  async updatePushToken(): Promise<void> {
    try {
      // The messaging code is a chunk of its own, not part of the first screen.
      const { remoteMessagingServiceProvider } = await import(
        '../services/notification/notification_providers.ts'
      );
      const token = await (await this.ref.read(remoteMessagingServiceProvider.future)).getPushToken();
      if (token) await this.ref.read(profileRepositoryProvider).updatePushToken(token);
    } catch (error) {
      log.error('Error updating push token in MyUserInfo provider', {}, error, stackOf(error));
    }
  }

  async removePushToken(): Promise<void> {
    try {
      await this.ref.read(profileRepositoryProvider).updatePushToken('');
    } catch (error) {
      log.error('Error removing push token in MyUserInfo provider', {}, error, stackOf(error));
    }
  }
}

export const myUserInfoProvider = asyncNotifierProvider(() => new MyUserInfo(), {
  name: 'myUserInfoProvider',
});
