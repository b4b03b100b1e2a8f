import { createContext, type ReactNode, use, useEffect, useLayoutEffect } from 'react';
import { usePort } from '../core/state/react.tsx';
import { systemBarsProvider } from '../platform/system_bars.ts';
import { AppText } from './app_text.tsx';
import { Color, type ColorLike, cssColor } from './color.ts';
import { toColor } from './color_text.ts';
import styles from './page_frame.module.css';
import {
  applySystemBarStyle,
  pageBackground,
  popSystemBarRegion,
  pushSystemBarRegion,
  regionSystemBarStyle,
} from './system_bar_style.ts';
import { AppTextType } from './typography.ts';

export interface EnvironmentBannerProps {
  show: boolean;
  message: string;
  children?: ReactNode;
}

/** Outside production: the child under a corner ribbon at the top start corner. */
export function EnvironmentBanner({ show, message, children }: EnvironmentBannerProps) {
  if (!show) return <>{children}</>;
  return (
    <div className={styles.bannerFrame}>
      {children}
      <div className={styles.ribbon} aria-hidden="true">
        <span className={styles.ribbonLabel}>{message}</span>
      </div>
    </div>
  );
}

export interface StatusBarStyleRegionProps {
  children?: ReactNode;
  /** The theme's page background when absent. */
  color?: ColorLike;
}

const RegionDepth = createContext(0);

/** Styles the system bars for its area while mounted; the child is shown unchanged. */
export function StatusBarStyleRegion({ children, color }: StatusBarStyleRegionProps) {
  const depth = use(RegionDepth) + 1;
  // Keyed by the colour's value: a new colour object of the same value changes nothing.
  const value = toColor(color ?? pageBackground).value;
  const bars = usePort(systemBarsProvider);
  useLayoutEffect(() => {
    const id = pushSystemBarRegion(bars, regionSystemBarStyle(new Color(value)), depth);
    return () => popSystemBarRegion(bars, id);
  }, [bars, value, depth]);
  return <RegionDepth value={depth}>{children}</RegionDepth>;
}

/** The same region under the start-up code's name, whose colour field is `backgroundColor`. */
export function SystemUiStyleRegion({
  children,
  backgroundColor,
}: {
  children?: ReactNode;
  backgroundColor?: ColorLike;
}) {
  return <StatusBarStyleRegion color={backgroundColor}>{children}</StatusBarStyleRegion>;
}

export interface AppScaffoldProps {
  appBar?: ReactNode;
  body: ReactNode;
  bottom?: ReactNode;
  backgroundColor?: ColorLike;
  /** Side padding of the body; 24 left and right when absent. */
  padding?: { left?: number; right?: number; top?: number; bottom?: number };
  safeTop?: boolean;
  safeBottom?: boolean;
  /** Lets the body run behind the app bar. */
  extendBodyBehindAppBar?: boolean;
}

/** The frame every page is built in. */
export function AppScaffold({
  appBar,
  body,
  bottom,
  backgroundColor,
  padding,
  safeTop = false,
  safeBottom = false,
  extendBodyBehindAppBar = false,
}: AppScaffoldProps) {
  const backgroundValue = toColor(backgroundColor ?? pageBackground).value;
  const hasAppBar = appBar !== undefined;
  const bars = usePort(systemBarsProvider);
  useEffect(() => {
    // Pages with an app bar get their bar style from the bar.
    if (!hasAppBar) applySystemBarStyle(bars, new Color(backgroundValue));
  }, [bars, hasAppBar, backgroundValue]);
  const pad = { left: 24, right: 24, top: 0, bottom: 0, ...padding };
  return (
    <div
      className={[styles.scaffold, extendBodyBehindAppBar ? styles.extended : ''].join(' ')}
      style={{ backgroundColor: cssColor(backgroundColor) ?? pageBackground.toCss() }}
      onPointerDown={(event) => {
        // A tap that no control takes removes the keyboard focus.
        const target = event.target as HTMLElement;
        if (target.closest('input, textarea, select, button, [role="button"], [contenteditable="true"]'))
          return;
        const active = document.activeElement;
        if (active instanceof HTMLElement && active !== document.body) active.blur();
      }}
    >
      {appBar && <div className={styles.appBar}>{appBar}</div>}
      <main
        className={styles.body}
        style={{
          paddingLeft: `calc(${pad.left}px + env(safe-area-inset-left, 0px))`,
          paddingRight: `calc(${pad.right}px + env(safe-area-inset-right, 0px))`,
          paddingTop: safeTop ? `calc(${pad.top}px + env(safe-area-inset-top, 0px))` : `${pad.top}px`,
          paddingBottom: safeBottom
            ? `calc(${pad.bottom}px + env(safe-area-inset-bottom, 0px))`
            : `${pad.bottom}px`,
        }}
      >
        {body}
      </main>
      {bottom && <div className={styles.bottom}>{bottom}</div>}
    </div>
  );
}

/** Blurs what lies behind it, tinted black at 20 %, with the child centred. */
export function BlurOverlay({ children, onTap }: { children?: ReactNode; onTap: () => void }) {
  return (
    <div className={styles.blur} onClick={onTap} data-testid="blur-overlay">
      {children}
    </div>
  );
}

/** White centred caption that runs `onTap`. */
export function TapCaption({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.caption} onClick={onTap}>
      <AppText text={text} type={AppTextType.bodyMd} color="#ffffff" textAlign="center" />
    </button>
  );
}

export function PageHorizontalPadding({ children }: { children?: ReactNode }) {
  return <div className={styles.horizontalPadding}>{children}</div>;
}
