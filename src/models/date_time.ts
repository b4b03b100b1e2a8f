/*
 * Represents moments as whole milliseconds plus 0 to 999 extra microseconds, with a flag that
 * selects UTC or local reading. Calendar parts, whether given by a caller or parsed from text, go
 * through epochOf to become milliseconds, then through the microsecond factory, which splits and
 * range-checks them. The getters go the other way through a temporary Date, and the text forms are
 * built from those getters. Comparison, equality and hash use the two stored numbers and ignore
 * the flag. Values are frozen, so they can be shared.
 */
import { FormatError } from '../core/errors.ts';
import { combine, finish, hashNumber } from './hash.ts';

/** The moments a `Date` can hold: ±100,000,000 days around the epoch. */
export const maxMillisecondsSinceEpoch = 8_640_000_000_000_000;

/**
 * NaN, which Date gives for a moment it cannot hold, fails the integer test and so ends in the
 * same RangeError as a number beyond the limits.
 */
function checkMilliseconds(ms: number): void {
  if (!Number.isInteger(ms) || ms < -maxMillisecondsSinceEpoch || ms > maxMillisecondsSinceEpoch) {
    throw new RangeError(
      `millisecondsSinceEpoch: Invalid value: Not in inclusive range ` +
        `-${maxMillisecondsSinceEpoch}..${maxMillisecondsSinceEpoch}: ${ms}`,
    );
  }
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/**
 * Pads to four digits up to 9999 and otherwise writes a sign and six digits: 42 gives "0042", -5
 * gives "-0005" and 275760 gives "+275760".
 */
function yearText(year: number): string {
  if (year >= -9999 && year <= 9999) return (year < 0 ? '-' : '') + pad(Math.abs(year), 4);
  return (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
}

// A date, optionally a time with fraction and zone: 2023-11-14, 20231114T221320.5+0900, 2023-11-14 22:13Z
const isoPattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[Tt ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

const monthLengths = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/**
 * Expects a month from 1 to 12, as it indexes the table with month - 1. Century years are leap
 * only when divisible by 400: 2000 is, 1900 is not.
 */
function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : monthLengths[month - 1];
}

/**
 * Months count from 1 here; epochOf subtracts 1 for Date, which counts them from 0.
 */
interface Parts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

/**
 * Turns calendar parts into epoch milliseconds, or NaN when Date cannot hold the moment. Parts
 * beyond their range roll over, so month 13 is January of the next year; a caller that must refuse
 * them has to check first.
 */
function epochOf(parts: Parts, utc: boolean): number {
  const d = new Date(0);
  // The setters take years 0 to 99 literally, unlike Date.UTC and the Date constructor. The date
  // is set before the time so that local hours are resolved with the zone offset of the target
  // day.
  if (utc) {
    d.setUTCFullYear(parts.year, parts.month - 1, parts.day);
    d.setUTCHours(parts.hour, parts.minute, parts.second, parts.millisecond);
  } else {
    d.setFullYear(parts.year, parts.month - 1, parts.day);
    d.setHours(parts.hour, parts.minute, parts.second, parts.millisecond);
  }
  return d.getTime();
}

/**
 * A moment with microsecond resolution that remembers whether it is a UTC or a local time. `Date` holds
 * only milliseconds and has no such flag, which the wire forms need ("Z" or no zone designator).
 * Equality is by moment.
 */
export class DateTime {
  private constructor(
    /** Whole milliseconds since the epoch, rounded down. */
    readonly millisecondsSinceEpoch: number,
    /** Microseconds beyond `millisecondsSinceEpoch`, 0 to 999. */
    readonly extraMicroseconds: number,
    readonly isUtc: boolean,
  ) {
    Object.freeze(this);
  }

  static fromMillisecondsSinceEpoch(ms: number, options: { isUtc?: boolean } = {}): DateTime {
    checkMilliseconds(ms);
    // Negative zero is stored as plain 0, so that the epoch has one representation.
    return new DateTime(ms === 0 ? 0 : ms, 0, options.isUtc ?? false);
  }

  static fromMicrosecondsSinceEpoch(us: number, options: { isUtc?: boolean } = {}): DateTime {
    if (!Number.isInteger(us)) throw new RangeError(`microsecondsSinceEpoch: Invalid value: ${us}`);
    // Rounding down keeps the remainder from 0 to 999 before the epoch too: -1 splits into -1 ms
    // and 999 µs, where truncation would leave a remainder of -1.
    const ms = Math.floor(us / 1000);
    checkMilliseconds(ms);
    return new DateTime(ms === 0 ? 0 : ms, us - ms * 1000, options.isUtc ?? false);
  }

  /**
   * An invalid Date has the time NaN and therefore throws a RangeError.
   */
  static fromDate(date: Date, options: { isUtc?: boolean } = {}): DateTime {
    return DateTime.fromMillisecondsSinceEpoch(date.getTime(), options);
  }

  /** The current local time (from `Date.now()`, so fake timers apply). */
  static now(): DateTime {
    return new DateTime(Date.now(), 0, false);
  }

  static utc(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, ms = 0, us = 0): DateTime {
    return DateTime.fromParts({ year, month, day, hour, minute, second, millisecond: ms }, us, true);
  }

  static local(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, ms = 0, us = 0): DateTime {
    return DateTime.fromParts({ year, month, day, hour, minute, second, millisecond: ms }, us, false);
  }

  private static fromParts(parts: Parts, us: number, utc: boolean): DateTime {
    const ms = epochOf(parts, utc);
    // Adding the microseconds to the total lets values outside 0 to 999 carry: 1500 µs adds 1 ms
    // and leaves 500.
    const total = ms * 1000 + us;
    return DateTime.fromMicrosecondsSinceEpoch(total, { isUtc: utc });
  }

  /**
   * Parses ISO-8601 text: a date, optionally followed by a time with optional fractional seconds and an
   * optional zone offset. Without an offset the time is local (a date alone is local midnight); with
   * one the result is in UTC. Fails with a format error.
   */
  static parse(text: string): DateTime {
    const result = DateTime.tryParse(text);
    if (result === null) throw new FormatError('Invalid date format', text);
    return result;
  }

  /**
   * Returns null for text of another shape, for a part out of range and for a moment that Date
   * cannot hold. The pattern checks only the shape, so the numbers are checked here before they
   * reach epochOf.
   */
  static tryParse(text: string): DateTime | null {
    const m = isoPattern.exec(text);
    if (!m) return null;
    const year = Number(m[1]);
    const month = Number(m[2]);
    const day = Number(m[3]);
    const hour = m[4] === undefined ? 0 : Number(m[4]);
    const minute = m[5] === undefined ? 0 : Number(m[5]);
    const second = m[6] === undefined ? 0 : Number(m[6]);
    // The fraction is read as microseconds: "5" is padded to 500000, giving 500 ms, and digits
    // after the sixth are cut off.
    const fraction = m[7] === undefined ? 0 : Number(m[7].slice(0, 6).padEnd(6, '0'));
    // Without this check Date would roll 2023-02-30 over to 2 March.
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
    if (hour > 23 || minute > 59 || second > 59) return null;
    const parts = { year, month, day, hour, minute, second, millisecond: Math.floor(fraction / 1000) };
    const us = fraction % 1000;
    const zone = m[8];
    // A year such as 999999 fits the pattern but not a Date; the RangeError this causes becomes
    // null.
    try {
      if (zone === undefined) return DateTime.fromParts(parts, us, false);
      let offsetMinutes = 0;
      // The sign group is set only for a numeric offset, so "Z" keeps the offset at 0.
      if (m[9] !== undefined) {
        const oh = Number(m[10]);
        const om = m[11] === undefined ? 0 : Number(m[11]);
        if (oh > 23 || om > 59) return null;
        offsetMinutes = (m[9] === '-' ? -1 : 1) * (oh * 60 + om);
      }
      // The parts are first read as if they were UTC, then the offset is taken away. For 17:13
      // with -0500 the offset is -300 minutes, so subtracting it gives 22:13.
      const utcMs = epochOf(parts, true) - offsetMinutes * 60_000;
      return DateTime.fromMicrosecondsSinceEpoch(utcMs * 1000 + us, { isUtc: true });
    } catch {
      return null;
    }
  }

  get microsecondsSinceEpoch(): number {
    return this.millisecondsSinceEpoch * 1000 + this.extraMicroseconds;
  }

  /**
   * Builds a new Date on each read, since a Date can be changed and must not be shared.
   */
  private get date(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  get year(): number {
    return this.isUtc ? this.date.getUTCFullYear() : this.date.getFullYear();
  }
  get month(): number {
    return (this.isUtc ? this.date.getUTCMonth() : this.date.getMonth()) + 1;
  }
  get day(): number {
    return this.isUtc ? this.date.getUTCDate() : this.date.getDate();
  }
  get hour(): number {
    return this.isUtc ? this.date.getUTCHours() : this.date.getHours();
  }
  get minute(): number {
    return this.isUtc ? this.date.getUTCMinutes() : this.date.getMinutes();
  }
  get second(): number {
    return this.isUtc ? this.date.getUTCSeconds() : this.date.getSeconds();
  }
  get millisecond(): number {
    return this.isUtc ? this.date.getUTCMilliseconds() : this.date.getMilliseconds();
  }
  get microsecond(): number {
    return this.extraMicroseconds;
  }

  /**
   * Changes only the flag: the moment stays the same, while the getters and text forms then read
   * it in UTC.
   */
  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.millisecondsSinceEpoch, this.extraMicroseconds, true);
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.millisecondsSinceEpoch, this.extraMicroseconds, false) : this;
  }

  /**
   * The extra microseconds are lost, as a Date has no place for them.
   */
  toDate(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  private format(separator: string): string {
    // Three digits, or six when there are extra microseconds: 123 and 456 give "123456", while 500
    // and 0 give "500".
    const fraction =
      pad(this.millisecond, 3) + (this.extraMicroseconds === 0 ? '' : pad(this.extraMicroseconds, 3));
    return (
      `${yearText(this.year)}-${pad(this.month, 2)}-${pad(this.day, 2)}${separator}` +
      `${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.${fraction}${this.isUtc ? 'Z' : ''}`
    );
  }

  /** "2000-01-31T00:00:00.000" for a local time, with "Z" for UTC and three more digits for microseconds. */
  toIso8601String(): string {
    return this.format('T');
  }

  /**
   * JSON.stringify calls this, so an instant inside an object is written as its ISO text.
   */
  toJSON(): string {
    return this.toIso8601String();
  }

  /** "2000-01-31 00:00:00.000" (with "Z" for UTC). */
  toString(): string {
    return this.format(' ');
  }

  /**
   * Equal milliseconds give 0, which is falsy, so only then do the microseconds decide. This order
   * holds because the extra part is never negative.
   */
  compareTo(other: DateTime): number {
    return (
      Math.sign(this.millisecondsSinceEpoch - other.millisecondsSinceEpoch) ||
      Math.sign(this.extraMicroseconds - other.extraMicroseconds)
    );
  }

  isBefore(other: DateTime): boolean {
    return this.compareTo(other) < 0;
  }

  isAfter(other: DateTime): boolean {
    return this.compareTo(other) > 0;
  }

  isAtSameMomentAs(other: DateTime): boolean {
    return this.compareTo(other) === 0;
  }

  equals(other: unknown): boolean {
    return other instanceof DateTime && this.isAtSameMomentAs(other);
  }

  /**
   * Hashes the two numbers that equality compares. Adding isUtc would give equal values different
   * hashes.
   */
  get hashCode(): number {
    return finish(combine(combine(0, hashNumber(this.millisecondsSinceEpoch)), this.extraMicroseconds));
  }
}
