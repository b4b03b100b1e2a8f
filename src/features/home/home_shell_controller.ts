import { packageInfoProvider } from '../../core/app/app_providers.ts';
import { debugPrint, log } from '../../core/logging/log.ts';
import { printable } from '../../core/logging/printable.ts';
import { remoteConfigProvider } from '../../core/remote_config/remote_config_notifier.ts';
import { storeListingUrl } from '../../core/remote_config/store_listing.ts';
import { _checkVersionAndUpdate } from '../../core/remote_config/version_check.ts';
import { myUserInfoProvider } from '../../core/session/my_user_info.ts';
import { startTokenGracePeriod } from '../../core/session/session_recovery.ts';
import { type ProviderContainer, provider } from '../../core/state/index.ts';
import { tokenStoreProvider } from '../../core/storage/token_store.ts';
import { appLocalizationsProvider } from '../../l10n/app_locale_provider.ts';
import { userRefreshIntervalSeconds } from '../../navigation/user_refresh_observer.ts';
import { type AppLifecycleState, appLifecycleProvider } from '../../platform/app_lifecycle.ts';
import { toastPortProvider } from '../../platform/toast_port.ts';
import { urlLauncherProvider } from '../../platform/url_launcher.ts';
import { _refreshCurrentUserOnHomeInit, shellNotificationServicesProvider } from './shell_services.ts';
import { showUpdateSheet } from './update_sheet.tsx';

/** What the controller needs of the shell route: the shown branch and the branch switch. */
export interface ShellBranches {
  readonly currentIndex: number;
  goBranch(index: number, options?: { initialLocation?: boolean }): void;
}

/**
 * The main shell's work: once per shell the start-up steps (system information, push token, the
 * opening message, the version check, the current user), on every return to the foreground the
 * token grace period, the tray and the user, and on every tab tap the user again.
 */
export class HomeShellController {
  private started = false;
  private mounted = false;

  constructor(private readonly container: ProviderContainer) {}

  /** The shell is shown: observe the app's lifecycle and, the first time, start. Returns the leave. */
  mount(): () => void {
    this.mounted = true;
    const stopObserving = this.container
      .read(appLifecycleProvider)
      .listen((state) => this._onHomeAppResumed(state));
    // Once per shell, also when a development double mount shows it twice.
    if (!this.started) {
      this.started = true;
      this.start();
    }
    return () => {
      this.mounted = false;
      stopObserving();
    };
  }

  private start(): void {
    const container = this.container;
    container
      .read(remoteConfigProvider.future)
      .then((config) => debugPrint('RemoteConfig: ' + printable(config)))
      .catch((error) => log.error('HomeShellPage - the system information could not be fetched', {}, error));
    void container.read(myUserInfoProvider.notifier).updatePushToken();
    container
      .read(shellNotificationServicesProvider)
      .initialMessage()
      .then((message) => {
        if (message) debugPrint(`FCM - Initial Message - ${printable(message)}`);
      })
      .catch((error) => log.error('HomeShellPage - the opening message could not be read', {}, error));
    _checkVersionAndUpdate({
      readConfig: () => container.read(tokenStoreProvider).readRemoteConfig(),
      appVersion: async () => (await container.read(packageInfoProvider.future)).version,
      isMounted: () => this.mounted,
      showUpdateSheet: (config, dismissible) => {
        void showUpdateSheet({
          description: config.description,
          imageUrl: config.imageUrl,
          dismissible,
          onPressed: () => this.openStorePage(),
          tagText: config.tagText,
          title: config.title,
        });
      },
    }).catch((error) => log.error('[_checkVersionAndUpdate] The version check failed', {}, error));
    void _refreshCurrentUserOnHomeInit(container, {
      unlessFetchedWithinMs: userRefreshIntervalSeconds * 1000,
    });
  }

  _onHomeAppResumed(state: AppLifecycleState): void {
    if (state !== 'resumed') return;
    startTokenGracePeriod();
    this.container
      .read(shellNotificationServicesProvider)
      .clearAllAppNotifications()
      .catch((error) => log.error('HomeShellPage - notifications could not be cleared', {}, error));
    void _refreshCurrentUserOnHomeInit(this.container);
  }

  /** A tap on a tab: the user is refreshed, and the tab shown again starts over. */
  _onTabSelected(index: number, shell: ShellBranches): void {
    void _refreshCurrentUserOnHomeInit(this.container);
    shell.goBranch(index, { initialLocation: index === shell.currentIndex });
  }

  /** The update sheet's button: the app's store page; when it cannot be opened the user is told. */
  async openStorePage(): Promise<void> {
    const url = storeListingUrl();
    let opened = false;
    try {
      const uri = new URL(url);
      const launcher = this.container.read(urlLauncherProvider);
      if (await launcher.canLaunch(uri)) opened = await launcher.launch(uri, 'platformDefault');
    } catch (error) {
      log.error('HomeShellPage - the store page could not be opened', { url }, error);
    }
    if (opened) return;
    log.warning('HomeShellPage - the store page cannot be opened', { url });
    const texts = this.container.read(appLocalizationsProvider);
    this.container.read(toastPortProvider).show(texts.couldNotLaunch(url), true);
  }
}

/** One controller per shown shell: a shell shown again after a sign-in starts over. */
export const homeShellControllerProvider = provider((ref) => new HomeShellController(ref.container), {
  name: 'homeShellControllerProvider',
  autoDispose: true,
});
