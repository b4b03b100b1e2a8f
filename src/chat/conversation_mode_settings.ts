/** The user's chat settings with the modes and models the server offers; the conversation page shows the mode. */
import { log } from '../core/logging/log.ts';
import { userSettingsRepositoryProvider } from '../core/session/user_settings_repository.ts';
import { loadingAfter } from '../core/state/async_value.ts';
import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from '../core/state/index.ts';
import { PersonaException } from '../models/exceptions.ts';
import type { UserSettings } from '../models/user.ts';

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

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
   * failed save publishes its error and rethrows; a failed reload after a good save only publishes.
   */
  async saveSettings(
    mode: string,
    model: string,
    limits: { messageLimit?: number; tokenLimit?: number } = {},
  ): Promise<void> {
    this.state = loadingAfter(this.state, 'refresh');
    try {
      await this.ref.read(userSettingsRepositoryProvider).updateUserSettings({ mode, model, ...limits });
    } catch (error) {
      if (error instanceof PersonaException) {
        log.error('PersonaException saving settings', {}, error, stackOf(error));
        this.state = AsyncValue.error(error);
      } else {
        log.error('Unexpected error saving settings', {}, error, stackOf(error));
        this.state = AsyncValue.error(new PersonaException('Failed to save settings.'));
      }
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
