/*
 * Checks the typing dots' timing in its two forms: the opacity computed for a moment of the cycle
 * and the keyframes given to the browser. Both take their start and end from dotPhase, so the last
 * case guards against the two drifting apart.
 */
import { describe, expect, it } from 'vitest';
import { dotKeyframes, dotOpacity } from './typing_dots.ts';

describe('typing dots', () => {
  it.each([
    // 900 ms of 1500 is 0.6 of the cycle: dots 0 and 1 done, dot 2 half-way (the curve gives 0.5).
    [0.6, [1, 1, 0.7]],
    [0, [0.4, 0.4, 0.4]],
    [0.99, [1, 1, 1]],
  ])('at %s of the cycle', (fraction, opacities) => {
    for (const i of [0, 1, 2]) expect(dotOpacity(i, fraction)).toBeCloseTo(opacities[i], 6);
  });

  it('at 100 ms has dot 0 rising and the others waiting', () => {
    const [first, second, third] = [0, 1, 2].map((i) => dotOpacity(i, 100 / 1500));
    expect(first).toBeGreaterThan(0.4);
    expect(first).toBeLessThan(0.7);
    expect([second, third]).toEqual([0.4, 0.4]);
  });

  // Dot 2 starts at 0.2 · 2 = 0.4 and ends at 0.8; the outer offsets 0 and 1 hold its opacity
  // before and after.
  it('animates the same phases it computes', () => {
    expect(dotKeyframes(2).map((k) => k.offset)).toEqual([0, 0.4, 0.8, 1]);
  });
});
