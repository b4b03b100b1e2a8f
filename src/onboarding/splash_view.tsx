import { useEffect, useRef } from 'react';
import { AppImageWidget } from '../ui/index.ts';
import styles from './onboarding.module.css';

export const splashZoomDelayMs = 50;
export const splashZoomDurationMs = 400;

/** The zoom's curve: an exponential ease-in, f(0) = 0 and f(1) = 1. */
export function splashZoomCurve(t: number): number {
  return (Math.exp(10 * t) - 1) / (Math.exp(10) - 1);
}

/** The logo's scale at time t of the zoom, from 1 to 100. */
export function splashScale(t: number): number {
  return 1 + 99 * splashZoomCurve(t);
}

/**
 * The logo's opacity at time t: whole while it grows within the screen, gone before it is wider than
 * a phone, so no frame shows a giant logo cut at both edges on the way to the first page.
 */
export function splashOpacity(t: number): number {
  return Math.min(1, Math.max(0, (0.62 - t) / 0.12));
}

const zoomFrames: Keyframe[] = Array.from({ length: 41 }, (_, i) => ({
  offset: i / 40,
  transform: `scale(${splashScale(i / 40)})`,
  opacity: splashOpacity(i / 40),
}));

/** The splash: a white page with the black logo, which zooms through shortly after it appears. */
export function SplashView() {
  const logo = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (window.matchMedia?.('(prefers-reduced-motion: reduce)').matches) return;
    const timer = setTimeout(() => {
      logo.current?.animate?.(zoomFrames, { duration: splashZoomDurationMs, fill: 'forwards' });
    }, splashZoomDelayMs);
    return () => clearTimeout(timer);
  }, []);
  return (
    <div className={styles.splash} data-testid="splash-page">
      <div ref={logo} className={styles.splashLogo}>
        <AppImageWidget
          path="assets/images/image/vyrle_logo_black.svg"
          width={134}
          height={34}
          fit="contain"
        />
      </div>
    </div>
  );
}
