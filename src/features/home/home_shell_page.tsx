import { useEffect } from 'react';
import { useWatch } from '../../core/state/react.tsx';
import { appLocalizationsProvider } from '../../l10n/app_locale_provider.ts';
import type { NavigationShell } from '../../navigation/router_view.tsx';
import { tutorialProvider } from '../../onboarding/tutorial_notifier.ts';
import { TutorialOverlay } from '../../onboarding/tutorial_page.tsx';
import { homeShellControllerProvider } from './home_shell_controller.ts';
import { HomeShellView } from './home_shell_view.tsx';

/** The main shell: its controller's work while it is shown, and the tutorial over the tabs until done. */
export function HomeShellPage({ navigationShell }: { navigationShell: NavigationShell }) {
  const tutorial = useWatch(tutorialProvider);
  const texts = useWatch(appLocalizationsProvider);
  // Watched, so the controller lives as long as the shell is shown.
  const controller = useWatch(homeShellControllerProvider);
  useEffect(() => controller.mount(), [controller]);
  return (
    <HomeShellView
      texts={texts}
      branches={navigationShell.branches}
      currentIndex={navigationShell.currentIndex}
      // Only once the stored flag is read and says "not yet": never while it is still loading.
      overlay={tutorial.hasCompletedTutorial === false ? <TutorialOverlay /> : undefined}
      onTabSelected={(index) => controller._onTabSelected(index, navigationShell)}
    />
  );
}
