import type { ReactNode } from 'react';
import { useRead, useWatch } from '../core/state/react.tsx';
import { appLocalizationsProvider } from '../l10n/app_locale_provider.ts';
import { AppButton, AppGap, AppImageWidget, AppSize, AppText, AppTextType, useMounted } from '../ui/index.ts';
import styles from './tutorial.module.css';
import { tutorialProvider } from './tutorial_notifier.ts';

const stepPictures = ['assets/images/image/tutorial_first.svg', 'assets/images/image/tutorial_second.svg'];

/** One step: its picture, half the screen width high, and its caption. */
export function TutorialStepView({ currentPage }: { currentPage: number }) {
  const l10n = useWatch(appLocalizationsProvider);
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

/** The step and its button; the last step's button finishes, and then runs `onFinished`. */
export function TutorialControls({ onFinished }: { onFinished?: () => void }) {
  const state = useWatch(tutorialProvider);
  const notifier = useRead(tutorialProvider.notifier);
  const l10n = useWatch(appLocalizationsProvider);
  const mounted = useMounted();
  const last = state.currentPage === 1;
  return (
    <div className={styles.controls} data-testid="tutorial-controls">
      <TutorialStepView currentPage={state.currentPage} />
      <AppGap size={AppSize.px52} />
      <AppGap size={AppSize.px52} />
      <div className={styles.button}>
        <AppButton
          label={last ? l10n.iUnderstand : l10n.next}
          backgroundColor="#FFFFFF"
          fullWidth
          testId="tutorial-button"
          onPressed={async () => {
            if (!last) {
              notifier.nextPage();
              return;
            }
            await notifier.completeTutorial();
            if (mounted.current) onFinished?.();
          }}
        />
      </div>
    </div>
  );
}

/** The dimmed layer and the controls, laid over what is behind. */
export function TutorialOverlay({ onFinished }: { onFinished?: () => void }) {
  return (
    <>
      <div className={styles.dim} />
      <TutorialControls onFinished={onFinished} />
    </>
  );
}

/** The tutorial as a page: the explore page behind the overlay; finishing goes to explore. */
export function TutorialPage({ explore, onFinished }: { explore: ReactNode; onFinished: () => void }) {
  return (
    <div className={styles.stack} data-testid="tutorial-page">
      {explore}
      <TutorialOverlay onFinished={onFinished} />
    </div>
  );
}
