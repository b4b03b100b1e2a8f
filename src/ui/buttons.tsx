import { AppButton, type EdgeInsets } from './app_button.tsx';
import { AppImageWidget } from './app_image_widget.tsx';
import styles from './buttons.module.css';
import { type ColorLike, cssColor } from './color.ts';
import { MaterialIcon } from './material_icon.tsx';
import { AppLoadingColorType, IconButtonSizeType, iconButtonSizes } from './sizes.ts';
import { TappableWidget } from './tappable_widget.tsx';
import { useUiTexts } from './ui_texts.tsx';

/** The theme's primary colour (the app theme sets it to the brand colour). */
const themePrimary = 'var(--vy-primary)';

export interface AppPrimaryButtonProps {
  label: string;
  onPressed?: () => unknown;
  isGhost?: boolean;
  isBusy?: boolean;
  isEnabled?: boolean;
  iconAsset?: string;
  padding?: EdgeInsets;
  testId?: string;
}

/** The main action of forms and sheets: filled in the primary colour, or plain (ghost) text in it. */
export function AppPrimaryButton({
  label,
  onPressed,
  isGhost = false,
  isBusy = false,
  isEnabled = true,
  iconAsset,
  padding,
  testId,
}: AppPrimaryButtonProps) {
  return (
    <AppButton
      label={label}
      onPressed={onPressed}
      iconAsset={iconAsset}
      padding={padding}
      isEnabled={isEnabled}
      isBusy={isBusy}
      backgroundColor={isGhost ? 'transparent' : themePrimary}
      textColor={isGhost ? themePrimary : '#ffffff'}
      iconColor={isGhost ? themePrimary : '#ffffff'}
      loadingColorType={isGhost ? AppLoadingColorType.primary : AppLoadingColorType.white}
      mainAxisSize="min"
      testId={testId}
    />
  );
}

export interface AppIconButtonProps {
  iconAsset?: string;
  /** A standard icon glyph (its code point), drawn instead of the asset. */
  icon?: number;
  onPressed?: () => unknown;
  size?: IconButtonSizeType;
  iconColor?: ColorLike;
  borderColor?: ColorLike;
  backgroundColor?: ColorLike;
  padding?: number;
  showBorder?: boolean;
  showShadow?: boolean;
  label?: string;
}

/** A square (round at sm and md) button with one icon. */
export function AppIconButton({
  iconAsset,
  icon,
  onPressed,
  size = IconButtonSizeType.md,
  iconColor,
  borderColor,
  backgroundColor,
  padding,
  showBorder = true,
  showShadow = false,
  label,
}: AppIconButtonProps) {
  const dims = iconButtonSizes[size];
  const pad = padding ?? dims.padding;
  return (
    <TappableWidget onTap={onPressed} label={label} className={styles.iconButtonWrap}>
      <div
        className={styles.iconButton}
        data-testid="icon-button"
        style={{
          width: `${dims.box}px`,
          height: `${dims.box}px`,
          padding: `${pad}px`,
          background: cssColor(backgroundColor),
          border: showBorder ? `1px solid ${cssColor(borderColor) ?? '#000000'}` : 'none',
          boxShadow: showShadow ? 'var(--vy-shadow-hard)' : undefined,
        }}
      >
        {icon !== undefined ? (
          <MaterialIcon glyph={icon} size={dims.icon} color={iconColor} />
        ) : (
          <AppImageWidget path={iconAsset ?? ''} width={dims.icon} height={dims.icon} tintColor={iconColor} />
        )}
      </div>
    </TappableWidget>
  );
}

export interface EditorBottomBarProps {
  canFinish: boolean;
  isFinishing: boolean;
  onFinish?: () => unknown;
  onSecondary?: () => unknown;
  /** The two labels; the shared texts when absent. */
  finishLabel?: string;
  secondaryLabel?: string;
  /** A glyph drawn in the square instead of its label (which stays its accessible name). */
  secondaryIcon?: number;
}

/** The editor's bottom bar: the finishing button across the free width and a square secondary one. */
export function EditorBottomBar({
  canFinish,
  isFinishing,
  onFinish,
  onSecondary,
  finishLabel,
  secondaryLabel,
  secondaryIcon,
}: EditorBottomBarProps) {
  const texts = useUiTexts();
  return (
    <div className={styles.editorBar}>
      <div className={styles.editorMain}>
        <AppPrimaryButton
          label={finishLabel ?? texts.editorFinish}
          onPressed={onFinish}
          isGhost={!canFinish}
          isBusy={isFinishing}
          isEnabled={canFinish}
        />
      </div>
      {secondaryIcon !== undefined ? (
        <TappableWidget
          className={styles.editorSquare}
          onTap={onSecondary}
          label={secondaryLabel ?? texts.editorSecondary}
        >
          <MaterialIcon glyph={secondaryIcon} size={24} color="#000000" />
        </TappableWidget>
      ) : (
        <AppButton
          width={52}
          height={52}
          label={secondaryLabel ?? texts.editorSecondary}
          backgroundColor="#ffffff"
          textColor="#000000"
          padding={{}}
          mainAxisSize="max"
          onPressed={onSecondary}
        />
      )}
    </div>
  );
}
