/*
 * Checks the tilt card's motion and look as plain numbers, with no DOM and no faked clock. The
 * motion cases start a fresh TiltMotion at a chosen time and pass a time with each event, so the
 * spacing rule can be tested to the millisecond. The easing case sets the target directly and only
 * ticks, and the look cases call functions that depend on nothing but their arguments.
 */
import { describe, expect, it } from 'vitest';
import { easeInOut, glowAt, TiltMotion, tiltMatrix, tiltShadows, tiltTransformCss } from './tilt_motion.ts';

describe('TiltMotion events', () => {
  it.each([
    { x: -2, y: 0, targetX: 15, targetY: 0 },
    { x: 2, y: 0, targetX: -15, targetY: 0 },
    { x: 0.5, y: -0.8, targetX: -5, targetY: -8 },
    { x: 0, y: 3, targetX: 0, targetY: 15 },
  ])('rates ($x, $y) give the target ($targetX, $targetY)', ({ x, y, targetX, targetY }) => {
    // Starting at 0 puts the event at 100 past the 50 ms spacing. The x rate is negated and y is
    // not: x = -2 gives 20, which is clamped to 15, while y = -0.8 gives -8.
    const motion = new TiltMotion(0);
    motion.onGyroscopeEvent(x, y, 100);
    expect(motion.targetX).toBeCloseTo(targetX, 10);
    expect(motion.targetY).toBeCloseTo(targetY, 10);
  });

  it('drops an event 30 ms after the last accepted one without moving lastEventAt', () => {
    const motion = new TiltMotion(0);
    expect(motion.onGyroscopeEvent(-1, 0, 100)).toBe(true);
    // The refusal comes before lastEventAt is written, so the next gap still counts from 100. At
    // 150 it is exactly 50 ms, which passes because only shorter gaps are dropped.
    expect(motion.onGyroscopeEvent(-1.5, 0, 130)).toBe(false);
    expect(motion.lastEventAt).toBe(100);
    expect(motion.targetX).toBe(10);
    expect(motion.onGyroscopeEvent(-1.5, 0, 150)).toBe(true);
  });

  it('drops events in the first 50 ms after the card appears', () => {
    const motion = new TiltMotion(1000);
    expect(motion.onGyroscopeEvent(-1, 0, 1049)).toBe(false);
    expect(motion.onGyroscopeEvent(-1, 0, 1050)).toBe(true);
  });

  it.each([
    { name: '0.25 on both axes is ignored', dx: 0.25, dy: 0.25, moved: false },
    { name: '0.31 on one axis sets both', dx: 0.31, dy: 0.2, moved: true },
  ])('$name', ({ dx, dy, moved }) => {
    const motion = new TiltMotion(0);
    motion.onGyroscopeEvent(-0.5, 0.5, 100); // target (5, 5)
    // Turns the wanted target back into rates: dx = 0.25 sends x = -0.525, which becomes 5.25, a
    // move of 0.25 and within the 0.3 limit.
    const accepted = motion.onGyroscopeEvent(-(5 + dx) / 10, (5 + dy) / 10, 200);
    expect(accepted).toBe(moved);
    expect(motion.targetX).toBeCloseTo(moved ? 5 + dx : 5, 10);
    expect(motion.targetY).toBeCloseTo(moved ? 5 + dy : 5, 10);
    // A jitter event still takes its time slot: lastEventAt is set before the jitter check, so it
    // moves even when the target does not.
    expect(motion.lastEventAt).toBe(200);
  });
});

it('eases from 0 toward 10 by 15 % a frame: 1.5, 2.775, 3.85875', () => {
  const motion = new TiltMotion(0);
  motion.targetX = 10;
  const seen: number[] = [];
  for (let i = 0; i < 3; i += 1) {
    motion.tick();
    seen.push(motion.tiltX);
  }
  // Each frame covers 15 % of what is left: 10 × 0.15 = 1.5, then 8.5 × 0.15 = 1.275 more, then
  // 7.225 × 0.15 = 1.08375 more.
  expect(seen[0]).toBeCloseTo(1.5, 10);
  expect(seen[1]).toBeCloseTo(2.775, 10);
  expect(seen[2]).toBeCloseTo(3.85875, 10);
});

describe('look', () => {
  it('at rest the shadows sit 12 and 20 below the card, the rim 1 above', () => {
    const [first, second, rim] = tiltShadows(0, 0, 0.15);
    expect([first!.offsetX, first!.offsetY, first!.blur]).toEqual([0, 12, 30]);
    expect([second!.offsetX, second!.offsetY, second!.blur]).toEqual([0, 20, 50]);
    expect(rim!.offsetY).toBe(-1);
    expect(second!.color).toBe('rgba(0, 0, 0, 0.075)');
  });

  it('the shadows follow the tilt', () => {
    const [first, second] = tiltShadows(10, -5, 0.2);
    // The axes cross over: tiltY drives offsetX (-5 × 0.6 = -3) and tiltX drives offsetY (10 ×
    // -0.4 + 12 = 8).
    expect([first!.offsetX, first!.offsetY]).toEqual([-3, 8]);
    expect([second!.offsetX, second!.offsetY]).toEqual([-4, 14]);
  });

  it.each([
    [0, 0.15],
    [1500, 0.2],
    [3000, 0.25],
    [4500, 0.2],
    [6000, 0.15],
  ])('glow at %d ms is %d', (ms, glow) => {
    // At 4500 ms the phase is 1.5 half-periods, folded back to 2 - 1.5 = 0.5, hence the same glow
    // as at 1500. At 6000 the phase wraps to 0.
    expect(glowAt(ms)).toBeCloseTo(glow, 6);
  });

  it('the ease-in-out curve is slow at both ends', () => {
    expect(easeInOut(0.1)).toBeLessThan(0.1);
    expect(easeInOut(0.9)).toBeGreaterThan(0.9);
  });

  it('a flat card keeps only the perspective entry; a tilt turns X before Y', () => {
    expect(tiltMatrix(0, 0)).toEqual([
      [1, 0, 0, 0],
      [0, 1, 0, 0],
      [0, 0, 1, 0],
      [0, 0, 0.001, 1],
    ]);
    // Column order puts row 4, column 3 in twelfth place, at the end of the third column.
    expect(tiltTransformCss(0, 0)).toBe('matrix3d(1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0.001, 0, 0, 0, 1)');
    const m = tiltMatrix(90, 90);
    // Rx(90°)·Ry(90°) turns x into y, y into z and z into x; the perspective row reads the new z.
    expect(m[3]![0]).toBeCloseTo(0, 10);
    // Multiplying in the other order would leave -0.001 in column 1 of this row instead, so these
    // two checks pin the order of the turns.
    expect(m[3]![1]).toBeCloseTo(0.001, 10);
    expect(m[0]![2]).toBeCloseTo(1, 10);
  });
});
