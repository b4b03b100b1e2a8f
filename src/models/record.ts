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
 *
 * The kinds of value live in `record_kinds.ts`, the columns in `record_fields.ts`; callers import
 * everything from here.
 */
import { combine, finish, hashString } from './hash.ts';
import type { Field, FieldSettings, Mode } from './record_fields.ts';
import { isJsonObject, type JsonObject, wrongType } from './record_kinds.ts';

export { Field, field, type Mode } from './record_fields.ts';
export {
  describeJson,
  isJsonObject,
  type JsonObject,
  type Kind,
  kinds,
  type RecordType,
  readRecordOf,
  showReal,
  showValue,
} from './record_kinds.ts';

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
