/*
 * Checks uploadPercent on plain fractions, rounding (1 of 200 is 0.5, so 1), a zero total and both
 * limits.
 */
import { describe, expect, it } from 'vitest';
import { uploadPercent } from './upload_percent.ts';

describe('uploadPercent', () => {
  it.each([
    [512, 2048, 25],
    [1, 3, 33],
    [1, 200, 1],
    [2048, 2048, 100],
    [5, 0, 0],
    [2100, 2048, 100],
    [-1, 2048, 0],
  ])('%d of %d is %d %', (sent, total, percent) => {
    expect(uploadPercent(sent, total)).toBe(percent);
  });
});
