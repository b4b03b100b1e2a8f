import type { ReactNode } from 'react';
import type { AppLocalizations } from '../l10n/app_localizations.ts';
import { AppButton, AppGap, AppImageWidget, AppSize, AppText, AppTextType } from '../ui/index.ts';
import styles from './tutorial.module.css';

const stepPictures = ['assets/images/image/tutorial_first.svg', 'assets/images/image/tutorial_second.svg'];

/** One step: its picture, half the width of the layout high (less where the height is short), its caption. */
export function TutorialStepView({ currentPage, l10n }: { currentPage: number; l10n: AppLocalizations }) {
  const captions = [l10n.tutorialSwipeLeftRight, l10n.tutorialSwipeUpDown];
  const picture = stepPictures[currentPage] ?? '';
  const caption = captions[currentPage] ?? '';
  return (
    <div className={styles.step} data-testid="tutorial-step" data-page={currentPage}>
      <div className={styles.picture}>
        <AppImageWidget path={picture} />
      </div>
      <AppGap size={AppSize.px40} />
      <AppText text={caption} type={AppTextType.bodyXl} color="#FFFFFF" textAlign="center" />
    </div>
  );
}

export interface TutorialOverlayViewProps {
  currentPage: number;
  l10n: AppLocalizations;
  /** The button: the next step, or on the last one the completion. */
  onPressed: () => unknown;
}

/** The dimmed layer and, above it, the step and its button, fitted into whatever box it covers. */
export function TutorialOverlayView({ currentPage, l10n, onPressed }: TutorialOverlayViewProps) {
  const last = currentPage === 1;
  return (
    <>
      <div className={styles.dim} />
      <div className={styles.controls} data-testid="tutorial-controls">
        <div className={styles.column}>
          <TutorialStepView currentPage={currentPage} l10n={l10n} />
          <AppGap size={AppSize.px52} />
          <AppGap size={AppSize.px52} />
          <div className={styles.button}>
            <AppButton
              label={last ? l10n.iUnderstand : l10n.next}
              backgroundColor="#FFFFFF"
              fullWidth
              testId="tutorial-button"
              onPressed={onPressed}
            />
          </div>
        </div>
      </div>
    </>
  );
}

/** The tutorial as a page: the explore page behind the overlay. */
export function TutorialPageView({ explore, overlay }: { explore: ReactNode; overlay: ReactNode }) {
  return (
    <div className={styles.stack} data-testid="tutorial-page">
      {explore}
      {overlay}
    </div>
  );
}
