/** The user's chat settings with the modes the server offers; the conversation page shows the mode. */
import { userApiProvider } from '../core/network/api_providers.ts';
import { AsyncNotifier, asyncNotifierProvider } from '../core/state/index.ts';
import type { UserSettings } from '../models/user.ts';

export class ConversationModeSettings extends AsyncNotifier<UserSettings> {
  override build(): Promise<UserSettings> {
    return this._fetchUserSettings();
  }

  _fetchUserSettings(): Promise<UserSettings> {
    return this.ref.read(userApiProvider).getUserSettings();
  }
}

export const conversationModeSettingsProvider = asyncNotifierProvider(() => new ConversationModeSettings(), {
  name: 'conversationModeSettingsProvider',
  autoDispose: true,
});
