/**
 * Value hashing for records and provider keys. All arithmetic stays within 29 bits so every step is
 * exact with JavaScript's 32-bit integer operators.
 */
const MASK = 0x1fffffff;

/** Mixes one value into a running hash. */
export function combine(hash: number, value: number): number {
  let h = (hash + (value & MASK)) & MASK;
  h = (h + ((h & 0x7ffff) << 10)) & MASK;
  return h ^ (h >> 6);
}

/** Ends a running hash. */
export function finish(hash: number): number {
  let h = (hash + ((hash & 0x3ffffff) << 3)) & MASK;
  h ^= h >> 11;
  return (h + ((h & 0x3fff) << 15)) & MASK;
}

/** Hash of an ordered sequence of hashes, starting from a seed (a type hash, or 0). */
export function hashAll(seed: number, hashes: Iterable<number>): number {
  let h = combine(0, seed);
  for (const value of hashes) h = combine(h, value);
  return finish(h);
}

export function hashString(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = combine(h, text.charCodeAt(i));
  return finish(combine(h, text.length));
}

const float = new Float64Array(1);
const floatWords = new Uint32Array(float.buffer);

/** Whole numbers hash by value (so 2 and 2.0 agree); other numbers by their bits. */
export function hashNumber(value: number): number {
  if (Number.isSafeInteger(value)) {
    const low = value & MASK;
    const high = Math.floor(value / 0x20000000) & MASK;
    return finish(combine(combine(0, low), high));
  }
  float[0] = Number.isNaN(value) ? Number.NaN : value;
  return finish(combine(combine(0, floatWords[0] & MASK), (floatWords[0] >>> 29) ^ floatWords[1]));
}

const identities = new WeakMap<object, number>();
let nextIdentity = 1;

/** A stable hash for an object that has no value semantics of its own. */
export function identityHash(value: object): number {
  let h = identities.get(value);
  if (h === undefined) {
    h = finish(combine(0, nextIdentity++));
    identities.set(value, h);
  }
  return h;
}

interface ValueSemantics {
  equals(other: unknown): boolean;
  readonly hashCode: number;
}

export function hasValueSemantics(value: unknown): value is ValueSemantics {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as ValueSemantics).equals === 'function' &&
    typeof (value as ValueSemantics).hashCode === 'number'
  );
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * Deep hash: values with their own `hashCode`, lists in order, plain maps over their entries in any
 * order, everything else by identity.
 */
export function hashValue(value: unknown): number {
  if (value === null || value === undefined) return 0;
  switch (typeof value) {
    case 'string':
      return hashString(value);
    case 'number':
      return hashNumber(value);
    case 'boolean':
      return value ? 1231 : 1237;
    case 'bigint':
      return hashString(value.toString());
  }
  if (hasValueSemantics(value)) return value.hashCode & MASK;
  if (Array.isArray(value)) return hashAll(value.length, value.map(hashValue));
  if (isPlainObject(value)) {
    // Order-free: equal maps may hold their keys in another order.
    let sum = 0;
    for (const key of Object.keys(value)) {
      sum = (sum + finish(combine(combine(0, hashString(key)), hashValue(value[key])))) & MASK;
    }
    return finish(combine(sum, Object.keys(value).length));
  }
  return identityHash(value as object);
}

/** Deep equality matching `hashValue`. NaN equals NaN so that every value equals itself. */
export function deepEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a === 'number' && typeof b === 'number') return Number.isNaN(a) && Number.isNaN(b);
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (hasValueSemantics(a)) return a.equals(b);
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!deepEquals(a[i], b[i])) return false;
    return true;
  }
  if (isPlainObject(a)) {
    if (!isPlainObject(b)) return false;
    const keys = Object.keys(a);
    if (keys.length !== Object.keys(b).length) return false;
    for (const key of keys) {
      if (!Object.hasOwn(b, key) || !deepEquals(a[key], b[key])) return false;
    }
    return true;
  }
  return false;
}
