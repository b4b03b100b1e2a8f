import { ArgumentError } from '../core/errors.ts';
import { combine, finish, hashString } from './hash.ts';

/** One value of an enumeration: compared by identity, printed "Enum.value", written as its wire text. */
export class EnumValue<E extends string = string, N extends string = string> {
  constructor(
    readonly enumName: E,
    readonly name: N,
    readonly wire: string,
    readonly index: number,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `${this.enumName}.${this.name}`;
  }

  toJSON(): string {
    return this.wire;
  }

  equals(other: unknown): boolean {
    return this === other;
  }

  get hashCode(): number {
    return finish(combine(combine(0, hashString(this.enumName)), this.index));
  }
}

export interface EnumTable<E extends string, N extends string> {
  readonly enumName: E;
  /** The values in declaration order. */
  readonly values: readonly EnumValue<E, N>[];
  /** The value whose wire text equals `wire` exactly; an argument error otherwise. */
  fromWire(wire: unknown): EnumValue<E, N>;
  tryFromWire(wire: unknown): EnumValue<E, N> | null;
  /** The value with that name (the stored form of some values); an argument error otherwise. */
  fromName(name: string): EnumValue<E, N>;
}

export type Enumeration<E extends string, T extends Record<string, string>> = EnumTable<
  E,
  keyof T & string
> & {
  readonly [K in keyof T & string]: EnumValue<E, K>;
};

/** The value type of an enumeration object: `type MessageSender = EnumOf<typeof MessageSender>`. */
export type EnumOf<T extends EnumTable<string, string>> = T['values'][number];

/**
 * Declares an enumeration from its value names and wire texts, in declaration order.
 * `enumeration('MessageSender', { user: 'USER', character: 'CHARACTER' })`.
 */
export function enumeration<const E extends string, const T extends Record<string, string>>(
  enumName: E,
  table: T,
): Enumeration<E, T> {
  const values = Object.freeze(
    Object.entries(table).map(([name, wire], index) => new EnumValue(enumName, name, wire, index)),
  ) as readonly EnumValue<E, keyof T & string>[];
  const byWire = new Map<unknown, EnumValue<E, keyof T & string>>();
  for (const value of values) if (!byWire.has(value.wire)) byWire.set(value.wire, value);
  const result: Record<string, unknown> = {
    enumName,
    values,
    tryFromWire: (wire: unknown) => byWire.get(wire) ?? null,
    fromWire: (wire: unknown) => {
      const value = byWire.get(wire);
      if (value === undefined) {
        throw new ArgumentError(
          `\`${String(wire)}\` is not one of the supported values: ${values.map((v) => v.wire).join(', ')}`,
        );
      }
      return value;
    },
  };
  result.fromName = (name: string) => {
    const value = values.find((v) => v.name === name);
    if (value === undefined) throw new ArgumentError('No enum value with that name');
    return value;
  };
  for (const value of values) result[value.name] = value;
  return Object.freeze(result) as Enumeration<E, T>;
}
