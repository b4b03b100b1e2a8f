import type { ReactNode } from 'react';
import type { AppLocalizations } from '../l10n/app_localizations.ts';
import { AppButton, AppGap, AppImageWidget, AppSize, AppText, AppTextType } from '../ui/index.ts';
import styles from './tutorial.module.css';

const stepPictures = ['assets/images/image/tutorial_first.svg', 'assets/images/image/tutorial_second.svg'];

/** One step: its picture, half the width of the layout high (less where the height is short), its caption. */
export function TutorialStepView({ currentPage, texts }: { currentPage: number; texts: AppLocalizations }) {
  const captions = [texts.tutorialSwipeLeftRight, texts.tutorialSwipeUpDown];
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
  texts: AppLocalizations;
  /** The button: the next step, or on the last one the completion. */
  onPressed: () => unknown;
}

/** The dimmed layer and, above it, the step and its button, fitted into whatever box it covers. */
export function TutorialOverlayView({ currentPage, texts, onPressed }: TutorialOverlayViewProps) {
  const last = currentPage === 1;
  return (
    <>
      <div className={styles.dim} />
      <div className={styles.controls} data-testid="tutorial-controls">
        <div className={styles.column}>
          <TutorialStepView currentPage={currentPage} texts={texts} />
          <AppGap size={AppSize.px52} />
          <AppGap size={AppSize.px52} />
          <div className={styles.button}>
            <AppButton
              label={last ? texts.iUnderstand : texts.next}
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
