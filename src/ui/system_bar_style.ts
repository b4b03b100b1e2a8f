import type { SystemBarStyle, SystemBarsPort } from '../platform/system_bars.ts';
import { Color, type ColorLike } from './color.ts';
import { toColor } from './color_text.ts';

/** A page's bars: transparent, with dark icons on a page whose luminance is above 0.5, else light. */
export function pageSystemBarStyle(background: ColorLike): SystemBarStyle {
  const color = toColor(background);
  const darkIcons = color.computeLuminance() > 0.5;
  return {
    statusBarColor: color.withAlpha(255).toCss(),
    statusBarIconBrightness: darkIcons ? 'dark' : 'light',
    statusBarBrightness: darkIcons ? 'light' : 'dark',
    navigationBarColor: 'transparent',
    navigationBarIconBrightness: darkIcons ? 'dark' : 'light',
  };
}

/** A region's bars: icons by the colour (light below 0.5), navigation bar black with light icons. */
export function regionSystemBarStyle(color: ColorLike): SystemBarStyle {
  const value = toColor(color);
  const lightIcons = value.computeLuminance() < 0.5;
  return {
    statusBarColor: value.withAlpha(255).toCss(),
    statusBarIconBrightness: lightIcons ? 'light' : 'dark',
    statusBarBrightness: lightIcons ? 'dark' : 'light',
    navigationBarColor: '#000000',
    navigationBarIconBrightness: 'light',
  };
}

export function applySystemBarStyle(bars: SystemBarsPort, background: ColorLike): void {
  bars.setStyle(pageSystemBarStyle(background));
}

/** The theme's page background. */
export const pageBackground = new Color(0xffffffff);

/**
 * Regions nest: the innermost mounted one wins (children mount before their parents, so depth, not
 * order, decides), and when it goes the next one is applied again.
 */
const regions: { id: number; depth: number; style: SystemBarStyle }[] = [];
let nextRegion = 1;

function winner(): { id: number; style: SystemBarStyle } | undefined {
  let best: (typeof regions)[number] | undefined;
  for (const region of regions) if (!best || region.depth >= best.depth) best = region;
  return best;
}

export function pushSystemBarRegion(bars: SystemBarsPort, style: SystemBarStyle, depth = 0): number {
  const id = nextRegion++;
  const before = winner();
  regions.push({ id, depth, style });
  const after = winner();
  if (after && after.id !== before?.id) bars.setStyle(after.style);
  return id;
}

export function popSystemBarRegion(bars: SystemBarsPort, id: number): void {
  const index = regions.findIndex((r) => r.id === id);
  if (index < 0) return;
  const before = winner();
  regions.splice(index, 1);
  const after = winner();
  if (after && before?.id === id) bars.setStyle(after.style);
}
