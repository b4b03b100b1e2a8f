import { ConversationDisplaySettingsRequest } from './chat_settings.ts';
import { ConversationMode } from './enums.ts';
import { field, isJsonObject, type JsonObject, record } from './record.ts';

/** A count with the tokens it takes. */
export class ConversationNumberMetric extends record('ConversationNumberMetric', {
  value: field.int('value'),
  tokens: field.int('tokens'),
}) {}

/** A text with the tokens it takes. */
export class ConversationStringMetric extends record('ConversationStringMetric', {
  value: field.text('value'),
  tokens: field.int('tokens'),
}) {}

/** "custom_prompts" comes as a metric object or as the bare prompt text; anything else is none. */
function readCustomPrompts(json: unknown): ConversationStringMetric | null {
  if (isJsonObject(json)) {
    try {
      return ConversationStringMetric.fromJson(json);
    } catch {
      return null;
    }
  }
  if (typeof json === 'string') return new ConversationStringMetric({ value: json });
  return null;
}

/** A conversation's settings as the server returns them. */
export class ConversationSettings extends record('ConversationSettings', {
  conversation: field.record('conversation', ConversationNumberMetric).optional(),
  memories: field.record('memories', ConversationNumberMetric).optional(),
  customPrompts: field
    .record('custom_prompts', ConversationStringMetric)
    .optional()
    .readWith(readCustomPrompts),
  name: field.text('name').optional(),
  characterAndSystemPromptTokens: field.int('character_and_system_prompt_tokens'),
  conversationTokenLimit: field.int('conversation_token_limit'),
  model: field.text('model'),
  cacheTimeInMinutes: field.int('cache_time_in_minutes'),
  averageInputTokens: field.int('average_input_tokens'),
  averageOutputTokens: field.int('average_output_tokens'),
  mode: field
    .enumeration('mode', ConversationMode, { fallback: ConversationMode.original })
    .withDefault(ConversationMode.original),
}) {}

/**
 * What a settings answer lacks for a change to be built over it, or null when it is whole: the token
 * limit, and the value of each metric a change sends back. Read anyway, such an answer gives zeros and
 * empty texts that a rename would then send as the user's settings.
 */
export function conversationSettingsProblem(json: JsonObject): string | null {
  if (typeof json.conversation_token_limit !== 'number') return 'the settings carry no token limit';
  const conversation = json.conversation;
  if (conversation !== undefined && conversation !== null) {
    if (!isJsonObject(conversation) || typeof conversation.value !== 'number')
      return 'the settings carry a message count without its value';
  }
  const prompts = json.custom_prompts;
  if (isJsonObject(prompts) && typeof prompts.value !== 'string')
    return 'the settings carry a custom prompt without its text';
  return null;
}

/** A settings change: only what is given is sent, so the server keeps the rest. */
export class ConversationSettingsUpdateRequest extends record(
  'ConversationSettingsUpdateRequest',
  {
    conversation: field.int('conversation').optional(),
    customPrompts: field.text('custom_prompts').optional(),
    conversationTokenLimit: field.int('conversation_token_limit').optional(),
    conversationMessageLimit: field.int().optional(),
    name: field.text('name').optional(),
    displaySettings: field.record('display_settings', ConversationDisplaySettingsRequest).optional(),
  },
  { json: 'writeOnly' },
) {}
