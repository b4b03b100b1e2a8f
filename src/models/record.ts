/**
 * The record toolkit. A record is declared once as a table of fields; from the table it gets its
 * constructor (with defaults), `fromJson`, `toJson`, `copyWith`, `equals`, `hashCode` and `toString`.
 *
 *   export class ImageMetadata extends record('ImageMetadata', {
 *     filename: field.text('filename'),
 *     width: field.int('width').optional(),
 *   }) {}
 *
 * The declaration order of the table is the order of the printable form, the hash, the equality test
 * and the keys written. Record names are given as text so they survive minification.
 */
import { Color } from './color.ts';
import { DateTime } from './date_time.ts';
import type { EnumTable, EnumValue } from './enumeration.ts';
import {
  combine,
  deepEquals,
  finish,
  hashString,
  hashValue,
  hasValueSemantics,
  identityHash,
} from './hash.ts';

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

function wrongType(where: string, expects: string, json: unknown): TypeError {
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

export type Mode = 'default' | 'optional' | 'required';

interface FieldSettings<T> {
  kind: Kind<T>;
  key: string | null;
  mode: Mode;
  defaultValue: T | null;
  reader?: (json: unknown) => T | null;
  writer?: (value: T) => unknown;
  fixed: boolean;
  secret: boolean;
}

/**
 * One column of a record's table. `T` is the held type, `M` whether it has a default, may hold none
 * (null) or must be given.
 */
export class Field<T, M extends Mode> {
  /** @internal */
  readonly s: FieldSettings<T>;
  declare readonly mode: M;

  constructor(settings: FieldSettings<T>) {
    this.s = settings;
    Object.freeze(this);
  }

  private with<N extends Mode = M>(changes: Partial<FieldSettings<T>>): Field<T, N> {
    return new Field<T, N>({ ...this.s, ...changes });
  }

  /** May hold none (null): absent reads as none, none is left out when written. */
  optional(): Field<T, 'optional'> {
    return this.with({ mode: 'optional', defaultValue: null });
  }

  /** Must be given in code; an absent key fails the read. */
  required(): Field<T, 'required'> {
    return this.with({ mode: 'required', defaultValue: null });
  }

  withDefault(value: T): Field<T, 'default'> {
    return this.with({ mode: 'default', defaultValue: value });
  }

  /** Holds one value throughout the system: the default, and always written as that value. */
  fixed(value: T): Field<T, 'default'> {
    return this.with({ mode: 'default', defaultValue: value, fixed: true });
  }

  /**
   * Reads a present JSON value (never null or absent) with a converter of its own; a null result
   * means none (or the default for a non-optional field).
   */
  readWith(reader: (json: unknown) => T | null): Field<T, M> {
    return this.with({ reader });
  }

  writeWith(writer: (value: T) => unknown): Field<T, M> {
    return this.with({ writer });
  }

  /** The printable form hides the value (tokens). */
  secret(): Field<T, M> {
    return this.with({ secret: true });
  }
}

function make<T>(kind: Kind<T>, key: string | null | undefined, defaultValue: T): Field<T, 'default'> {
  return new Field<T, 'default'>({
    kind,
    key: key ?? null,
    mode: 'default',
    defaultValue,
    fixed: false,
    secret: false,
  });
}

function makeRequired<T>(kind: Kind<T>, key: string | null | undefined): Field<T, 'required'> {
  return new Field<T, 'required'>({
    kind,
    key: key ?? null,
    mode: 'required',
    defaultValue: null,
    fixed: false,
    secret: false,
  });
}

const emptyList: readonly never[] = Object.freeze([]);

/**
 * Field factories. The key is the JSON key; leave it out for a field that has no JSON form. Texts
 * default to "", flags to false, numbers to 0, lists to empty; the others are required until
 * `.optional()` or `.withDefault()` says otherwise.
 */
export const field = {
  text: (key?: string | null) => make(kinds.text, key, ''),
  flag: (key?: string | null) => make(kinds.flag, key, false),
  int: (key?: string | null) => make(kinds.int, key, 0),
  real: (key?: string | null) => make(kinds.real, key, 0),
  map: (key?: string | null) => make<Readonly<JsonObject>>(kinds.map, key, Object.freeze({})),
  list: <T>(key: string | null | undefined, item: Kind<T>) =>
    make(kinds.list(item), key, emptyList as readonly T[]),
  enumeration: <E extends EnumTable<string, string>>(
    key: string | null | undefined,
    table: E,
    options: { fallback?: E['values'][number] } = {},
  ) => makeRequired<E['values'][number]>(kinds.enumeration(table, options.fallback), key),
  record: <R extends { equals(o: unknown): boolean; hashCode: number }>(
    key: string | null | undefined,
    type: RecordType<R>,
  ) => makeRequired<R>(kinds.record(type), key),
  /** An instant read and written by a converter (`readWith`/`writeWith`); ISO-8601 text unless told. */
  instant: (key?: string | null) =>
    makeRequired(kinds.instant, key)
      .readWith((json) => {
        if (typeof json !== 'string') throw wrongType(String(key), 'a JSON string (ISO-8601)', json);
        return DateTime.parse(json);
      })
      .writeWith((v) => v.toIso8601String()),
  color: (key?: string | null) => makeRequired(kinds.color, key),
  value: <T>(key?: null) => makeRequired(kinds.value<T>(), key),
};

export type Fields = { readonly [name: string]: Field<any, Mode> };

type FieldType<F> = F extends Field<infer T, infer M> ? (M extends 'optional' ? T | null : T) : never;
type RequiredNames<F extends Fields> = {
  [K in keyof F]: F[K] extends Field<any, 'required'> ? K : never;
}[keyof F];

export type RecordValues<F extends Fields> = { readonly [K in keyof F]: FieldType<F[K]> };
export type RecordInit<F extends Fields> = { [K in RequiredNames<F>]: FieldType<F[K]> } & {
  [K in Exclude<keyof F, RequiredNames<F>>]?: FieldType<F[K]>;
};
export type RecordChanges<F extends Fields> = { [K in keyof F]?: FieldType<F[K]> };
type InitArgs<F extends Fields> = [RequiredNames<F>] extends [never]
  ? [init?: RecordInit<F>]
  : [init: RecordInit<F>];

export type JsonMode = 'readWrite' | 'writeOnly' | 'none';
/**
 * `replace`: a change given as null clears an optional field (the data model's records).
 * `keepWhenNone`: a change given as null keeps the field (the chat engine's state records).
 */
export type CopyMode = 'replace' | 'keepWhenNone';

export interface RecordMethods<F extends Fields> {
  /** A new record of the same type with the given fields replaced. */
  copyWith(changes?: RecordChanges<F>): this;
  equals(other: unknown): boolean;
  readonly hashCode: number;
  toString(): string;
}

export interface JsonMethods {
  toJson(): JsonObject;
  toJSON(): JsonObject;
}

export type RecordInstance<F extends Fields, J extends JsonMode> = RecordValues<F> &
  RecordMethods<F> &
  (J extends 'none' ? unknown : JsonMethods);

export type RecordClass<F extends Fields, J extends JsonMode> = {
  new (...args: InitArgs<F>): RecordInstance<F, J>;
  readonly typeName: string;
  readonly fields: F;
} & (J extends 'readWrite'
  ? { fromJson<R>(this: abstract new (...args: any[]) => R, json: unknown): R }
  : unknown);

interface Column {
  name: string;
  s: FieldSettings<any>;
  /** "Record.key", for error texts. */
  where: string;
}

interface Meta {
  typeName: string;
  typeHash: number;
  columns: Column[];
  copy: CopyMode;
}

const META = Symbol('record');

function metaOf(value: object): Meta {
  return (value.constructor as unknown as { [META]: Meta })[META];
}

function hold(column: Column, value: unknown): unknown {
  const hold = column.s.kind.hold;
  return hold && value !== null ? hold(value) : value;
}

/**
 * Hands checked values, in column order, to the constructor. Records made by the reader and by
 * `copyWith` go through the constructor too: an object built with `Object.create` and then given its
 * fields falls into the engine's slow dictionary mode, which every later read and copy pays for.
 */
const CHECKED = Symbol('checked values');

interface CheckedValues {
  [CHECKED]: unknown[] | undefined;
}

// One hand-over object, filled for the length of one construction (which runs no other code).
const handOver: CheckedValues = { [CHECKED]: undefined };

function construct<R>(type: unknown, values: unknown[]): R {
  const Type = type as new (init: CheckedValues) => R;
  handOver[CHECKED] = values;
  try {
    return new Type(handOver);
  } finally {
    handOver[CHECKED] = undefined;
  }
}

/** Common behaviour of every record; the generated class supplies the table. */
abstract class RecordBase {
  constructor(init?: Record<string, unknown>) {
    const meta = metaOf(this);
    const self = this as unknown as Record<string, unknown>;
    const checked = (init as unknown) === handOver ? handOver[CHECKED] : undefined;
    if (checked !== undefined) {
      const { columns } = meta;
      for (let i = 0; i < columns.length; i++) self[columns[i].name] = checked[i];
      Object.freeze(this);
      return;
    }
    for (const column of meta.columns) {
      const given = init?.[column.name];
      if (given === undefined || given === null) {
        if (column.s.mode === 'required') {
          throw new TypeError(`${meta.typeName}: the field ${column.name} is required`);
        }
        self[column.name] = column.s.defaultValue;
      } else {
        self[column.name] = hold(column, given);
      }
    }
    Object.freeze(this);
  }

  copyWith(changes?: Record<string, unknown>): this {
    const meta = metaOf(this);
    const self = this as unknown as Record<string, unknown>;
    const { columns } = meta;
    const values = new Array<unknown>(columns.length);
    for (let i = 0; i < columns.length; i++) {
      const column = columns[i];
      const given = changes?.[column.name];
      if (given === undefined) values[i] = self[column.name];
      else if (given === null) {
        const clears = meta.copy === 'replace' && column.s.mode === 'optional';
        values[i] = clears ? null : self[column.name];
      } else values[i] = hold(column, given);
    }
    return construct(this.constructor, values);
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (other === null || typeof other !== 'object' || other.constructor !== this.constructor) return false;
    const a = this as unknown as Record<string, unknown>;
    const b = other as Record<string, unknown>;
    for (const column of metaOf(this).columns) {
      const x = a[column.name];
      const y = b[column.name];
      if (x === y) continue;
      if (x === null || y === null || !column.s.kind.equals(x, y)) return false;
    }
    return true;
  }

  get hashCode(): number {
    const meta = metaOf(this);
    const self = this as unknown as Record<string, unknown>;
    let h = combine(0, meta.typeHash);
    for (const column of meta.columns) {
      const value = self[column.name];
      h = combine(h, value === null ? 0 : column.s.kind.hash(value));
    }
    return finish(h);
  }

  toString(): string {
    const meta = metaOf(this);
    const self = this as unknown as Record<string, unknown>;
    const parts = meta.columns.map((column) => {
      const value = self[column.name];
      if (value === null) return `${column.name}: null`;
      return `${column.name}: ${column.s.secret ? '***' : column.s.kind.show(value)}`;
    });
    return `${meta.typeName}(${parts.join(', ')})`;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    const self = this as unknown as Record<string, unknown>;
    for (const column of metaOf(this).columns) {
      const { key, fixed, defaultValue, writer, kind } = column.s;
      if (key === null) continue;
      const value = fixed ? defaultValue : self[column.name];
      if (value === null) continue;
      out[key] = writer ? writer(value) : kind.write(value);
    }
    return out;
  }

  toJSON(): JsonObject {
    return this.toJson();
  }
}

/** A secret's read error names the field and what was expected, never the value. */
function readSecret(column: Column, raw: unknown): unknown {
  try {
    return column.s.reader ? column.s.reader(raw) : column.s.kind.read(raw, column.where);
  } catch {
    throw new TypeError(`${column.where}: expected ${column.s.kind.expects}`);
  }
}

// Records made by the reader and by copyWith skip the constructor's checks: their values are checked.
function readJson(type: { [META]: Meta; prototype: object }, json: unknown) {
  const meta = type[META];
  if (!isJsonObject(json)) throw wrongType(meta.typeName, 'a JSON object', json);
  const { columns } = meta;
  const values = new Array<unknown>(columns.length);
  for (let i = 0; i < columns.length; i++) {
    const column = columns[i];
    const { key, mode, defaultValue, reader, kind } = column.s;
    const raw = key === null ? undefined : json[key];
    let value: unknown = null;
    if (raw !== undefined && raw !== null) {
      value = column.s.secret ? readSecret(column, raw) : reader ? reader(raw) : kind.read(raw, column.where);
    }
    if (value === null || value === undefined) {
      if (mode === 'required') throw new TypeError(`${meta.typeName}: the required key "${key}" is missing`);
      value = defaultValue;
    }
    values[i] = value;
  }
  return construct(type, values);
}

/**
 * Declares a record type from its field table. Extend the result to name the type and add methods or
 * getters (no instance fields or constructors: records are frozen, and the reader and `copyWith`
 * make them without calling a constructor).
 */
export function record<const F extends Fields, J extends JsonMode = 'readWrite'>(
  typeName: string,
  fields: F,
  options: { json?: J; copy?: CopyMode } = {},
): RecordClass<F, J> {
  const meta: Meta = {
    typeName,
    typeHash: hashString(typeName),
    columns: Object.entries(fields).map(([name, f]) => ({
      name,
      s: f.s,
      where: `${typeName}.${f.s.key ?? name}`,
    })),
    copy: options.copy ?? 'replace',
  };
  const json = options.json ?? 'readWrite';
  class Generated extends RecordBase {
    static readonly [META] = meta;
    static readonly typeName = typeName;
    static readonly fields = fields;
  }
  if (json === 'readWrite') {
    Object.defineProperty(Generated, 'fromJson', {
      value(this: typeof Generated, input: unknown) {
        return readJson(this as never, input);
      },
    });
  }
  if (json === 'none') {
    // No JSON form: JSON.stringify and callers see no writer.
    Object.defineProperty(Generated.prototype, 'toJson', { value: undefined });
    Object.defineProperty(Generated.prototype, 'toJSON', { value: undefined });
  }
  return Generated as unknown as RecordClass<F, J>;
}

/** Tells whether a value is a record made by this toolkit. */
export function isRecord(value: unknown): boolean {
  return value instanceof RecordBase;
}
