/*
 * Loads and saves chat settings through the injected `UserApi`. Both methods take the same path:
 * await the call, and on failure log the original error with its stack, then throw an exception
 * whose text depends on whether `isApiError` recognises the error. The original is not attached to
 * the new exception, so the log entry is where its details remain. The provider watches
 * `userApiProvider`, so a replaced API object leads to a new repository.
 */
import type { UserApi } from '../../models/api/user_api.ts';
import { PersonaException } from '../../models/exceptions.ts';
import type { UserSettings } from '../../models/user.ts';
import { log } from '../logging/log.ts';
import { stackOf } from '../logging/stack.ts';
import { isApiError } from '../network/api_error.ts';
import { userApiProvider } from '../network/api_providers.ts';
import { provider } from '../state/index.ts';

/** The user's chat settings at the server; every failure becomes a `PersonaException` with the user's sentence. */
export class UserSettingsRepository {
  constructor(private readonly api: UserApi) {}

  async getUserSettings(): Promise<UserSettings> {
    try {
      // The `await` matters: returning the bare promise would let a rejection skip this `catch`
      // and reach the caller untranslated.
      return await this.api.getUserSettings();
    } catch (error) {
      if (isApiError(error)) {
        // An API error without a status is logged with `null`, which keeps the property present in
        // the record.
        log.error(
          'Transport error while fetching user settings',
          { statusCode: error.status ?? null },
          error,
          stackOf(error),
        );
        throw new PersonaException('Failed to fetch user settings: Network or server error occurred.');
      }
      log.error('Unexpected error fetching user settings', {}, error, stackOf(error));
      throw new PersonaException('An unexpected error occurred while fetching user settings.');
    }
  }

  /** Mode and model are ids; a limit is sent only when given. */
  async updateUserSettings(change: {
    mode: string;
    model: string;
    messageLimit?: number;
    tokenLimit?: number;
  }): Promise<void> {
    try {
      // Maps the caller's short names to the API's field names; an omitted limit is passed on as
      // `undefined`.
      await this.api.updateUserSettings({
        preferredMode: change.mode,
        preferredModel: change.model,
        conversationMessageLimit: change.messageLimit,
        conversationTokenLimit: change.tokenLimit,
      });
    } catch (error) {
      if (isApiError(error)) {
        log.error(
          'Transport error while updating user settings',
          { statusCode: error.status ?? null },
          error,
          stackOf(error),
        );
        throw new PersonaException('Failed to update user settings: Network or server error occurred.');
      }
      log.error('Unexpected error updating user settings', {}, error, stackOf(error));
      throw new PersonaException('An unexpected error occurred while updating user settings.');
    }
  }
}

export const userSettingsRepositoryProvider = provider(
  (ref) => new UserSettingsRepository(ref.watch(userApiProvider)),
  { name: 'userSettingsRepositoryProvider' },
);
