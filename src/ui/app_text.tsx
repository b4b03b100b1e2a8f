/*
 * Renders a string in one element whose look comes from a named style's class, with inline CSS
 * laid over it for per-use overrides. A line limit is split between the two: the count goes
 * inline, while the classes mark single-line, clamped and ellipsis text.
 */
import type { CSSProperties } from 'react';
import { type ColorLike, cssColor } from './color.ts';
import styles from './typography.module.css';
import { AppTextType, type NamedTextStyle, namedStyleForType } from './typography.ts';

export type TextOverflow = 'clip' | 'ellipsis' | 'visible' | 'fade';
export type TextAlign = 'left' | 'right' | 'center' | 'justify' | 'start' | 'end';

export interface AppTextProps {
  text: string;
  type?: AppTextType;
  /** A named style reached without a text type (`caption10`). */
  style?: NamedTextStyle;
  color?: ColorLike;
  fontSize?: number;
  fontWeight?: number;
  overflow?: TextOverflow;
  textAlign?: TextAlign;
  maxLines?: number;
  fontFamily?: string;
  className?: string;
  /** Element to render; a span unless told. */
  as?: 'span' | 'p' | 'h1' | 'h2' | 'h3' | 'div' | 'label';
  id?: string;
}

/** Plain text in a named style with per-use overrides; a size override keeps the type's line spacing. */
export function AppText({
  text,
  type = AppTextType.bodyMd,
  style,
  color,
  fontSize,
  fontWeight,
  overflow,
  textAlign,
  maxLines,
  fontFamily,
  className,
  as: Tag = 'span',
  id,
}: AppTextProps) {
  // An explicit `style` wins, and `type` (bodyMd when omitted) is then not consulted.
  const named = style ?? namedStyleForType(type);
  // React leaves out undefined entries, so an override that is not given lets the class's own
  // value stand.
  const css: CSSProperties = {
    color: cssColor(color),
    fontSize: fontSize !== undefined ? `${fontSize}px` : undefined,
    fontWeight,
    textAlign,
    fontFamily,
  };
  // Zero or a negative count means no limit rather than no lines.
  const clamp = maxLines !== undefined && maxLines > 0;
  if (clamp) css.WebkitLineClamp = maxLines;
  // A limit brings the ellipsis class unless overflow is 'clip': centred text with maxLines 2 gets
  // clamped, clampedCentred and ellipsis.
  const classes = [
    styles.text,
    styles[named],
    clamp ? (maxLines === 1 ? styles.singleLine : styles.clamped) : '',
    clamp && maxLines > 1 && textAlign === 'center' ? styles.clampedCentred : '',
    overflow === 'ellipsis' || (clamp && overflow !== 'clip') ? styles.ellipsis : '',
    className ?? '',
  ];
  return (
    <Tag id={id} className={classes.join(' ')} style={css}>
      {text}
    </Tag>
  );
}
