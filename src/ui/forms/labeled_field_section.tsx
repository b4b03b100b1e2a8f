/*
 * Stacks a field's heading above whatever input the caller passes as children, with fixed gaps
 * between label, hint and input. The star comes from RequiredLabel and no prop turns it off, so
 * the section suits required fields only; it marks the field and checks nothing.
 */
import type { ReactNode } from 'react';
import { AppGap } from '../app_gap.tsx';
import { AppText } from '../app_text.tsx';
import { tokenColor } from '../lists/token_color.ts';
import { AppSize } from '../sizes.ts';
import { AppTextType } from '../typography.ts';
import styles from './forms.module.css';

export interface LabeledFieldSectionProps {
  label: string;
  hint: string;
  /**
   * May be left out; the wrapper below the hint is rendered all the same.
   */
  children?: ReactNode;
}

/** A form section: the label with the required-field star, a hint, then the input. */
export function LabeledFieldSection({ label, hint, children }: LabeledFieldSectionProps) {
  return (
    <div className={styles.section}>
      <RequiredLabel label={label} />
      <AppGap size={AppSize.px8} />
      <AppText text={hint} type={AppTextType.bodySm} color={tokenColor('grey200')} />
      <AppGap size={AppSize.px12} />
      <div className={styles.sectionChild}>{children}</div>
    </div>
  );
}

/** "Label *" in `bodyLg` black. */
export function RequiredLabel({ label }: { label: string }) {
  // The star is a text of its own, so the label stays free of it and the gap between them is a
  // fixed size, not a space character.
  return (
    <div className={styles.labelRow}>
      <AppText text={label} type={AppTextType.bodyLg} color="#000000" />
      <AppGap size={AppSize.px4} />
      <AppText text="*" type={AppTextType.bodyLg} color="#000000" />
    </div>
  );
}
