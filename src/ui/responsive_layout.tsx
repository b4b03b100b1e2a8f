import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import styles from './responsive_layout.module.css';

export type LayoutBuilder = (child: ReactNode) => ReactNode;
export type LayoutKind = 'compact' | 'wide';

/** Widths from here up get the wide layout; 1024 and 1920 are breakpoints too but lead to it as well. */
export const wideBreakpoint = 640;

/** The layout for the width a parent offers; an unbounded or not-a-number width counts as 0. */
export function layoutForWidth(width: number): LayoutKind {
  const usable = Number.isFinite(width) ? width : 0;
  return usable < wideBreakpoint ? 'compact' : 'wide';
}

export interface ResponsiveLayoutProps {
  compactBuilder: LayoutBuilder;
  wideBuilder: LayoutBuilder;
  child?: ReactNode;
}

/** Picks the compact or wide builder by the width its parent offers, and calls it with the child. */
export function ResponsiveLayout({ compactBuilder, wideBuilder, child }: ResponsiveLayoutProps) {
  const frame = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(() => (typeof window === 'undefined' ? 0 : window.innerWidth));

  useLayoutEffect(() => {
    const element = frame.current;
    if (!element) return;
    const measure = () => setWidth(element.getBoundingClientRect().width || window.innerWidth);
    measure();
    if (typeof ResizeObserver === 'undefined') {
      window.addEventListener('resize', measure);
      return () => window.removeEventListener('resize', measure);
    }
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const kind = layoutForWidth(width);
  return (
    <div ref={frame} className={styles.frame} data-layout={kind}>
      {kind === 'compact' ? compactBuilder(child) : wideBuilder(child)}
    </div>
  );
}
