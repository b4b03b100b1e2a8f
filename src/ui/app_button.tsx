import type { CSSProperties } from 'react';
import styles from './app_button.module.css';
import { AppImageWidget } from './app_image_widget.tsx';
import { AppLoadingIndicator } from './app_loading_indicator.tsx';
import { AppText } from './app_text.tsx';
import { type ColorLike, cssColor } from './color.ts';
import type { BorderRadius } from './design_tokens.ts';
import { AppLoadingColorType } from './sizes.ts';
import { TappableWidget } from './tappable_widget.tsx';
import type { NamedTextStyle } from './typography.ts';
import { useMounted, useOwnerBusy } from './use_mounted.ts';

export interface EdgeInsets {
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
}

export function insetsCss(insets: EdgeInsets): string {
  return `${insets.top ?? 0}px ${insets.right ?? 0}px ${insets.bottom ?? 0}px ${insets.left ?? 0}px`;
}

export interface AppButtonProps {
  /** Maximum width; as wide as allowed when absent. */
  width?: number;
  /** Minimum height; 52 when absent. */
  height?: number;
  onPressed?: () => unknown;
  label: string;
  textColor?: ColorLike;
  textStyle?: NamedTextStyle;
  backgroundColor?: ColorLike;
  borderColor?: ColorLike;
  borderRadius?: BorderRadius;
  isEnabled?: boolean;
  padding?: EdgeInsets;
  iconAsset?: string;
  iconColor?: ColorLike;
  isBusy?: boolean;
  loadingColorType?: AppLoadingColorType;
  mainAxisSize?: 'min' | 'max';
  /** Stretches to the width offered (the dialogs' full-width buttons). */
  fullWidth?: boolean;
  testId?: string;
}

/**
 * The shared action button. A tap runs the press sequence: busy (the spinner replaces the label),
 * await the action, idle again. It leaves the busy state also when the action throws, and the error
 * goes to the framework's error hook.
 */
export function AppButton({
  width,
  height = 52,
  onPressed,
  label,
  textColor,
  textStyle = 'bodyMd',
  backgroundColor,
  borderColor,
  borderRadius = 24,
  isEnabled = true,
  padding = { left: 12, right: 12, top: 8, bottom: 8 },
  iconAsset,
  iconColor,
  isBusy: ownerBusy = false,
  loadingColorType = AppLoadingColorType.primary,
  mainAxisSize = 'max',
  fullWidth = false,
  testId,
}: AppButtonProps) {
  const [isBusy, setBusy] = useOwnerBusy(ownerBusy);
  const mounted = useMounted();

  const fill = isEnabled ? (cssColor(backgroundColor) ?? 'var(--vy-primary)') : 'var(--vy-grey100)';
  const labelColor = isEnabled ? cssColor(textColor) : 'var(--vy-grey400)';
  const border = isEnabled && borderColor !== undefined ? `1px solid ${cssColor(borderColor)}` : 'none';
  // A width is the most the button takes; with a maximal content row it takes that much where the
  // space allows (the editor bar's 52 × 52 button), not just what its label needs.
  const widthCss = fullWidth
    ? '100%'
    : width !== undefined && mainAxisSize === 'max'
      ? `${width}px`
      : undefined;
  const style: CSSProperties = {
    minHeight: `${height}px`,
    maxWidth: width !== undefined ? (fullWidth ? `${width}px` : `min(${width}px, 100%)`) : undefined,
    width: widthCss,
    flexShrink: width !== undefined && !fullWidth ? 0 : undefined,
    backgroundColor: fill,
    border,
    borderRadius: `${borderRadius}px`,
    padding: insetsCss(padding),
  };

  const content = (
    <div className={[styles.content, mainAxisSize === 'max' ? styles.max : styles.min].join(' ')}>
      {isBusy ? (
        <AppLoadingIndicator colorType={loadingColorType} duration={1000} />
      ) : (
        <>
          {iconAsset && (
            <span className={styles.icon}>
              <AppImageWidget path={iconAsset} width={20} height={20} tintColor={iconColor} />
            </span>
          )}
          <AppText
            text={label}
            type={undefined}
            style={textStyle}
            color={labelColor}
            className={styles.label}
          />
        </>
      )}
    </div>
  );

  if (!isEnabled || isBusy) {
    return (
      <button
        type="button"
        disabled
        className={[styles.button, styles.inert, fullWidth ? styles.full : ''].join(' ')}
        style={style}
        aria-busy={isBusy || undefined}
        data-testid={testId}
        data-busy={isBusy || undefined}
      >
        {content}
      </button>
    );
  }

  const press = async () => {
    setBusy(true);
    try {
      await onPressed?.();
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <TappableWidget
      className={[styles.button, fullWidth ? styles.full : ''].join(' ')}
      style={style}
      onTap={press}
      testId={testId}
    >
      {content}
    </TappableWidget>
  );
}
