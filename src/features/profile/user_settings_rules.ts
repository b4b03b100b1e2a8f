/** How the user's chat settings are shown: the names of mode and model ids, the limit labels, the flexible mode. */
import { debugPrint } from '../../core/logging/log.ts';
import type { AvailableModel, ModeOption, UserSettings } from '../../models/user.ts';

/** The mode's name for an id ("" names nothing chosen); an id the server does not offer shows as itself. */
export function modeDisplayName(id: string, modes: readonly ModeOption[], noModeText: string): string {
  if (id === '') return noModeText;
  const mode = modes.find((m) => m.id === id);
  return mode === undefined ? id : mode.name;
}

/** Names of well-known model ids, for a model the server lists without a name of its own. */
const knownModelNames: Readonly<Record<string, string>> = {
  CLAUDE: 'Claude',
  CLAUDE4SONNET: 'Claude 4 Sonnet',
  GPT_4_1: 'GPT-4.1',
  CLAUDE_3_5_SONNET: 'Claude 3.5 Sonnet',
  GPT_4O: 'GPT-4o',
};

/** The model's name for an id: its own name, else a well-known name of the id, else the id. */
export function modelDisplayName(id: string, models: readonly AvailableModel[], noModelText: string): string {
  if (id === '') return noModelText;
  debugPrint(`modelDisplayName - looking for ${id} among ${models.length} models`);
  const model = models.find((m) => m.id === id);
  if (model !== undefined && model.model !== '' && model.model !== id) {
    debugPrint(`modelDisplayName - found ${model.model}`);
    return model.model;
  }
  const known = Object.hasOwn(knownModelNames, id.toUpperCase()) ? knownModelNames[id.toUpperCase()] : null;
  debugPrint(`modelDisplayName - fallback ${known ?? id}`);
  return known ?? id;
}

/** The settings entry's value: the preferred mode's name, or its id when the server gives it none. */
export function preferredModeName(settings: UserSettings, unknownModeText: string): string {
  if (settings.preferredMode === '') return unknownModeText;
  const mode = settings.availableModes.find((m) => m.id === settings.preferredMode);
  return mode !== undefined && mode.name !== '' ? mode.name : settings.preferredMode;
}

// The limit labels are the service's own wording, the same in every language.
const messageLabels: Readonly<Record<number, string>> = {
  50: '50 則雙方對話',
  75: '75 則雙方對話',
  100: '100 則雙方對話',
  125: '125 則雙方對話',
};
const tokenLabels: Readonly<Record<number, string>> = {
  20000: '20,000 tokens',
  40000: '40,000 tokens',
  80000: '80,000 tokens',
  100000: '100,000 tokens',
};

export const messageLimitOptions: readonly number[] = [50, 75, 100, 125];
export const tokenLimitOptions: readonly number[] = [20000, 40000, 80000, 100000];
/** What an unset limit counts as, for its label and its picker. */
export const defaultMessageLimit = 75;
export const defaultTokenLimit = 40000;

export function messageLimitLabel(value: number): string {
  return messageLabels[value] ?? `${value}則雙方對話`;
}

export function tokenLimitLabel(value: number): string {
  return tokenLabels[value] ?? `${value} tokens`;
}

/** Whether the memory limits apply: told by the mode's shown name. */
export function isFlexibleMode(modeName: string): boolean {
  return modeName.includes('彈性') || modeName.toLowerCase().includes('flexible');
}
