import { createContext, use } from 'react';
import { debugLog } from '../core/logging/log.ts';
import { Color } from './color.ts';
import { AppTextStyles } from './typography.ts';

/** The fixed 20-colour palette (all opaque). */
export class AppColors {
  readonly primary = new Color(0xff2ab2be);
  readonly secondary = new Color(0xfff7bd75);
  readonly violet = new Color(0xff6c38ec);
  readonly mint = new Color(0xff00fea6);
  readonly magenta = new Color(0xfff942f7);
  readonly blue = new Color(0xff2927f4);
  readonly yellow = new Color(0xfffee900);
  readonly error = new Color(0xffff504b);
  readonly sand = new Color(0xffedd9c5);
  readonly white = new Color(0xffffffff);
  readonly offWhite = new Color(0xfffcfcfc);
  readonly ink = new Color(0xff262626);
  readonly grey100 = new Color(0xffe9e9e9);
  readonly grey200 = new Color(0xffcbcbcb);
  readonly grey300 = new Color(0xffaeaeae);
  readonly grey400 = new Color(0xff929292);
  readonly grey500 = new Color(0xff777777);
  readonly grey600 = new Color(0xff5d5d5d);
  readonly grey700 = new Color(0xff444444);
  readonly grey800 = new Color(0xff2d2d2d);
}

export type PaletteColorName = keyof AppColors;

/** The one palette constant every token object shares. */
export const appPalette = Object.freeze(new AppColors());

export const paletteColorNames: readonly PaletteColorName[] = Object.keys(appPalette) as PaletteColorName[];

/** Fixed colours of shared components that are not palette members. */
export const errorToastColor = new Color(0xffe95e5e);
export const environmentBannerColor = new Color(0xffb71c1c).withAlpha(160);

export interface BoxShadow {
  color: Color;
  offsetX: number;
  offsetY: number;
  blur: number;
  spread: number;
}

export function boxShadowCss(shadow: BoxShadow): string {
  return `${shadow.offsetX}px ${shadow.offsetY}px ${shadow.blur}px ${shadow.spread}px ${shadow.color.toCss()}`;
}

export class AppShadows {
  readonly shadowSoft: BoxShadow = {
    color: new Color(0xff000000).withOpacity(0.1),
    offsetX: 0,
    offsetY: 2,
    blur: 6,
    spread: 0,
  };
  readonly shadowHard: BoxShadow = {
    color: new Color(0xff000000).withOpacity(0.15),
    offsetX: 2,
    offsetY: 2,
    blur: 2,
    spread: 0,
  };
}

export class AppMotion {
  /** Duration of the press-scale effect, in milliseconds. */
  readonly pressDuration = 100;
}

export class AppSpacing {
  constructor(readonly scaleFactor: number) {}
}

/** A uniform corner radius, in logical pixels. */
export type BorderRadius = number;

export class AppRadii {
  constructor(readonly scaleFactor: number) {}
  roundedCorners4(): BorderRadius {
    return 4;
  }
  roundedCorners8(): BorderRadius {
    return 8;
  }
  roundedCorners12(): BorderRadius {
    return 12;
  }
  roundedCorners16(): BorderRadius {
    return 16;
  }
  roundedCorners20(): BorderRadius {
    return 20;
  }
  roundedCorners24(): BorderRadius {
    return 24;
  }
  roundedCorners32(): BorderRadius {
    return 32;
  }
}

/** All four corners rounded by 16. */
export const borderRadiusAll16: BorderRadius = 16;

/** Holds no values; takes part in equality only. */
export class AppTokenExtras {}

/** What `_init` reads from its surroundings; any of it may fail to read. */
export interface TokenEnvironment {
  isLightBrightness(): boolean;
  screenSize(): { width: number; height: number };
}

/** The browser's surroundings for `_init`. */
export function browserTokenEnvironment(): TokenEnvironment {
  return {
    isLightBrightness: () => !window.matchMedia('(prefers-color-scheme: dark)').matches,
    screenSize: () => ({ width: window.innerWidth, height: window.innerHeight }),
  };
}

function membersEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a === 'number' && typeof b === 'number') return a === b;
  if (a instanceof Map && b instanceof Map) {
    if (a.size !== b.size) return false;
    for (const [k, v] of a) if (!b.has(k) || !membersEqual(v, b.get(k))) return false;
    return true;
  }
  if (a instanceof Set && b instanceof Set) {
    if (a.size !== b.size) return false;
    for (const v of a) if (!b.has(v)) return false;
    return true;
  }
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((v, i) => membersEqual(v, b[i]));
  }
  return false;
}

function hashOf(value: unknown, identities: WeakMap<object, number>): number {
  if (typeof value === 'number') return Math.trunc(value) | 0;
  if (value !== null && typeof value === 'object') {
    let id = identities.get(value);
    if (id === undefined) {
      id = nextIdentity++;
      identities.set(value, id);
    }
    return id;
  }
  return 0;
}

let nextIdentity = 1;
const identityHashes = new WeakMap<object, number>();

/**
 * The token object every view reads its colours, text styles, spacings, radii, shadows and motion
 * from. Light theme only. Groups other than the palette are built on first read and then kept.
 */
export class DesignTokens {
  private _palette: AppColors | undefined;
  private _scaleFactor: number | undefined;
  private _textStyles: AppTextStyles | undefined;
  private _spacing: AppSpacing | undefined;
  private _radii: AppRadii | undefined;
  private _shadows: AppShadows | undefined;
  private _motion: AppMotion | undefined;
  private _extras: AppTokenExtras | undefined;

  constructor() {
    this._palette = appPalette;
    this._scaleFactor = 1.0;
  }

  /**
   * The tokens of the nearest `DesignTokensScope`; fails where no scope is above. Callable during
   * render like any context read.
   */
  static of(): DesignTokens {
    const tokens = use(DesignTokensContext);
    if (!tokens) throw new Error('DesignTokens.of() called with no DesignTokensScope above');
    return tokens;
  }

  /** Reads the surroundings once and writes the start-up debug line; never throws. */
  _init(environment: TokenEnvironment): void {
    try {
      const light = environment.isLightBrightness();
      const size = environment.screenSize();
      try {
        debugLog(
          'App Info:\n- LightTheme(' +
            light +
            ')\n- Size(' +
            decimalText(size.width) +
            ', ' +
            decimalText(size.height) +
            ')\n- ScaleFactor(' +
            decimalText(1.0) +
            ')',
        );
      } catch {
        // The debug line is best effort.
      }
    } catch {
      // Palette and scale factor are already in place; nothing is logged.
    }
  }

  get palette(): AppColors {
    return this._palette!;
  }
  get scaleFactor(): number {
    return this._scaleFactor!;
  }
  get textStyles(): AppTextStyles {
    this._textStyles ??= new AppTextStyles();
    return this._textStyles;
  }
  get spacing(): AppSpacing {
    this._spacing ??= new AppSpacing(this.scaleFactor);
    return this._spacing;
  }
  get radii(): AppRadii {
    this._radii ??= new AppRadii(this.scaleFactor);
    return this._radii;
  }
  get shadows(): AppShadows {
    this._shadows ??= new AppShadows();
    return this._shadows;
  }
  get motion(): AppMotion {
    this._motion ??= new AppMotion();
    return this._motion;
  }
  get extras(): AppTokenExtras {
    this._extras ??= new AppTokenExtras();
    return this._extras;
  }

  private members(): unknown[] {
    return [this.palette, this.textStyles, this.spacing, this.radii, this.shadows, this.motion, this.extras];
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof DesignTokens) || other.constructor !== this.constructor) return false;
    return membersEqual(this.members(), other.members());
  }

  get hashCode(): number {
    let hash = 0x2f1a;
    for (const member of this.members()) hash = (Math.imul(hash, 31) + hashOf(member, identityHashes)) | 0;
    return hash ^ 0x5d;
  }
}

/** Default decimal text of a number: 1 prints as 1.0, 392.7 as 392.7. */
function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

export const DesignTokensContext = createContext<DesignTokens | null>(null);
