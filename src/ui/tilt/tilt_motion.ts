/** The tilt card's motion: gyroscope rates set a target, and each frame eases the tilt toward it. */

/** Gyroscope events closer together than this are dropped. */
export const tiltEventSpacingMs = 50;
/** A target move of at most this many degrees on both axes is jitter. */
export const tiltJitterDegrees = 0.3;
/** Share of the remaining distance covered per frame. */
export const tiltEasing = 0.15;
export const tiltMinDegrees = -15;
export const tiltMaxDegrees = 15;
/** Degrees of lean per radian per second of rotation rate. */
const rateToDegrees = 10;

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

export class TiltMotion {
  tiltX = 0;
  tiltY = 0;
  targetX = 0;
  targetY = 0;
  lastEventAt: number;

  constructor(now: number = Date.now()) {
    this.lastEventAt = now;
  }

  /**
   * A gyroscope reading (rad/s). The rates are used as they come, not integrated: the card leans
   * while the phone turns and settles when it stops. Returns whether the target moved.
   */
  onGyroscopeEvent(x: number, y: number, now: number = Date.now()): boolean {
    if (now - this.lastEventAt < tiltEventSpacingMs) return false;
    this.lastEventAt = now;
    const newX = clamp(x * -rateToDegrees, tiltMinDegrees, tiltMaxDegrees);
    const newY = clamp(y * rateToDegrees, tiltMinDegrees, tiltMaxDegrees);
    if (
      Math.abs(newX - this.targetX) <= tiltJitterDegrees &&
      Math.abs(newY - this.targetY) <= tiltJitterDegrees
    ) {
      return false;
    }
    this.targetX = newX;
    this.targetY = newY;
    return true;
  }

  /** One displayed frame. */
  tick(): void {
    this.tiltX += (this.targetX - this.tiltX) * tiltEasing;
    this.tiltY += (this.targetY - this.tiltY) * tiltEasing;
  }
}

/** A cubic Bézier easing curve from (0, 0) to (1, 1), solved for x by Newton steps and bisection. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const sample = (a: number, b: number, t: number) =>
    ((1 - 3 * b + 3 * a) * t + (3 * b - 6 * a)) * t * t + 3 * a * t;
  const slope = (a: number, b: number, t: number) =>
    3 * (1 - 3 * b + 3 * a) * t * t + 2 * (3 * b - 6 * a) * t + 3 * a;
  return (x: number) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    let t = x;
    for (let i = 0; i < 8; i += 1) {
      const error = sample(x1, x2, t) - x;
      if (Math.abs(error) < 1e-7) return sample(y1, y2, t);
      const d = slope(x1, x2, t);
      if (Math.abs(d) < 1e-6) break;
      t -= error / d;
    }
    let lo = 0;
    let hi = 1;
    t = x;
    while (hi - lo > 1e-7) {
      if (sample(x1, x2, t) < x) lo = t;
      else hi = t;
      t = (lo + hi) / 2;
    }
    return sample(y1, y2, t);
  };
}

export const easeInOut = cubicBezier(0.42, 0, 0.58, 1);

/** The glow's half-period: it rises for 3 s and falls for 3 s, for ever. */
export const glowHalfPeriodMs = 3000;

/** Shadow opacity at `elapsedMs` since the card appeared: 0.15 → 0.25 → 0.15, eased. */
export function glowAt(elapsedMs: number): number {
  const phase = ((elapsedMs % (2 * glowHalfPeriodMs)) + 2 * glowHalfPeriodMs) % (2 * glowHalfPeriodMs);
  const forward = phase <= glowHalfPeriodMs ? phase / glowHalfPeriodMs : 2 - phase / glowHalfPeriodMs;
  return 0.15 + 0.1 * easeInOut(forward);
}

export interface TiltShadow {
  color: string;
  offsetX: number;
  offsetY: number;
  blur: number;
}

/** The three shadows: two dark ones that shift with the tilt and pulse with the glow, and a white rim. */
export function tiltShadows(tiltX: number, tiltY: number, glow: number): TiltShadow[] {
  return [
    { color: `rgba(0, 0, 0, ${glow})`, offsetX: tiltY * 0.6, offsetY: tiltX * -0.4 + 12, blur: 30 },
    { color: `rgba(0, 0, 0, ${glow * 0.5})`, offsetX: tiltY * 0.8, offsetY: tiltX * -0.6 + 20, blur: 50 },
    { color: 'rgba(255, 255, 255, 0.08)', offsetX: tiltY * -0.1, offsetY: tiltX * 0.05 - 1, blur: 3 },
  ];
}

export function tiltShadowsCss(shadows: readonly TiltShadow[]): string {
  return shadows.map((s) => `${s.offsetX}px ${s.offsetY}px ${s.blur}px 0px ${s.color}`).join(', ');
}

type Matrix = number[][];

function multiply(a: Matrix, b: Matrix): Matrix {
  return a.map((row) => b[0]!.map((_, j) => row.reduce((sum, value, k) => sum + value * b[k]![j]!, 0)));
}

/**
 * The card's 4 × 4 transform, rows first: perspective 0.001 in row 4, column 3, then a turn about X by
 * `tiltX` degrees and after it about Y by `tiltY` degrees.
 */
export function tiltMatrix(tiltX: number, tiltY: number): Matrix {
  const a = (tiltX * Math.PI) / 180;
  const b = (tiltY * Math.PI) / 180;
  const perspective: Matrix = [
    [1, 0, 0, 0],
    [0, 1, 0, 0],
    [0, 0, 1, 0],
    [0, 0, 0.001, 1],
  ];
  const rotateX: Matrix = [
    [1, 0, 0, 0],
    [0, Math.cos(a), -Math.sin(a), 0],
    [0, Math.sin(a), Math.cos(a), 0],
    [0, 0, 0, 1],
  ];
  const rotateY: Matrix = [
    [Math.cos(b), 0, Math.sin(b), 0],
    [0, 1, 0, 0],
    [-Math.sin(b), 0, Math.cos(b), 0],
    [0, 0, 0, 1],
  ];
  return multiply(multiply(perspective, rotateX), rotateY);
}

/** CSS `matrix3d` takes the columns one after the other. */
export function tiltTransformCss(tiltX: number, tiltY: number): string {
  const m = tiltMatrix(tiltX, tiltY);
  const columns: number[] = [];
  for (let col = 0; col < 4; col += 1) for (let row = 0; row < 4; row += 1) columns.push(m[row]![col]!);
  return `matrix3d(${columns.map((v) => Number(v.toFixed(8))).join(', ')})`;
}
