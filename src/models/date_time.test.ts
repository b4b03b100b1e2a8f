/*
 * These tests check parsing, printing, comparison and the range limits of DateTime. Parsed texts
 * are compared by epoch milliseconds, by the UTC flag and by the text written back, so a wrong
 * zone shift and a lost flag both show up. The local cases depend on the time zone of the test
 * run.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../core/errors.ts';
import { DateTime } from './date_time.ts';

// Unit tests run in Asia/Tokyo (UTC+9), so local and UTC readings differ by nine hours.
describe('DateTime.parse', () => {
  // Local midnight in Tokyo is 15:00 UTC on the day before, hence the 30th in the first two rows.
  // Several later rows spell one moment, 1_700_000_000_000, with different zones and separators.
  it.each([
    // text, epoch ms, isUtc, ISO form written back
    ['1999-12-31', Date.UTC(1999, 11, 30, 15), false, '1999-12-31T00:00:00.000'],
    ['2000-01-31T00:00:00', Date.UTC(2000, 0, 30, 15), false, '2000-01-31T00:00:00.000'],
    ['2023-11-14T22:13:20Z', 1_700_000_000_000, true, '2023-11-14T22:13:20.000Z'],
    ['2023-11-15T07:13:20+09:00', 1_700_000_000_000, true, '2023-11-14T22:13:20.000Z'],
    ['2023-11-14T17:13:20-0500', 1_700_000_000_000, true, '2023-11-14T22:13:20.000Z'],
    ['2023-11-14 22:13:20.5z', 1_700_000_000_500, true, '2023-11-14T22:13:20.500Z'],
    ['20231114T221320Z', 1_700_000_000_000, true, '2023-11-14T22:13:20.000Z'],
    ['2023-11-14T22:13:20.123456Z', 1_700_000_000_123, true, '2023-11-14T22:13:20.123456Z'],
    ['2023-11-14T22:13Z', 1_699_999_980_000, true, '2023-11-14T22:13:00.000Z'],
  ])('%s', (text, ms, isUtc, iso) => {
    const value = DateTime.parse(text);
    expect([value.millisecondsSinceEpoch, value.isUtc, value.toIso8601String()]).toEqual([ms, isUtc, iso]);
    expect(DateTime.parse(value.toIso8601String()).equals(value)).toBe(true);
  });

  // The 30th of February is refused, not rolled over into March, and an offset needs two hour
  // digits.
  it.each([
    '',
    'yesterday',
    '2023-13-01',
    '2023-02-30',
    '2023-11-14T25:00:00',
    '2023-11-14T10:00:00+9',
    '14/11/2023',
  ])('%j fails with a format error', (text) => {
    expect(() => DateTime.parse(text)).toThrow(FormatError);
    expect(DateTime.tryParse(text)).toBeNull();
  });
});

describe('DateTime values', () => {
  it('keeps microseconds and prints them only when present', () => {
    const value = DateTime.fromMicrosecondsSinceEpoch(1_700_000_000_123_456, { isUtc: true });
    expect([value.millisecond, value.microsecond]).toEqual([123, 456]);
    expect(value.toString()).toBe('2023-11-14 22:13:20.123456Z');
    // One microsecond before the epoch is held as millisecond -1 plus 999 microseconds.
    expect(DateTime.fromMicrosecondsSinceEpoch(-1).toUtc().toIso8601String()).toBe(
      '1969-12-31T23:59:59.999999Z',
    );
  });

  // 12:00 UTC and 21:00 in Tokyo are one moment, so both equality and hash must ignore the UTC
  // flag.
  it('compares by moment, whatever the zone', () => {
    const utc = DateTime.utc(2024, 2, 29, 12);
    const local = DateTime.local(2024, 2, 29, 21);
    expect(utc.equals(local) && utc.hashCode === local.hashCode).toBe(true);
    expect(local.toIso8601String()).toBe('2024-02-29T21:00:00.000');
    expect(DateTime.utc(2024).isBefore(DateTime.utc(2024, 1, 1, 0, 0, 0, 0, 1))).toBe(true);
  });

  it('refuses instants outside ±8,640,000,000,000,000 ms, naming millisecondsSinceEpoch', () => {
    expect(DateTime.fromMillisecondsSinceEpoch(8_640_000_000_000_000).year).toBe(275760);
    // The step past the limit is a whole second.
    expect(() => DateTime.fromMillisecondsSinceEpoch(8_640_000_000_001_000)).toThrow(RangeError);
    expect(() => DateTime.fromMillisecondsSinceEpoch(-8_640_000_000_001_000)).toThrow(
      /millisecondsSinceEpoch/,
    );
  });

  it('writes years outside 0..9999 with a sign and six digits, and years below 100 as given', () => {
    expect(
      DateTime.fromMillisecondsSinceEpoch(8_640_000_000_000_000, { isUtc: true }).toIso8601String(),
    ).toBe('+275760-09-13T00:00:00.000Z');
    // Year 42 must stay 42; Date.UTC would turn it into 1942.
    expect(DateTime.utc(42, 3, 4).toIso8601String()).toBe('0042-03-04T00:00:00.000Z');
  });
});
