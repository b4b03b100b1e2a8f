import { useEffect, useRef } from 'react';
import { packageInfoProvider } from '../../core/app/app_providers.ts';
import { debugPrint, log } from '../../core/logging/log.ts';
import { printable } from '../../core/logging/printable.ts';
import { remoteConfigProvider } from '../../core/remote_config/remote_config_notifier.ts';
import { storeListingUrl } from '../../core/remote_config/store_listing.ts';
import { _checkVersionAndUpdate } from '../../core/remote_config/version_check.ts';
import { myUserInfoProvider } from '../../core/session/my_user_info.ts';
import { startTokenGracePeriod } from '../../core/session/session_recovery.ts';
import type { ProviderContainer } from '../../core/state/index.ts';
import { useContainer, useWatch } from '../../core/state/react.tsx';
import { tokenStoreProvider } from '../../core/storage/token_store.ts';
import { appLocalizationsProvider } from '../../l10n/app_locale_provider.ts';
import type { NavigationShell } from '../../navigation/router_view.tsx';
import { tutorialProvider } from '../../onboarding/tutorial_notifier.ts';
import { TutorialOverlay } from '../../onboarding/tutorial_view.tsx';
import { type AppLifecycleState, appLifecycleProvider } from '../../platform/app_lifecycle.ts';
import { urlLauncherProvider } from '../../platform/url_launcher.ts';
import { openExternalUrl, useMounted } from '../../ui/index.ts';
import styles from './home.module.css';
import { HomeBottomNavigationBar, type HomeTab, homeNavigationItems } from './home_bottom_navigation_bar.tsx';
import { _refreshCurrentUserOnHomeInit, shellNotificationServicesProvider } from './shell_services.ts';
import { showUpdateSheet } from './update_sheet.tsx';

function _logRemoteConfig(container: ProviderContainer): void {
  container
    .read(remoteConfigProvider.future)
    .then((config) => debugPrint('RemoteConfig: ' + printable(config)))
    .catch((error) => log.error('HomeShellPage - the system information could not be fetched', {}, error));
}

function openStorePage(container: ProviderContainer): void {
  const url = storeListingUrl();
  if (url === '') {
    log.warning('HomeShellPage - no store listing address is configured');
    return;
  }
  openExternalUrl(container.read(urlLauncherProvider), url).catch((error) =>
    log.error('HomeShellPage - the store page could not be opened', {}, error),
  );
}

/** The shell's once-per-start work; the steps are started one after the other and not awaited. */
function startShell(container: ProviderContainer, isMounted: () => boolean): void {
  _logRemoteConfig(container);
  void container.read(myUserInfoProvider.notifier).updatePushToken();
  container
    .read(shellNotificationServicesProvider)
    .initialMessage()
    .then((message) => {
      if (message) debugPrint('HomeShellPage - app opened from message: ' + printable(message));
    })
    .catch((error) => log.error('HomeShellPage - the opening message could not be read', {}, error));
  _checkVersionAndUpdate({
    readConfig: () => container.read(tokenStoreProvider).readRemoteConfig(),
    appVersion: async () => (await container.read(packageInfoProvider.future)).version,
    isMounted,
    showUpdateSheet: (config, dismissible) => {
      void showUpdateSheet({
        description: config.description,
        imageUrl: config.imageUrl,
        dismissible,
        onPressed: () => openStorePage(container),
        tagText: config.tagText,
        title: config.title,
      });
    },
  }).catch((error) => log.error('[_checkVersionAndUpdate] The version check failed', {}, error));
  void _refreshCurrentUserOnHomeInit(container);
}

function _onHomeAppResumed(container: ProviderContainer, state: AppLifecycleState): void {
  if (state !== 'resumed') return;
  startTokenGracePeriod();
  container
    .read(shellNotificationServicesProvider)
    .clearAllAppNotifications()
    .catch((error) => log.error('HomeShellPage - notifications could not be cleared', {}, error));
  void _refreshCurrentUserOnHomeInit(container);
}

/** The main shell: the four tabs, the bar, the start-up work and the first-run tutorial over the tabs. */
export function HomeShellPage({ navigationShell }: { navigationShell: NavigationShell }) {
  const container = useContainer();
  const tutorial = useWatch(tutorialProvider);
  const l10n = useWatch(appLocalizationsProvider);
  const mounted = useMounted();
  const started = useRef(false);

  useEffect(() => {
    const stopObserving = container
      .read(appLifecycleProvider)
      .listen((state) => _onHomeAppResumed(container, state));
    // Once per shell, also when a development double mount runs this effect twice.
    if (!started.current) {
      started.current = true;
      startShell(container, () => mounted.current);
    }
    return stopObserving;
  }, [container, mounted]);

  const tabs: HomeTab[] = [
    {
      icon: 'assets/images/icon/explore.svg',
      activeIcon: 'assets/images/icon/explore_active.svg',
      label: l10n.explore,
    },
    {
      icon: 'assets/images/icon/chat.svg',
      activeIcon: 'assets/images/icon/chat_active.svg',
      label: l10n.startChat,
    },
    {
      icon: 'assets/images/icon/character.svg',
      activeIcon: 'assets/images/icon/character_active.svg',
      label: l10n.character,
    },
    {
      icon: 'assets/images/icon/profile.svg',
      activeIcon: 'assets/images/icon/profile_active.svg',
      label: l10n.profile,
      tintNormal: '#FFFFFF',
    },
  ];

  const onTabSelected = (index: number) => {
    void _refreshCurrentUserOnHomeInit(container);
    navigationShell.goBranch(index, { initialLocation: index === navigationShell.currentIndex });
  };

  return (
    <div className={styles.shell} data-testid="home-shell">
      <div className={styles.content}>
        {navigationShell.branches}
        {tutorial.hasCompletedTutorial === false && <TutorialOverlay />}
      </div>
      <HomeBottomNavigationBar
        items={homeNavigationItems(tabs)}
        onTap={onTabSelected}
        currentIndex={navigationShell.currentIndex}
      />
    </div>
  );
}
