/** The input edit of the action chip: "*()*" at the cursor, or around the selected text. */
export interface InputValue {
  text: string;
  selectionStart: number;
  selectionEnd: number;
  /** Where the selection began; -1 when the field never had one. */
  baseOffset: number;
}

/** The new text with the cursor inside the parentheses, before ")*". */
export function insertActionMarkup(value: InputValue): { text: string; cursor: number } {
  const { text, selectionStart: start, selectionEnd: end, baseOffset } = value;
  if (start < 0 || end < 0) {
    if (baseOffset < 0) {
      const next = `${text}*()*`;
      return { text: next, cursor: next.length - 2 };
    }
    return { text: `${text.slice(0, baseOffset)}*()*${text.slice(baseOffset)}`, cursor: baseOffset + 2 };
  }
  if (start === end) return { text: `${text.slice(0, start)}*()*${text.slice(start)}`, cursor: start + 2 };
  const selected = text.slice(start, end);
  return {
    text: `${text.slice(0, start)}*(${selected})*${text.slice(end)}`,
    cursor: start + 2 + selected.length,
  };
}
