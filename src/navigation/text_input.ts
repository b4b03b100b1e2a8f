/**
 * The full-page text input: one long text edited on a page of its own, handed back to whoever opened it.
 *
 *   const text = await openTextInputPage(router, new CharacterInputArgs({ title, text, maxLength: 1500 }));
 *   if (text !== null) field = text;   // null: the user left without confirming, keep what the field had
 *
 * The page pops with the confirmed text; leaving it any other way (back button, browser back, a swipe)
 * resolves with null, never with "".
 */
import { field, record } from '../models/record.ts';

export const textInputRouteName = 'character-input';
export const textInputPath = '/characters/input';

/** The limit of a page opened without arguments. */
export const defaultTextInputMaxLength = 5000;

/** The route's extra value: the page's title, the starting text and the most it may hold. */
export class CharacterInputArgs extends record(
  'CharacterInputArgs',
  {
    title: field.text(),
    text: field.text(),
    maxLength: field.int().withDefault(defaultTextInputMaxLength),
  },
  { json: 'none' },
) {}

/** What the page starts with: its arguments, or an empty untitled text of up to 5000 units. */
export function textInputStart(extra: unknown): CharacterInputArgs {
  return extra instanceof CharacterInputArgs ? extra : new CharacterInputArgs({});
}

/**
 * Lengths are counted in UTF-16 code units, as the server counts them; a text exactly at the maximum
 * is within it.
 */
export function textInputLength(text: string): number {
  return text.length;
}

export function isTextOverLimit(text: string, maxLength: number): boolean {
  return textInputLength(text) > maxLength;
}

/** What the opener needs of the navigator. */
export interface TextInputNavigator {
  push<T>(location: string, options?: { extra?: unknown }): Promise<T | null | undefined>;
}

/** Opens the page and resolves with the confirmed text, or null when the page was left without it. */
export async function openTextInputPage(
  navigator: TextInputNavigator,
  args: CharacterInputArgs,
): Promise<string | null> {
  const result = await navigator.push<unknown>(textInputPath, { extra: args });
  return typeof result === 'string' ? result : null;
}
