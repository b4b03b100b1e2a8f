import { useLayoutEffect, useRef, useState } from 'react';
import styles from './app_loading_indicator.module.css';
import { AppLoadingColorType } from './sizes.ts';

export const loadingColors: Record<AppLoadingColorType, string> = {
  primary: 'var(--vy-primary, #2ab2be)',
  secondary: 'var(--vy-secondary, #f7bd75)',
  white: 'var(--vy-white, #ffffff)',
};

/** The square's side: the given size, else the smaller of 32 and the space offered, kept in 8..200. */
export function indicatorSide(
  size: number | undefined,
  availableWidth: number,
  availableHeight: number,
): number {
  const offered = (v: number) => (Number.isFinite(v) && v > 0 ? v : Number.POSITIVE_INFINITY);
  const side = size ?? Math.min(32, offered(availableWidth), offered(availableHeight));
  return Math.min(200, Math.max(8, side));
}

/** Arc geometry on a square of side s: radius 0.8 r, the black arc 0.01 r wider than the coloured one. */
export function indicatorArcs(side: number): { radius: number; blackStroke: number; colorStroke: number } {
  const r = side / 2;
  return {
    radius: Math.max(1, 0.8 * r),
    blackStroke: Math.max(1, 0.15 * r),
    colorStroke: Math.max(1, 0.14 * r),
  };
}

/** A 270° arc from the top, clockwise, as an SVG path on a box of `side`. */
function arcPath(side: number, radius: number): string {
  const c = side / 2;
  // From -90° (top) sweeping 270° clockwise ends at 180° (left).
  return `M ${c} ${c - radius} A ${radius} ${radius} 0 1 1 ${c - radius} ${c}`;
}

export interface AppLoadingIndicatorProps {
  colorType?: AppLoadingColorType;
  size?: number;
  /** One turn, in milliseconds. */
  duration?: number;
}

/** The app's spinner: two 270° arcs, black under the chosen colour, turning once per `duration`. */
export function AppLoadingIndicator({
  colorType = AppLoadingColorType.primary,
  size,
  duration = 1000,
}: AppLoadingIndicatorProps) {
  const frame = useRef<HTMLDivElement>(null);
  const [offered, setOffered] = useState<{ w: number; h: number }>({
    w: Number.POSITIVE_INFINITY,
    h: Number.POSITIVE_INFINITY,
  });

  useLayoutEffect(() => {
    if (size !== undefined) return;
    const parent = frame.current?.parentElement;
    if (!parent) return;
    const measure = () => {
      const w = parent.clientWidth;
      const h = parent.clientHeight;
      setOffered({ w: w > 0 ? w : Number.POSITIVE_INFINITY, h: h > 0 ? h : Number.POSITIVE_INFINITY });
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(parent);
    return () => observer.disconnect();
  }, [size]);

  const side = indicatorSide(size, offered.w, offered.h);
  const { radius, blackStroke, colorStroke } = indicatorArcs(side);
  const d = arcPath(side, radius);
  return (
    <div
      ref={frame}
      className={styles.frame}
      role="progressbar"
      aria-busy="true"
      data-testid="loading-indicator"
      data-side={side}
    >
      <svg
        className={styles.spinner}
        width={side}
        height={side}
        viewBox={`0 0 ${side} ${side}`}
        style={{ animationDuration: `${duration}ms` }}
        aria-hidden="true"
      >
        <path d={d} fill="none" stroke="#000000" strokeWidth={blackStroke} />
        <path d={d} fill="none" stroke={loadingColors[colorType]} strokeWidth={colorStroke} />
      </svg>
    </div>
  );
}
