/** The user's chat settings with the modes and models the server offers; the conversation page shows the mode. */
import { log } from '../core/logging/log.ts';
import { stackOf } from '../core/logging/stack.ts';
import { userSettingsRepositoryProvider } from '../core/session/user_settings_repository.ts';
import { loadingAfter } from '../core/state/async_value.ts';
import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from '../core/state/index.ts';
import { PersonaException } from '../models/exceptions.ts';
import type { UserSettings } from '../models/user.ts';

const unexpectedLoadFailure = 'Failed to load user settings due to an unexpected error.';

export class ConversationModeSettings extends AsyncNotifier<UserSettings> {
  override async build(): Promise<UserSettings> {
    try {
      return await this.ref.read(userSettingsRepositoryProvider).getUserSettings();
    } catch (error) {
      if (error instanceof PersonaException) throw error;
      log.error('Unexpected error fetching user settings', {}, error, stackOf(error));
      throw new PersonaException(unexpectedLoadFailure);
    }
  }

  async _fetchUserSettings(): Promise<UserSettings> {
    try {
      return await this.ref.read(userSettingsRepositoryProvider).getUserSettings();
    } catch (error) {
      if (error instanceof PersonaException) throw error;
      log.error('Unexpected error in ConversationModeSettings._fetchUserSettings', {}, error, stackOf(error));
      throw new PersonaException(unexpectedLoadFailure);
    }
  }

  /**
   * Stores a choice (mode and model by id; a limit only when given), then loads the settings again. A
   * failed save changes nothing: the settings stay as they were (the caller says the save failed) and
   * the failure is rethrown; a failed reload after a good save is published.
   */
  async saveSettings(
    mode: string,
    model: string,
    limits: { messageLimit?: number; tokenLimit?: number } = {},
  ): Promise<void> {
    const before = this.state;
    this.state = loadingAfter(this.state, 'refresh');
    try {
      await this.ref.read(userSettingsRepositoryProvider).updateUserSettings({ mode, model, ...limits });
    } catch (error) {
      let failure: PersonaException;
      if (error instanceof PersonaException) {
        log.error('PersonaException saving settings', {}, error, stackOf(error));
        failure = error;
      } else {
        log.error('Unexpected error saving settings', {}, error, stackOf(error));
        failure = new PersonaException('Failed to save settings.');
      }
      // A refused save is no failure to load: what was shown is still what the server holds.
      this.state = before.hasValue
        ? AsyncValue.data(before.value as UserSettings)
        : AsyncValue.error(failure);
      throw error;
    }
    try {
      this.state = AsyncValue.data(await this._fetchUserSettings());
    } catch (error) {
      this.state = AsyncValue.error(error);
    }
  }
}

export const conversationModeSettingsProvider = asyncNotifierProvider(() => new ConversationModeSettings(), {
  name: 'conversationModeSettingsProvider',
  autoDispose: true,
});
