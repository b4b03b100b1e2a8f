/**
 * Tolerant number readers for the chat message fields whose senders are not strict about types.
 * A value they cannot use gives null instead of failing the whole record.
 */

/** Integer: numbers (halves rounded away from zero) and whole-number text; anything else null. */
export function readJsonInt(value: unknown): number | null {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    return Number.isInteger(value) ? value : Math.sign(value) * Math.round(Math.abs(value));
  }
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value)) return Number.parseInt(value, 10);
  return null;
}

/** Real: numbers and decimal text; anything else null. */
export function readJsonDouble(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(value)) {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

export { readJsonDouble as _readJsonDouble, readJsonInt as _readJsonInt };
