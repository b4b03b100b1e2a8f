import { type SystemBarStyle, systemBars } from '../platform/system_bars.ts';
import { Color, type ColorLike, toColor } from './color.ts';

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

export function applySystemBarStyle(background: ColorLike): void {
  systemBars().setStyle(pageSystemBarStyle(background));
}

/** The theme's page background. */
export const pageBackground = new Color(0xffffffff);

/**
 * Regions nest: the innermost mounted one wins, and when it goes the one below it is applied again.
 */
const regions: { id: number; style: SystemBarStyle }[] = [];
let nextRegion = 1;

export function pushSystemBarRegion(style: SystemBarStyle): number {
  const id = nextRegion++;
  regions.push({ id, style });
  systemBars().setStyle(style);
  return id;
}

export function popSystemBarRegion(id: number): void {
  const index = regions.findIndex((r) => r.id === id);
  if (index < 0) return;
  const wasTop = index === regions.length - 1;
  regions.splice(index, 1);
  const top = regions.at(-1);
  if (wasTop && top) systemBars().setStyle(top.style);
}
