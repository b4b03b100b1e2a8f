import { AppImageWidget, AppText, AppTextType, type ColorLike, TappableWidget } from '../../../ui/index.ts';
import styles from './text_edit.module.css';

export interface SettingValueRowProps {
  onTap: () => void;
  firstLabel: string;
  firstValue: string;
  secondLabel: string;
  secondValue: string;
  /** The text and arrow colour; white, for the dark panels it sits on, unless told. */
  color?: ColorLike;
  testId?: string;
}

/** A tappable summary of two labelled values with an arrow that says it opens their editor. */
export function SettingValueRow({
  onTap,
  firstLabel,
  firstValue,
  secondLabel,
  secondValue,
  color = '#FFFFFF',
  testId,
}: SettingValueRowProps) {
  return (
    <TappableWidget className={styles.settingRow} onTap={onTap} testId={testId}>
      <div className={styles.settingColumns}>
        <div className={styles.settingColumn}>
          <AppText text={firstLabel} type={AppTextType.bodyLg} color={color} />
          <AppText text={firstValue} type={AppTextType.bodyMd} color={color} />
        </div>
        <div className={styles.settingColumn}>
          <AppText text={secondLabel} type={AppTextType.bodyLg} color={color} />
          <AppText text={secondValue} type={AppTextType.bodyMd} color={color} />
        </div>
      </div>
      <AppImageWidget path="assets/images/icon/arrow_up_right.svg" width={16} height={16} tintColor={color} />
    </TappableWidget>
  );
}
