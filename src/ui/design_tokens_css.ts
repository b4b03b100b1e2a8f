/*
 * Flattens a token object and a locale into a map from CSS custom property names to value text,
 * which DesignTokensScope writes onto the document root.
 */
import {
  boxShadowCss,
  type DesignTokens,
  environmentBannerColor,
  errorToastColor,
  paletteColorNames,
} from './design_tokens.ts';
import { fontFamilyStackFor, fontFamilyVariable } from './typography.ts';

/** The custom properties the CSS modules read: `--vy-<palette name>`, shadows, timing and the font list. */
export function cssVariablesFor(tokens: DesignTokens, locale: string): Record<string, string> {
  const variables: Record<string, string> = {};
  for (const name of paletteColorNames) variables[`--vy-${name}`] = tokens.palette[name].toCss();
  // These two are module constants, not token members, so passing other tokens does not change
  // them.
  variables['--vy-error-toast'] = errorToastColor.toCss();
  variables['--vy-environment-banner'] = environmentBannerColor.toCss();
  variables['--vy-shadow-soft'] = boxShadowCss(tokens.shadows.shadowSoft);
  variables['--vy-shadow-hard'] = boxShadowCss(tokens.shadows.shadowHard);
  // CSS durations need a unit, so 100 is written as 100ms.
  variables['--vy-press-duration'] = `${tokens.motion.pressDuration}ms`;
  variables[fontFamilyVariable] = fontFamilyStackFor(locale);
  return variables;
}
