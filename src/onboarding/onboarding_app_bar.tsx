import type { ReactNode } from 'react';
import styles from './onboarding.module.css';

/** The onboarding pages' white bar: a centred title, no back button, a line below. */
export function OnboardingAppBar({ title, lineColor }: { title: ReactNode; lineColor: string }) {
  return (
    <>
      <header className={styles.appBar}>{title}</header>
      <div className={styles.divider} style={{ background: lineColor }} />
    </>
  );
}

export const onboardingLineColor = 'rgba(93, 93, 93, 0.3)';
export const introLineColor = '#CBCBCB';
