/** The reasons part of a report sheet: a heading with the count picked, and the box that opens the picker. */
import { AppText } from './app_text.tsx';
import { MaterialIcon } from './material_icon.tsx';
import styles from './report_reasons_field.module.css';
import { AppTextType } from './typography.ts';

export interface ReportReasonsFieldProps {
  heading: string;
  /** The badge's text ("2 selected"); no badge while nothing is picked. */
  countText: string | null;
  /** The picked reasons' labels; the placeholder while there are none. */
  labels: readonly string[];
  placeholder: string;
  onTap: () => void;
  countTestId: string;
}

export function ReportReasonsField({
  heading,
  countText,
  labels,
  placeholder,
  onTap,
  countTestId,
}: ReportReasonsFieldProps) {
  const none = labels.length === 0;
  return (
    <div className={styles.block}>
      <div className={styles.headingRow}>
        <AppText text={heading} type={AppTextType.bodyMd} fontWeight={600} color="#262626" />
        {countText !== null && (
          <span className={styles.badge} data-testid={countTestId}>
            <AppText text={countText} type={AppTextType.bodySm} color="#FFFFFF" />
          </span>
        )}
      </div>
      <button type="button" className={styles.reasonField} onClick={onTap} data-testid="report-reasons">
        <MaterialIcon glyph={0xe098} size={24} color="#5D5D5D" />
        <AppText
          text={none ? placeholder : labels.join(', ')}
          type={AppTextType.bodyMd}
          fontWeight={none ? undefined : 500}
          color={none ? '#5D5D5D' : '#262626'}
          maxLines={2}
        />
      </button>
    </div>
  );
}
