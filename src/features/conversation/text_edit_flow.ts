/**
 * What the text edit sheets do beside drawing: the save that hands the trimmed text on, and the custom
 * prompt sheet's round trip through the full-page text input.
 */
import { trimText } from '../../chat/chat_text.ts';
import {
  CharacterInputArgs,
  openTextInputPage,
  type TextInputNavigator,
} from '../../navigation/text_input.ts';

export const longTextEditLimit = 1500;
export const shortTextEditLimit = 50;
export const customPromptLimit = 1000;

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

/** How the custom prompt sheet was left. */
export type CustomPromptSheetOutcome = { kind: 'edit'; text: string } | { kind: 'saved' } | undefined;

export interface CustomPromptEditorOptions {
  title: string;
  initialText: string;
  maxLength: number;
  onSave: (text: string) => unknown;
}

/**
 * The custom prompt sheet over the full-page input. A page pushed over a sheet would sit under it, so
 * the sheet steps aside while the page is open and comes back with the page's text. Leaving the page
 * without its button keeps the sheet's text.
 */
export async function runCustomPromptEditor(
  options: CustomPromptEditorOptions,
  showSheet: (text: string) => Promise<CustomPromptSheetOutcome>,
  navigator: TextInputNavigator,
): Promise<void> {
  let text = options.initialText;
  for (;;) {
    const outcome = await showSheet(text);
    if (outcome?.kind !== 'edit') return;
    const edited = await openTextInputPage(
      navigator,
      new CharacterInputArgs({ title: options.title, text: outcome.text, maxLength: options.maxLength }),
    );
    text = edited ?? outcome.text;
  }
}
