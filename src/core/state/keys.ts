/** Value semantics for family keys and provider values. */

interface ValueRecord {
  equals(other: unknown): boolean;
  readonly hashCode: number;
}

function isRecord(value: unknown): value is ValueRecord {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<ValueRecord>).equals === 'function' &&
    typeof (value as Partial<ValueRecord>).hashCode === 'number'
  );
}

function isPrimitive(value: unknown): boolean {
  return (
    value === null || (typeof value !== 'object' && typeof value !== 'function' && typeof value !== 'symbol')
  );
}

/**
 * A Map key for `key`: the primitive itself, or text for tuples and records. Keys that hash alike are
 * still told apart by `keysEqual`.
 */
export function keyHash(key: unknown, familyName: string): unknown {
  if (isPrimitive(key)) return key;
  if (Array.isArray(key))
    return `[${key.map((k) => `${typeof k}:${String(keyHash(k, familyName))}`).join(',')}]`;
  if (isRecord(key)) return `#${key.hashCode}`;
  throw new TypeError(
    `${familyName}: a family key must be text, a number, a boolean, a tuple of keys or a record with equals/hashCode, got ${String(key)}`,
  );
}

export function keysEqual(a: unknown, b: unknown): boolean {
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((item, i) => keysEqual(item, b[i]));
  }
  if (isRecord(a)) return isRecord(b) && a.equals(b);
  return Object.is(a, b) || (a === 0 && b === 0);
}

/** Identity, or `equals` for records: a rebuilt provider that returns an equal record notifies no one. */
export function valuesEqual(a: unknown, b: unknown): boolean {
  return Object.is(a, b) || (isRecord(a) && a.equals(b));
}

export function describeKey(key: unknown): string {
  return Array.isArray(key) ? key.map(describeKey).join(', ') : String(key);
}
