import { AppImageWidget } from './app_image_widget.tsx';
import { AppText } from './app_text.tsx';
import styles from './settings_menu_row.module.css';
import { AppTextType } from './typography.ts';

export interface SettingsMenuRowProps {
  title: string;
  /** Grey text beside the title. */
  subtitle?: string;
  /** Text at the end of the row. */
  trailingValue?: string;
  /** A 24 × 24 leading icon; "" for none. */
  icon?: string;
  /** When set the whole row is the tap target and shows an arrow. */
  onTap?: () => void;
  /** Four lines per text instead of two, and a row that grows with them. */
  isMultiLine?: boolean;
  testId?: string;
}

/** A full-width row of a settings list: a white box 56 high (at least, when multi-line). */
export function SettingsMenuRow({
  title,
  subtitle,
  trailingValue,
  icon = '',
  onTap,
  isMultiLine = false,
  testId,
}: SettingsMenuRowProps) {
  const lines = isMultiLine ? 4 : 2;
  const content = (
    <>
      {icon !== '' && (
        <span className={styles.icon}>
          <AppImageWidget path={icon} width={24} height={24} />
        </span>
      )}
      <span className={styles.texts}>
        <span className={styles.title}>
          <AppText text={title} type={AppTextType.bodyLg} color="#000000" maxLines={lines} />
        </span>
        {subtitle !== undefined && (
          <span className={styles.subtitle}>
            <AppText text={subtitle} type={AppTextType.bodyMd} color="#CBCBCB" maxLines={lines} />
          </span>
        )}
      </span>
      {trailingValue !== undefined && (
        <span className={styles.trailing}>
          <AppText text={trailingValue} type={AppTextType.bodyMd} color="#000000" maxLines={lines} />
        </span>
      )}
      {onTap && (
        <span className={styles.arrow}>
          <AppImageWidget path="assets/images/icon/arrow_right.svg" width={24} height={24} />
        </span>
      )}
    </>
  );
  const classes = [styles.row, isMultiLine ? styles.multiLine : ''];
  if (!onTap) {
    return (
      <div className={classes.join(' ')} data-testid={testId}>
        {content}
      </div>
    );
  }
  return (
    <button
      type="button"
      className={[...classes, styles.tappable].join(' ')}
      onClick={() => onTap()}
      data-testid={testId}
    >
      {content}
    </button>
  );
}
