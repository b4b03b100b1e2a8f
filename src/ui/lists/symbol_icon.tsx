/*
 * Draws a small fixed set of Material Symbols in any CSS colour. Each SVG is imported as a URL,
 * looked up by its meaning and used as the mask of a span whose background is the colour, so the
 * picture's own fill never shows.
 */
import addPhotoAlternate from '@material-symbols/svg-400/outlined/add_photo_alternate.svg?url';
import checkCircle from '@material-symbols/svg-400/outlined/check_circle.svg?url';
import error from '@material-symbols/svg-400/outlined/error.svg?url';
import keyboardArrowDown from '@material-symbols/svg-400/outlined/keyboard_arrow_down.svg?url';
import refresh from '@material-symbols/svg-400/outlined/refresh.svg?url';
import visibility from '@material-symbols/svg-400/outlined/visibility.svg?url';
import visibilityOff from '@material-symbols/svg-400/outlined/visibility_off.svg?url';
import type { CSSProperties } from 'react';
import styles from './symbol_icon.module.css';

/** The symbols these components draw, named by meaning. */
const symbols = {
  addPhoto: addPhotoAlternate,
  endOfList: checkCircle,
  error,
  loadMore: keyboardArrowDown,
  refresh,
  visibility,
  visibilityOff,
} as const;

/**
 * Derived from the map's keys, so an entry added there is accepted as a name at once.
 */
export type SymbolName = keyof typeof symbols;

export interface SymbolIconProps {
  name: SymbolName;
  size: number;
  /** A CSS colour; the symbol's shape is painted in it. */
  color: string;
  className?: string;
  /**
   * Spread last, so it can override the size, colour and mask set from the other props.
   */
  style?: CSSProperties;
}

/** A Material Symbol tinted through a mask of its own shape. */
export function SymbolIcon({ name, size, color, className, style }: SymbolIconProps) {
  const url = symbols[name];
  return (
    <span
      aria-hidden="true"
      data-symbol={name}
      className={[styles.icon, className ?? ''].join(' ')}
      style={{
        width: size,
        height: size,
        backgroundColor: color,
        maskImage: `url("${url}")`,
        WebkitMaskImage: `url("${url}")`,
        ...style,
      }}
    />
  );
}
