import type { ReactNode } from 'react';
import { useRead, useWatch } from '../core/state/react.tsx';
import { appLocalizationsProvider } from '../l10n/app_locale_provider.ts';
import { useMounted } from '../ui/index.ts';
import { tutorialProvider } from './tutorial_notifier.ts';
import { TutorialOverlayView, TutorialPageView } from './tutorial_view.tsx';

/** The overlay bound to the tutorial's state; once completed it runs `onFinished` (if still shown). */
export function TutorialOverlay({ onFinished }: { onFinished?: () => void }) {
  const state = useWatch(tutorialProvider);
  const notifier = useRead(tutorialProvider.notifier);
  const texts = useWatch(appLocalizationsProvider);
  const mounted = useMounted();
  return (
    <TutorialOverlayView
      currentPage={state.currentPage}
      texts={texts}
      onPressed={async () => {
        if ((await notifier.advance()) && mounted.current) onFinished?.();
      }}
    />
  );
}

/** The page of "/tutorial": the explore page behind the overlay; finishing goes to explore. */
export function TutorialPage({ explore, onFinished }: { explore: ReactNode; onFinished: () => void }) {
  return <TutorialPageView explore={explore} overlay={<TutorialOverlay onFinished={onFinished} />} />;
}
