/** What the conversation settings page shows of a conversation's settings, by its mode. */
import type { AppLocalizations } from '../../../l10n/app_localizations.ts';
import type { ConversationSettings } from '../../../models/conversation_settings.ts';
import { ConversationMode } from '../../../models/enums.ts';

/**
 * The picker reports an index into this array, so its order is the order on screen. Labels and
 * saved values are both taken from it and can't get out of step.
 */
export const messageLimitChoices: readonly number[] = [50, 75, 100, 125];
export const tokenLimitChoices: readonly number[] = [20000, 40000, 80000, 120000];

/** The place of the current value among the choices; -1 when it is none of them. */
export function choiceIndex(choices: readonly number[], current: number | null | undefined): number {
  // For the message choices, 75 gives 1, while 60 or an absent value gives -1. The absent case is
  // handled first because indexOf accepts numbers alone here.
  return current === null || current === undefined ? -1 : choices.indexOf(current);
}

/**
 * Shared by the metric cards and the token limit rows, so all of them write a count the same way:
 * 80000 becomes '80000 Tokens'.
 */
export const tokensText = (tokens: number) => `${tokens} Tokens`;

export interface MetricCard {
  title: string;
  value: string;
  caption: string;
  tokens: string;
}

/** The figures of the three cards; an absent metric counts 0. */
export function metricCards(settings: ConversationSettings, texts: AppLocalizations) {
  // Each of the three metrics can be absent on its own, hence the separate fallbacks below. The
  // prompt's figure is its string length in UTF-16 units, shown against 1000: 'Stay in character'
  // counts 17, and many emoji count as 2.
  const messages = settings.conversation;
  const memories = settings.memories;
  const prompt = settings.customPrompts;
  return {
    messages: {
      title: texts.memoryMessageLimit,
      value: `${messages?.value ?? 0} ${texts.messagesUnit}`,
      caption: texts.memoryLength,
      tokens: tokensText(messages?.tokens ?? 0),
    },
    memories: {
      title: texts.activeMemories,
      value: `${memories?.value ?? 0} ${texts.memoriesUnit}`,
      caption: texts.memoryTokenLimit,
      tokens: tokensText(memories?.tokens ?? 0),
    },
    customPrompt: {
      title: texts.fixedPrompt,
      value: texts.wordCount((prompt?.value ?? '').length, 1000),
      caption: texts.fixedPromptLength,
      tokens: tokensText(prompt?.tokens ?? 0),
    },
  } satisfies Record<string, MetricCard>;
}

export type ModeVariant = 'original' | 'novel' | 'conversation';

/** The view a mode has; the chat mode (and any other) has none. */
export function modeVariant(mode: ConversationMode): ModeVariant | null {
  // Modes are matched one by one, so a mode added later gets null, and with it the notice, until
  // it is given a variant here.
  if (mode === ConversationMode.original) return 'original';
  if (mode === ConversationMode.novel) return 'novel';
  if (mode === ConversationMode.conversation) return 'conversation';
  return null;
}

export function modeTexts(variant: ModeVariant, texts: AppLocalizations) {
  // The original variant returns a name and a note and no fixed figures, because its limits are
  // editable and come from the settings. The other two add a length, a token limit and a memory
  // size. The view tells the shapes apart by the presence of length, so that key must stay out of
  // the original case.
  switch (variant) {
    case 'original':
      return { name: texts.responseMode, note: texts.settingsOnlyApplyToResponseMode };
    case 'novel':
      return {
        name: texts.novelMode,
        note: texts.settingsOnlyApplyToNovelMode,
        length: texts.length1000To2000Characters,
        tokenLimit: tokensText(80000),
        memory: texts.seventyFiveMessages,
      };
    case 'conversation':
      return {
        name: texts.flexibleMode,
        note: texts.settingsOnlyApplyToFlexibleMode,
        length: texts.length600To1000Characters,
        tokenLimit: tokensText(60000),
        memory: texts.fiftyMessages,
      };
  }
}
