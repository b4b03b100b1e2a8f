/** What the text edit sheets do beside drawing: the save that hands the trimmed text on. */
import { trimText } from '../../../chat/chat_text.ts';

/** Also the server's limit of a custom prompt, which the long sheet edits. */
export const longTextEditLimit = 1500;
export const shortTextEditLimit = 50;

/**
 * Hands the trimmed text to `onSave` and closes with it. A failing `onSave` propagates and nothing is
 * closed, so the sheet stays open with the user's text; so does one that resolves with false (a save
 * that has told the user it failed). Null when nothing was saved.
 */
export async function saveEditedText(
  text: string,
  onSave: (text: string) => unknown,
  close: (text: string) => void,
  isMounted: () => boolean,
): Promise<string | null> {
  const trimmed = trimText(text);
  if ((await onSave(trimmed)) === false) return null;
  if (isMounted()) close(trimmed);
  return trimmed;
}
