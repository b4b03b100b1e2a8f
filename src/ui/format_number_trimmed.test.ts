/*
 * Pins the rounding and trimming of formatNumberTrimmed with a table of inputs and expected texts:
 * ties go away from zero, so 2.25 reads 2.3 and -2.25 reads -2.3, while NaN and infinity read 0.
 */
import { describe, expect, it } from 'vitest';
import { formatNumberTrimmed } from './format_number_trimmed.ts';

describe('formatNumberTrimmed', () => {
  it.each([
    [12.0, '12'],
    [12.46, '12.5'],
    [100.0, '100'],
    [0.0, '0'],
    [0.04, '0'],
    [0.05, '0.1'],
    [2.25, '2.3'],
    [-2.25, '-2.3'],
    // Binary 1.15 is 1.149999…, but its shortest text is "1.15", which is what rounds.
    [1.15, '1.2'],
    [-0.04, '0'],
    [-0, '0'],
    [1e21, '1000000000000000000000'],
    [Number.NaN, '0'],
    [Number.POSITIVE_INFINITY, '0'],
  ])('%s reads %s', (value, text) => {
    expect(formatNumberTrimmed(value)).toBe(text);
  });
});
