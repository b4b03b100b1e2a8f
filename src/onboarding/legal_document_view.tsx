import { AppGap, AppPrimaryButton, AppSize, AppText, AppTextType, TitleAppBar } from '../ui/index.ts';
import styles from './onboarding.module.css';

export interface LegalDocumentViewProps {
  /** The document's name. */
  title: string;
  openLabel: string;
  onOpen: () => void;
}

/** A legal document's page in the app: its name, and the button that opens the hosted document. */
export function LegalDocumentView({ title, openLabel, onOpen }: LegalDocumentViewProps) {
  return (
    <div className={styles.page} data-testid="legal-document-page">
      <TitleAppBar title={title} />
      <div className={styles.errorContent}>
        <AppText text={title} type={AppTextType.titleLg} color="#2D2D2D" textAlign="center" as="h2" />
        <AppGap size={AppSize.px24} />
        <div style={{ alignSelf: 'stretch', display: 'flex', flexDirection: 'column' }}>
          <AppPrimaryButton label={openLabel} onPressed={onOpen} testId="legal-document-open" />
        </div>
      </div>
    </div>
  );
}
