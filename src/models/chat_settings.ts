import { field, type JsonObject, record } from './record.ts';

/** A resolved display theme: five colours. Its only JSON form is `toHexJson`. */
export class ChatTheme extends record(
  'ChatTheme',
  {
    id: field.text(),
    backgroundColor: field.color(),
    userBubbleColor: field.color(),
    characterBubbleColor: field.color(),
    userTextColor: field.color(),
    characterTextColor: field.color(),
  },
  { json: 'none' },
) {
  /** The five colours as "#rrggbb" texts (alpha left out), in this order. */
  toHexJson(): JsonObject {
    return {
      background_color: this.backgroundColor.toHex(),
      user_bubble_color: this.userBubbleColor.toHex(),
      character_bubble_color: this.characterBubbleColor.toHex(),
      user_text_color: this.userTextColor.toHex(),
      character_text_color: this.characterTextColor.toHex(),
    };
  }
}

/**
 * A conversation's look, kept on the device. Its JSON is the stored form: instants as ISO-8601 text,
 * custom colours as ARGB integers.
 */
export class ChatSettings extends record('ChatSettings', {
  conversationId: field.text('conversation_id'),
  themeId: field.text('theme_id').withDefault('default'),
  backgroundImage: field.text('background_image'),
  fontSize: field.real('font_size').withDefault(16),
  createdAt: field.instant('created_at').optional(),
  updatedAt: field.instant('updated_at').optional(),
  customBackgroundColor: field.color('custom_background_color').optional(),
  customUserBubbleColor: field.color('custom_user_bubble_color').optional(),
  customCharacterBubbleColor: field.color('custom_character_bubble_color').optional(),
}) {
  /**
   * The display-settings JSON sent to the server: "theme_id" (this record's own, not the resolved
   * theme's), the resolved theme's five colours and "font_size". The theme table lives with the chat
   * screens, so they hand in their resolver.
   */
  toDisplaySettingsJson(resolveChatTheme: (settings: ChatSettings) => ChatTheme): JsonObject {
    return { theme_id: this.themeId, ...resolveChatTheme(this).toHexJson(), font_size: this.fontSize };
  }
}

/** The "display_settings" object of a settings update. */
export class ConversationDisplaySettingsRequest extends record('ConversationDisplaySettingsRequest', {
  backgroundColor: field.text('background_color').optional(),
  userBubbleColor: field.text('user_bubble_color').optional(),
  characterBubbleColor: field.text('character_bubble_color').optional(),
  userTextColor: field.text('user_text_color').optional(),
  characterTextColor: field.text('character_text_color').optional(),
  fontSize: field.real('font_size').optional(),
}) {}
