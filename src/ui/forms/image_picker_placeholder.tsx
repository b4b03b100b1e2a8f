/*
 * Draws the empty picture slot from a single colour: the fill takes it at 0.3 opacity and the
 * title at 0.8, while the border, the icon and the lower text use it at full strength. The box has
 * no click handler of its own, so reacting to a tap is up to the element around it.
 */
import { AppGap } from '../app_gap.tsx';
import { AppText } from '../app_text.tsx';
import type { ColorLike } from '../color.ts';
import { toColor } from '../color_text.ts';
import { MaterialIcon } from '../material_icon.tsx';
import { AppSize } from '../sizes.ts';
import { AppTextType } from '../typography.ts';
import styles from './forms.module.css';

export interface ImagePickerPlaceholderStyle {
  color: ColorLike;
  title: string;
}

/** The box shown where a picture is still to be chosen. */
export function ImagePickerPlaceholder({ style }: { style: ImagePickerPlaceholderStyle }) {
  // Converted once per render, because the fill and the title need withOpacity.
  const color = toColor(style.color);
  return (
    <div
      className={styles.placeholder}
      data-testid="image-picker-placeholder"
      style={{ backgroundColor: color.withOpacity(0.3).toCss(), borderColor: color.toCss() }}
    >
      <MaterialIcon glyph={0xe332} size={48} color={color.toCss()} />
      <AppGap size={AppSize.px8} />
      <AppText
        text={style.title}
        type={AppTextType.titleMd}
        color={color.withOpacity(0.8)}
        textAlign="center"
      />
      <AppGap size={AppSize.px8} />
      <AppText text="Tap to select" type={AppTextType.bodySm} color={color} textAlign="center" />
    </div>
  );
}
