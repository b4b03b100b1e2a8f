import { AppText } from './app_text.tsx';
import styles from './app_text_button.module.css';
import { type ColorLike, cssColor } from './color.ts';
import { AppTextType } from './typography.ts';

export interface AppTextButtonProps {
  label: string;
  onPressed?: () => unknown;
  textColor?: ColorLike;
  borderColor?: ColorLike;
  backgroundColor?: ColorLike;
  isBordered?: boolean;
  isEnabled?: boolean;
  /** White text on the primary colour. */
  isPrimary?: boolean;
  testId?: string;
}

const primary = 'var(--vy-primary)';

/**
 * A pill-shaped text button. It is a native button that runs its action within the tap itself, so an
 * action that opens the file chooser may hang off it. Disabled, it is grey at half opacity and ignores taps.
 */
export function AppTextButton({
  label,
  onPressed,
  textColor,
  borderColor,
  backgroundColor,
  isBordered = false,
  isEnabled = true,
  isPrimary = false,
  testId,
}: AppTextButtonProps) {
  const text = isEnabled ? (cssColor(textColor) ?? (isPrimary ? '#ffffff' : '#000000')) : '#929292';
  const background = isEnabled ? (cssColor(backgroundColor) ?? (isPrimary ? primary : '#FCFCFC')) : '#E9E9E9';
  const border = isEnabled ? (cssColor(borderColor) ?? (isPrimary ? primary : '#000000')) : '#E9E9E9';
  const tappable = isEnabled && onPressed !== undefined;
  return (
    <button
      type="button"
      className={[styles.button, isEnabled ? '' : styles.disabled].join(' ')}
      style={{ background, borderColor: isBordered ? border : 'transparent' }}
      disabled={!tappable}
      aria-disabled={!isEnabled || undefined}
      onClick={tappable ? () => void onPressed() : undefined}
      data-testid={testId}
    >
      <span className={styles.label}>
        <AppText text={label} type={AppTextType.bodyMd} color={text} />
      </span>
    </button>
  );
}
