/**
 * The typing indicator's three dots: each rises from 0.4 to full opacity over its own part of a
 * 1.5 s cycle (dot i from 0.2·i to 0.2·i + 0.4) on an ease-in-out curve, and holds before and after.
 */
export const typingCycleMs = 1500;
export const dotEasing = 'cubic-bezier(0.42, 0, 0.58, 1)';

export function dotPhase(index: number): { start: number; end: number } {
  return { start: 0.2 * index, end: 0.2 * index + 0.4 };
}

/** The cubic Bézier curve (0, 0), (x1, y1), (x2, y2), (1, 1) at progress x. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number, x: number): number {
  const at = (a: number, b: number, t: number) =>
    3 * a * (1 - t) ** 2 * t + 3 * b * (1 - t) * t ** 2 + t ** 3;
  let low = 0;
  let high = 1;
  let t = x;
  for (let i = 0; i < 40; i++) {
    const value = at(x1, x2, t);
    if (Math.abs(value - x) < 1e-7) break;
    if (value < x) low = t;
    else high = t;
    t = (low + high) / 2;
  }
  return at(y1, y2, t);
}

/** The opacity of dot `index` at `fraction` (0..1) of the cycle. */
export function dotOpacity(index: number, fraction: number): number {
  const { start, end } = dotPhase(index);
  const progress = Math.min(1, Math.max(0, (fraction - start) / (end - start)));
  return 0.4 + 0.6 * cubicBezier(0.42, 0, 0.58, 1, progress);
}

/** The same curve as keyframes for the animation of dot `index`. */
export function dotKeyframes(index: number): Keyframe[] {
  const { start, end } = dotPhase(index);
  return [
    { offset: 0, opacity: 0.4 },
    { offset: start, opacity: 0.4, easing: dotEasing },
    { offset: end, opacity: 1 },
    { offset: 1, opacity: 1 },
  ];
}
