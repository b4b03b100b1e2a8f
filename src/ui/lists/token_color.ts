import { appPalette, type PaletteColorName } from '../design_tokens.ts';

/** A palette colour as its custom property, with the palette value where no token scope is above. */
export function tokenColor(name: PaletteColorName): string {
  return `var(--vy-${name}, ${appPalette[name].toCss()})`;
}
