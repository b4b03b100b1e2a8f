/** Characters that end a tag. */
export const defaultTagDelimiters: readonly string[] = [',', ' '];

export interface TagTextChange {
  /** Empty the field. */
  clear: boolean;
  /** A finished tag to hand to the owner. */
  tag?: string;
}

/**
 * The editor's reaction to each change of the field's text. Only the last character is looked at, so
 * a delimiter typed in the middle or pasted inside a text does not split it. Lengths are UTF-16 code
 * units (the delimiters are single units).
 */
export class TagTextRule {
  lastText = '';

  constructor(private readonly delimiters: readonly string[] = defaultTagDelimiters) {}

  onTextChanged(text: string): TagTextChange {
    const previous = this.lastText;
    this.lastText = text;
    if (text === '') return { clear: false };
    if (text.length === 1 && this.delimiters.includes(text)) {
      this.lastText = '';
      return { clear: true };
    }
    if (previous.length >= text.length) return { clear: false };
    if (!this.delimiters.includes(text[text.length - 1]!)) return { clear: false };
    const tag = text.slice(0, -1);
    if (tag === '') return { clear: false };
    return { clear: true, tag };
  }
}

/**
 * The tag list with `candidate` appended, or undefined when it may not be added: the list is full, or
 * the tag is blank once trimmed. The tag itself is kept as typed.
 */
export function addTag(tags: readonly string[], candidate: string, maxTags: number): string[] | undefined {
  if (tags.length >= maxTags) return undefined;
  if (candidate.trim() === '') return undefined;
  return [...tags, candidate];
}
