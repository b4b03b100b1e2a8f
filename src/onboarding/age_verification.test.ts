/*
 * Checks the date arithmetic of the age rule, the conversions between a date and its texts, and
 * the sorting of start-up errors into kinds. The cases are tables of inputs and expected results,
 * mostly on the edges: birthdays, leap days and dates that do not exist. Calls pass today's date
 * in, except for one case that freezes the clock to cover the default.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../core/network/api_error.ts';
import { TokenStorageException } from '../models/exceptions.ts';
import { AgeConfirmationRequestParams } from '../models/user.ts';
import {
  birthDateText,
  birthdateDateTime,
  isOldEnough,
  type LocalDate,
  parseIsoDate,
  pickerInitialDate,
} from './age_verification.ts';
import { classifySplashError } from './splash_errors.ts';

const d = (year: number, month: number, day: number): LocalDate => ({ year, month, day });

// The frozen clock must not leak into later cases, so real time comes back after each one, even
// after a failure.
afterEach(() => vi.useRealTimers());

describe('the age rule', () => {
  // The second row shows the birthday step: 2024 - 2006 gives 18, but 15 June comes before 16
  // June, so one year is taken off and 17 is too young.
  it.each<[string, LocalDate, LocalDate, boolean]>([
    ['born exactly 18 years ago today', d(2006, 6, 15), d(2024, 6, 15), true],
    ['born 18 years ago tomorrow', d(2006, 6, 16), d(2024, 6, 15), false],
    ['18 next month', d(2006, 7, 1), d(2024, 6, 30), false],
    ['well over 18', d(1950, 12, 31), d(2024, 1, 1), true],
    ['born on 29 February, on 28 February of the 18th year', d(2004, 2, 29), d(2022, 2, 28), false],
    ['born on 29 February, on 1 March of the 18th year', d(2004, 2, 29), d(2022, 3, 1), true],
  ])('%s: %s', (_, birthdate, today, expected) => {
    expect(isOldEnough(birthdate, today)).toBe(expected);
  });

  it('reads today from the clock when not given', () => {
    vi.useFakeTimers();
    // Months count from 0 in Date, so 5 is June. One minute before midnight still counts as the
    // 15th, since only the local calendar day is compared.
    vi.setSystemTime(new Date(2024, 5, 15, 23, 59));
    expect(isOldEnough(d(2006, 6, 15))).toBe(true);
    expect(isOldEnough(d(2006, 6, 16))).toBe(false);
  });

  // In the second row the year 2006 has no 29 February; Date rolls the day over to 1 March.
  it.each<[LocalDate, LocalDate]>([
    [d(2024, 6, 15), d(2006, 6, 15)],
    [d(2024, 2, 29), d(2006, 3, 1)],
  ])('the picker opens on the same day 18 years before %j', (today, initial) => {
    expect(pickerInitialDate(today)).toEqual(initial);
  });

  it('shows 5 March 2001 as 05/03/2001 and sends it as local midnight without a zone', () => {
    const date = d(2001, 3, 5);
    expect(birthDateText(date)).toBe('05/03/2001');
    expect(new AgeConfirmationRequestParams({ birthdate: birthdateDateTime(date) }).toJson()).toEqual({
      birthdate: '2001-03-05T00:00:00.000',
    });
  });

  // 30 February matches the pattern but rolls over to 2 March in Date, so the parts no longer
  // agree and the result is null. The last two rows already fail the pattern.
  it.each([
    ['2001-03-05', d(2001, 3, 5)],
    ['2001-02-30', null],
    ['05/03/2001', null],
    ['', null],
  ])('a picked value %j reads as %j', (text, expected) => {
    expect(parseIsoDate(text)).toEqual(expected);
  });
});

describe('the splash error classes', () => {
  // Plain errors carry nothing but their message, so those rows pin sorting by text. A timeout
  // counts as network, while a 500 means the server did answer and falls under other.
  it.each<[unknown, string]>([
    [new TokenStorageException('x'), 'authentication'],
    [new Error('401 Unauthorized'), 'authentication'],
    [new Error('token missing'), 'authentication'],
    [new ApiError('connectionError', 'down', 'GET', '/api/v2/users'), 'network'],
    [new ApiError('receiveTimeout', 'slow', 'GET', '/api/v2/users'), 'network'],
    [new Error('Connection refused'), 'network'],
    [new ApiError('badResponse', 'server', 'GET', '/api/v2/users', 500), 'other'],
    [new Error('boom'), 'other'],
  ])('%s is %s', (error, kind) => {
    expect(classifySplashError(error)).toBe(kind);
  });
});
