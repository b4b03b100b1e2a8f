/** A record's fields: one column of the table each, made by the `field` factories. */
import { DateTime } from './date_time.ts';
import type { EnumTable } from './enumeration.ts';
import { type JsonObject, type Kind, kinds, type RecordType, wrongType } from './record_kinds.ts';

export type Mode = 'default' | 'optional' | 'required';

export interface FieldSettings<T> {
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
