import { assetUrl } from './asset_registry.ts';
import { type ColorLike, cssColor } from './color.ts';
import styles from './material_icon.module.css';
import { glyphAssetPath, materialGlyphs } from './material_symbols.ts';

export interface MaterialIconProps {
  /** The glyph's code point, e.g. 0xe238. */
  glyph: number;
  size?: number;
  /** The surrounding text colour when absent. */
  color?: ColorLike;
  label?: string;
}

/** A standard icon glyph, drawn from its bundled symbol as a tinted mask. */
export function MaterialIcon({ glyph, size = 24, color, label }: MaterialIconProps) {
  const path = glyphAssetPath(glyph);
  const url = path ? assetUrl(path) : undefined;
  const meta = materialGlyphs[glyph];
  const mask = url ? `url("${url}")` : undefined;
  const props = {
    className: [styles.icon, meta?.mirrorInRtl ? styles.mirror : ''].join(' '),
    'data-glyph': glyph.toString(16),
    'data-symbol': meta?.symbol,
    style: {
      width: `${size}px`,
      height: `${size}px`,
      backgroundColor: cssColor(color) ?? 'currentColor',
      maskImage: mask,
      WebkitMaskImage: mask,
    },
  };
  return label ? <span role="img" aria-label={label} {...props} /> : <span aria-hidden="true" {...props} />;
}
