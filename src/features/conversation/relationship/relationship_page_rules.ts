/** What the relationship page derives from its values. */
import { contrastTextColor, resolveChatTheme } from '../../../chat/display/chat_themes.ts';
import type { ChatSettings } from '../../../models/chat_settings.ts';
import { Color } from '../../../models/color.ts';

/**
 * The bar of the relationship progress: the current likability over the next level's, within 0..1. A
 * next level that needs nothing (0) shows an empty bar rather than a quotient that is no number.
 */
export function relationshipProgress(currentLikability: number, nextLikability: number): number {
  if (!(nextLikability > 0)) return 0;
  const value = currentLikability / nextLikability;
  return Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
}

/** The custom prompt sheet in the conversation's colours; #2C2C2E while there are no settings. */
export function customPromptSheetColors(settings: ChatSettings | null): { background: Color; text: Color } {
  const background = settings === null ? new Color(0xff2c2c2e) : resolveChatTheme(settings).backgroundColor;
  return { background, text: contrastTextColor(background) };
}
