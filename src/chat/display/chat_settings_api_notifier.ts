/**
 * A conversation's display settings: kept on the device under one key per conversation, sent to the
 * server on every change, never read back from it. Loading never fails: any problem gives the
 * defaults.
 */
import { sharedPreferencesProvider } from '../../core/app/app_providers.ts';
import { log } from '../../core/logging/log.ts';
import { stackOf } from '../../core/logging/stack.ts';
import {
  AsyncNotifier,
  AsyncValue,
  asyncNotifierProvider,
  family,
  type ProviderContainer,
  provider,
} from '../../core/state/index.ts';
import { characterRepositoryProvider } from '../../models/api/character_repository.ts';
import { ChatSettings, ConversationDisplaySettingsRequest } from '../../models/chat_settings.ts';
import type { Color } from '../../models/color.ts';
import { chatSettingsApiNotifierProviderKey } from '../../models/provider_keys.ts';
import {
  defaultChatSettings,
  resolveChatTheme,
  withCustomColors,
  withThemeAndFontSize,
} from './chat_themes.ts';
import { LatestWinsWriter } from './latest_wins_writer.ts';

export function chatSettingsKey(conversationId: string): string {
  return `chat_settings_${conversationId}`;
}

export class ChatSettingsApiNotifier extends AsyncNotifier<ChatSettings> {
  constructor(readonly conversationId: string) {
    super();
  }

  override async build(): Promise<ChatSettings> {
    const { conversationId } = this;
    try {
      const preferences = await this.ref.read(sharedPreferencesProvider.future);
      const text = preferences.getString(chatSettingsKey(conversationId));
      if (text === null) return defaultChatSettings(conversationId);
      const settings = ChatSettings.fromJson(JSON.parse(text));
      log.info('Chat settings loaded from local storage', {
        conversationId,
        themeId: settings.themeId,
        fontSize: settings.fontSize,
      });
      void this.backgroundSync();
      return settings;
    } catch (error) {
      log.error('Failed to load chat settings from local storage', { conversationId }, error, stackOf(error));
      return defaultChatSettings(conversationId);
    }
  }

  /** Fetches the server's settings; they do not change the display settings, the local copy holds. */
  private async backgroundSync(): Promise<void> {
    const { conversationId } = this;
    try {
      await this.ref.read(characterRepositoryProvider).getConversationSettings(conversationId);
      log.info('Background API sync completed', { conversationId });
    } catch (error) {
      log.error('Background API sync failed', { conversationId }, error, stackOf(error));
    }
  }

  /** The sheet's apply: a theme id and, when given, a font size within 12..24. */
  updateTheme(themeId: string, fontSize?: number): Promise<void> {
    return this._update((settings) => withThemeAndFontSize(settings, themeId, fontSize));
  }

  setCustomColors(background: Color, characterBubble: Color, userBubble: Color): Promise<void> {
    return this._update((settings) =>
      withCustomColors(settings, { background, characterBubble, userBubble }),
    );
  }

  resetToDefault(): Promise<void> {
    return this._update(() => defaultChatSettings(this.conversationId));
  }

  /**
   * Publishes the change at once, then stores it on the device and on the server without waiting.
   * Each side writes one change at a time, so a slow request cannot land after a later change.
   */
  async _update(transform: (settings: ChatSettings) => ChatSettings): Promise<void> {
    const current = this.state.hasValue
      ? (this.state.value as ChatSettings)
      : defaultChatSettings(this.conversationId);
    const next = transform(current);
    this.state = AsyncValue.data(next);
    const writers = this.ref.container.read(chatSettingsWritersProvider(this.conversationId));
    void writers.local.save(next);
    void writers.server.save(next);
  }
}

async function saveLocally(container: ProviderContainer, conversationId: string, settings: ChatSettings) {
  try {
    const preferences = await container.read(sharedPreferencesProvider.future);
    await preferences.setString(chatSettingsKey(conversationId), JSON.stringify(settings.toJson()));
    log.info('Chat settings saved to local storage', {
      conversationId,
      themeId: settings.themeId,
      fontSize: settings.fontSize,
    });
  } catch (error) {
    log.error('Failed to save chat settings locally', { conversationId }, error, stackOf(error));
  }
}

async function saveToApi(container: ProviderContainer, conversationId: string, settings: ChatSettings) {
  try {
    const displaySettings = ConversationDisplaySettingsRequest.fromJson(
      settings.toDisplaySettingsJson(resolveChatTheme),
    );
    await container
      .read(characterRepositoryProvider)
      .updateConversationSettings(conversationId, { displaySettings });
    log.info('Chat settings saved to API', {
      conversationId,
      themeId: settings.themeId,
      fontSize: settings.fontSize,
    });
  } catch (error) {
    log.error('Failed to save chat settings to API', { conversationId }, error, stackOf(error));
  }
}

export interface ChatSettingsWriters {
  local: LatestWinsWriter<ChatSettings>;
  server: LatestWinsWriter<ChatSettings>;
}

const writersFamily = family(
  (key: ReturnType<typeof chatSettingsApiNotifierProviderKey>) =>
    // Kept for the whole run: a save goes on after the sheet and the page that made it are gone.
    provider<ChatSettingsWriters>(
      (ref) => ({
        local: new LatestWinsWriter((settings) => saveLocally(ref.container, key.conversationId, settings)),
        server: new LatestWinsWriter((settings) => saveToApi(ref.container, key.conversationId, settings)),
      }),
      { name: 'chatSettingsWritersProvider' },
    ),
  { name: 'chatSettingsWritersProvider' },
);

/** The two writers of a conversation's display settings: the device's copy and the server's. */
export function chatSettingsWritersProvider(conversationId: string) {
  return writersFamily(chatSettingsApiNotifierProviderKey(conversationId));
}

const settingsFamily = family(
  (key: ReturnType<typeof chatSettingsApiNotifierProviderKey>) =>
    asyncNotifierProvider(() => new ChatSettingsApiNotifier(key.conversationId), {
      name: 'chatSettingsApiNotifierProvider',
      autoDispose: true,
    }),
  { name: 'chatSettingsApiNotifierProvider' },
);

/** The display settings of a conversation. */
export function chatSettingsApiNotifierProvider(conversationId: string) {
  return settingsFamily(chatSettingsApiNotifierProviderKey(conversationId));
}
