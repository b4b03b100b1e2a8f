import type { EdgeInsets } from '../app_button.tsx';

/** Padding on each side, in px; a single number pads all four. */
export type Padding = number | EdgeInsets;

export function resolveInsets(insets: Padding | undefined, fallback = 0) {
  if (insets === undefined) return { top: fallback, right: fallback, bottom: fallback, left: fallback };
  if (typeof insets === 'number') return { top: insets, right: insets, bottom: insets, left: insets };
  return {
    top: insets.top ?? 0,
    right: insets.right ?? 0,
    bottom: insets.bottom ?? 0,
    left: insets.left ?? 0,
  };
}
