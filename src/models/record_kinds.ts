/**
 * The kinds of value a record's field can hold: how each is read from JSON, written, compared,
 * hashed and printed.
 */
import { Color } from './color.ts';
import { DateTime } from './date_time.ts';
import type { EnumTable, EnumValue } from './enumeration.ts';
import { combine, deepEquals, finish, hashValue, hasValueSemantics, identityHash } from './hash.ts';

export type JsonObject = { [key: string]: unknown };

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The JSON type of a value, with the value itself only for numbers and flags (text may be a secret). */
export function describeJson(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'object') return 'an object';
  if (typeof value === 'string') return `a text of ${value.length} characters`;
  if (typeof value === 'number' || typeof value === 'boolean') return `${typeof value} ${value}`;
  return typeof value;
}

/** How a value of one kind is read, written, compared, hashed and printed. */
export interface Kind<T> {
  /** What the reader expects, for error texts ("a JSON string"). */
  readonly expects: string;
  /** Reads a JSON value (null included, which most kinds refuse); throws a TypeError on a wrong type. */
  read(json: unknown, where: string): T;
  write(value: T): unknown;
  equals(a: T, b: T): boolean;
  hash(value: T): number;
  show(value: T): string;
  /** Makes a held value safe to share (lists become frozen copies). */
  hold?(value: T): T;
}

export function wrongType(where: string, expects: string, json: unknown): TypeError {
  return new TypeError(`${where}: expected ${expects}, got ${describeJson(json)}`);
}

/** Reals print with a decimal point ("16.0"), as the printable forms need. */
export function showReal(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return `${value}.0`;
  return String(value);
}

/** Printable form of any held value: text as is, none as "null", lists and maps in brackets. */
export function showValue(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(showValue).join(', ')}]`;
  if (isJsonObject(value) && Object.getPrototypeOf(value) === Object.prototype) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${showValue(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

/** A frozen deep copy of JSON data (objects and arrays; anything else is kept as it is). */
function frozenCopy<T>(value: T): T {
  if (typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) return Object.freeze(value.map(frozenCopy)) as T;
  if (Object.isFrozen(value) || !isJsonObject(value)) return value;
  const out: JsonObject = {};
  // Defined, not assigned: an assignment to "__proto__" would change the copy's prototype and lose the key.
  for (const key of Object.keys(value)) {
    Object.defineProperty(out, key, {
      value: frozenCopy(value[key]),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return Object.freeze(out) as T;
}

function plain<T>(
  expects: string,
  test: (json: unknown) => json is T,
  show: (v: T) => string = String,
): Kind<T> {
  return {
    expects,
    read(json, where) {
      if (!test(json)) throw wrongType(where, expects, json);
      return json;
    },
    write: (v) => v,
    equals: deepEquals,
    hash: hashValue,
    show,
  };
}

/** Record classes as the toolkit sees them (nested records, list items, page items). */
export interface RecordType<R> {
  readonly typeName: string;
  readonly prototype: R;
}

/** Reads a record of the given type (one declared with a reader). */
export function readRecordOf<R>(type: RecordType<R>, json: unknown): R {
  const reader = (type as unknown as { fromJson?: (json: unknown) => R }).fromJson;
  if (typeof reader !== 'function') throw new TypeError(`${type.typeName} has no reader`);
  return reader.call(type, json);
}

/** The kinds of value a field can hold. */
export const kinds = {
  text: plain<string>('a JSON string', (j): j is string => typeof j === 'string'),
  flag: plain<boolean>('a JSON boolean', (j): j is boolean => typeof j === 'boolean'),
  /** Any JSON number, taken as an integer (a fraction is cut off). */
  int: {
    ...plain<number>('a JSON number', (j): j is number => typeof j === 'number'),
    read(json: unknown, where: string): number {
      if (typeof json !== 'number') throw wrongType(where, 'a JSON number', json);
      return Math.trunc(json);
    },
  } as Kind<number>,
  real: plain<number>('a JSON number', (j): j is number => typeof j === 'number', showReal),
  /** A JSON object kept as it is (read-only). */
  map: {
    expects: 'a JSON object',
    read(json: unknown, where: string) {
      if (!isJsonObject(json)) throw wrongType(where, 'a JSON object', json);
      return frozenCopy(json);
    },
    write: (v: Readonly<JsonObject>) => v,
    equals: deepEquals,
    hash: hashValue,
    show: showValue,
    hold: (v: Readonly<JsonObject>) => frozenCopy(v),
  } as Kind<Readonly<JsonObject>>,
  enumeration<V extends EnumValue>(table: EnumTable<string, string>, fallback?: V): Kind<V> {
    return {
      expects: `one of ${table.enumName}`,
      read(json) {
        if (fallback !== undefined) return (table.tryFromWire(json) ?? fallback) as V;
        return table.fromWire(json) as V;
      },
      write: (v) => v.wire,
      equals: (a, b) => a === b,
      hash: (v) => v.hashCode,
      show: String,
    };
  },
  record<R extends { toJson?(): JsonObject; equals(o: unknown): boolean; hashCode: number }>(
    type: RecordType<R>,
  ): Kind<R> {
    return {
      expects: `a JSON object (${type.typeName})`,
      read(json, where) {
        if (!isJsonObject(json)) throw wrongType(where, `a JSON object (${type.typeName})`, json);
        return readRecordOf(type, json);
      },
      write: (v) => v.toJson?.(),
      equals: (a, b) => a.equals(b),
      hash: (v) => v.hashCode,
      show: String,
    };
  },
  list<T>(item: Kind<T>): Kind<readonly T[]> {
    return {
      expects: 'a JSON array',
      read(json, where) {
        if (!Array.isArray(json)) throw wrongType(where, 'a JSON array', json);
        const out = new Array<T>(json.length);
        for (let i = 0; i < json.length; i++) out[i] = item.read(json[i], `${where}[${i}]`);
        return Object.freeze(out);
      },
      write: (v) => v.map((x) => item.write(x)),
      equals(a, b) {
        if (a === b) return true;
        if (a.length !== b.length) return false;
        for (let i = 0; i < a.length; i++) if (!item.equals(a[i], b[i])) return false;
        return true;
      },
      hash(v) {
        let h = combine(0, v.length);
        for (const x of v) h = combine(h, item.hash(x));
        return finish(h);
      },
      show: (v) => `[${v.map((x) => item.show(x)).join(', ')}]`,
      hold: (v) => (Object.isFrozen(v) ? v : Object.freeze(v.map((x) => (item.hold ? item.hold(x) : x)))),
    };
  },
  /** Instants; the field's converter does the JSON work. */
  instant: {
    expects: 'an instant',
    read(json: unknown, where: string): DateTime {
      if (json instanceof DateTime) return json;
      throw wrongType(where, 'an instant (the field needs a converter)', json);
    },
    write: (v: DateTime) => v.toIso8601String(),
    equals: (a: DateTime, b: DateTime) => a.isAtSameMomentAs(b),
    hash: (v: DateTime) => v.hashCode,
    show: String,
  } as Kind<DateTime>,
  /** Colours as 32-bit ARGB JSON integers (0 to 4294967295). */
  color: {
    expects: 'a JSON number (ARGB colour)',
    read(json: unknown, where: string): Color {
      if (typeof json !== 'number') throw wrongType(where, 'a JSON number (ARGB colour)', json);
      return new Color(json);
    },
    write: (v: Color) => v.value,
    equals: (a: Color, b: Color) => a.equals(b),
    hash: (v: Color) => v.hashCode,
    show: String,
  } as Kind<Color>,
  /**
   * Any value held in code only (an error, a platform object). Compared with its own `equals` when it
   * has one, else as the same object.
   */
  value<T>(): Kind<T> {
    return {
      expects: 'a value',
      read(json, where) {
        throw wrongType(where, 'a value held in code (no reader)', json);
      },
      write: (v) => v,
      // Plain objects too are the same value only as the same object (two picked files with equal
      // fields are still two files).
      equals: (a, b) =>
        hasValueSemantics(a) ? a.equals(b) : typeof a === 'object' ? a === b : deepEquals(a, b),
      hash: (v) =>
        hasValueSemantics(v) || typeof v !== 'object' || v === null ? hashValue(v) : identityHash(v),
      show: showValue,
    };
  },
};
