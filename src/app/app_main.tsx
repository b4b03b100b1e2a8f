/*
 * Builds the browser version of the app and renders it into a React root that the caller already
 * made. Error listeners and settings come first, because the adapters and the logger built
 * afterwards read those settings. The adapters then go into `AppBootstrap.run` as provider
 * overrides, and `RootApp` receives the resulting promise while it may still be pending. The
 * `firstFrame` promise links rendering to the background work: `RootApp` gets its resolver, while
 * the deferred bootstrap tasks and the signed-in start get the promise or wait on it. Larger or
 * rarely needed parts come through dynamic imports, so they stay out of the code needed for the
 * first render.
 */
import { StrictMode } from 'react';
import type { Root } from 'react-dom/client';
import { AppBootstrap, initializeCloudPlatform } from '../core/app/app_bootstrap.ts';
import { preferencesPortProvider } from '../core/app/app_providers.ts';
import { installFirstErrorHooks, onZoneError, reportFrameworkError } from '../core/app/error_hooks.ts';
import { appSettings, buildAppSettings, configureAppSettings, readEnv } from '../core/config/app_settings.ts';
import { FlavorConfig, parseFlavor } from '../core/config/flavor_config.ts';
import {
  appCacheManagerPortsProvider,
  installPictureCacheSignOut,
} from '../core/image_cache/app_cache_manager.ts';
import { appCacheConfig } from '../core/image_cache/cache_rules.ts';
import { AppLogger } from '../core/logging/app_logger.ts';
import { RemoteLogShipper } from '../core/logging/remote_log_shipper.ts';
import {
  type NotificationPlatform,
  notificationPlatformLoaderProvider,
} from '../core/services/notification/notification_platform.ts';
import { installNotificationSignOut } from '../core/services/notification/notification_sign_out.ts';
import { buildProviderOverrides } from '../core/session/app_overrides.ts';
import { _initUserDataFromStoredToken } from '../core/session/init_user_data.ts';
import { platformImagePickerFactoryProvider } from '../core/uploads/image_picker_service.ts';
import { installCharacterDraftSignOut } from '../features/character_editor/character_draft_store.ts';
import { installSocialLinksSignOut } from '../features/profile/creator_social_platforms.ts';
import { platformLocalePortProvider } from '../l10n/app_locale_provider.ts';
import { initializePlatformLocale, PlatformLocaleUtil } from '../l10n/platform_locale_util.ts';
import { sessionRouterOverride } from '../navigation/app_router.ts';
import { deepLinkServiceProvider } from '../navigation/deep_link_service_provider.ts';
import { installPendingLinkSignOut } from '../navigation/pending_link.ts';
import { appLifecycleProvider } from '../platform/app_lifecycle.ts';
import { BrowserAppLifecycle } from '../platform/browser/app_lifecycle_browser.ts';
import { BrowserClipboard } from '../platform/browser/clipboard.ts';
import { deferredAdapters } from '../platform/browser/deferred_adapters.ts';
import { BrowserDevicePort } from '../platform/browser/device.ts';
import { BrowserHistory } from '../platform/browser/history_browser.ts';
import { browserIdleScheduler } from '../platform/browser/idle_browser.ts';
import { preloadNamedChunks } from '../platform/browser/module_preload.ts';
import { BrowserNotificationPermission } from '../platform/browser/notification_permission_browser.ts';
import { BrowserPlatformLocale } from '../platform/browser/platform_locale.ts';
import { BrowserPreferences } from '../platform/browser/preferences.ts';
import { createBrowserSessionPlatform } from '../platform/browser/session_platform_browser.ts';
import { BrowserWebSocketTransport } from '../platform/browser/web_socket.ts';
import { clipboardProvider } from '../platform/clipboard.ts';
import { MemoryDevLogChannel } from '../platform/dev_log.ts';
import { gyroscopeProvider } from '../platform/gyroscope.ts';
import { historyPortProvider } from '../platform/history.ts';
import { idleSchedulerProvider } from '../platform/idle.ts';
import { FetchLogTransport } from '../platform/log_transport.ts';
import { notificationPermissionPortProvider } from '../platform/notification_permission.ts';
import { sharePortProvider } from '../platform/share.ts';
import { LocalVendorSdk } from '../platform/vendor_sdk.ts';
import { webSocketTransportProvider } from '../platform/web_socket.ts';
import { browserUiOverrides } from '../ui/browser_platform.ts';
import { preloadSignedInPages } from './app_pages.tsx';
import { prefetchWithPages } from './lazy_page.tsx';
import { notificationChatOverride } from './notification_chat.ts';
import { RootApp } from './root_app.tsx';
import { prepareSignedInStart } from './signed_in_start.ts';

/** The guarded zone: whatever nobody else handled is logged, never shown, and the app keeps running. */
function installGuardedZone(): void {
  // Nothing removes these listeners, and each call adds new closures, so calling `runApp` twice on
  // one page would log every error twice.
  window.addEventListener('error', (event) => {
    // Scripts can throw any value: `throw 'x'` passes on 'x' with no stack, and an event without
    // an error object falls back to its message text.
    onZoneError(event.error ?? event.message, event.error instanceof Error ? event.error.stack : undefined);
  });
  window.addEventListener('unhandledrejection', (event) => {
    // Stops the browser's own console report of the rejection, which leaves the call below as its
    // only report. The error listener above doesn't do this, so uncaught errors still reach the
    // console as well.
    event.preventDefault();
    onZoneError(event.reason, event.reason instanceof Error ? event.reason.stack : undefined);
  });
}

/** Where the entry point's root sends the errors React reports, once the app is running. */
export interface RootErrorHooks {
  /**
   * `runApp` replaces both fields on the object it was given. The caller therefore has to look
   * them up when an error arrives; functions copied out beforehand would never reach the app's
   * reporting.
   */
  uncaught: (error: unknown, componentStack?: string) => void;
  recoverable: (error: unknown, componentStack?: string) => void;
}

/** The app proper: everything after the start screen that the entry point drew. */
export async function runApp(root: Root, hooks: RootErrorHooks): Promise<void> {
  // Stands before the first `await` so that failures in the asynchronous steps below, including
  // imports nobody catches, are already logged.
  installGuardedZone();
  // Must run before `appSettings` is read further down, for example for the log address and the
  // line channel id.
  configureAppSettings(buildAppSettings(readEnv(), window.location.origin));
  const vendorSdk = new LocalVendorSdk();
  // Everything below waits for this. If it rejects, `runApp` rejects too, nothing is rendered and
  // the caller's error hooks stay in place.
  await initializeCloudPlatform(vendorSdk);
  installFirstErrorHooks();
  installCharacterDraftSignOut();
  installPictureCacheSignOut();
  installSocialLinksSignOut();
  installNotificationSignOut();
  installPendingLinkSignOut();
  FlavorConfig.instance.flavor = parseFlavor(__FLAVOR__);

  // The router may rewrite the address; the attribution service reads the one the app was opened with.
  const openingLink = window.location.href;
  const device = new BrowserDevicePort();
  // One instance serves both the refresh during bootstrap and the locale provider's override, so
  // the two read the same source.
  const platformLocale = new BrowserPlatformLocale();
  // Not awaited, and a rejection is dropped here so that it doesn't reach the unhandled rejection
  // listener.
  device.enableEdgeToEdge().catch(() => undefined);
  const devLog = new MemoryDevLogChannel();
  // The promise's executor runs synchronously, so the resolver is assigned by the end of the next
  // statement; the `!` tells TypeScript so.
  let firstFrameDrawn!: () => void;
  const firstFrame = new Promise<void>((resolve) => (firstFrameDrawn = resolve));
  let notificationPlatform: Promise<NotificationPlatform> | undefined;
  // Keeps the promise rather than its result: two callers arriving before the import finishes
  // still share one import and one platform object.
  const loadNotificationPlatform = () =>
    (notificationPlatform ??= import('../platform/browser/notification_platform_browser.ts').then((m) =>
      m.createBrowserNotificationPlatform(appSettings, openingLink),
    ));
  // Started by its first reader, the deep-link observer, which starts once the first screen is up.
  const startAttribution = () =>
    import('../navigation/notification_start.ts').then((m) => m.buildAttribution(appSettings, openingLink));
  // The adapters taken from this object go into the overrides at once, although the module behind
  // them is loaded by a dynamic import.
  const later = deferredAdapters(
    () => import('../platform/browser/later_adapters.ts'),
    appCacheConfig.cacheKey,
  );
  prefetchWithPages(later.load);
  // Deliberately not awaited: the render at the end goes ahead while this is pending.
  const bootstrap = AppBootstrap.run({
    // Two waits in a row, first the frame and then an idle moment. If the first frame is never
    // reported, these tasks never run.
    afterFirstFrame: (tasks) => void firstFrame.then(() => browserIdleScheduler(() => void tasks())),
    device,
    vendorSdk,
    lineChannelId: appSettings.lineChannelId,
    refreshPlatformLocale: () => initializePlatformLocale(new PlatformLocaleUtil(platformLocale)),
    createLogger: () =>
      new AppLogger(
        new RemoteLogShipper(
          appSettings.logIngestionUrl,
          appSettings.logSourceToken,
          new FetchLogTransport(),
          devLog,
        ),
        console,
      ),
    buildProviderOverrides: () =>
      buildProviderOverrides({
        platform: createBrowserSessionPlatform(appSettings),
        // Passes the function itself; calling it here would fetch its chunk while the overrides
        // are being built.
        buildAttributionOverrides: async () => [deepLinkServiceProvider.overrideWith(startAttribution)],
        overrides: [
          preferencesPortProvider.overrideWithValue(new BrowserPreferences()),
          notificationPlatformLoaderProvider.overrideWithValue(loadNotificationPlatform),
          platformLocalePortProvider.overrideWithValue(platformLocale),
          webSocketTransportProvider.overrideWithValue(new BrowserWebSocketTransport()),
          gyroscopeProvider.overrideWithValue(later.gyroscope),
          historyPortProvider.overrideWithValue(new BrowserHistory()),
          sessionRouterOverride(),
          notificationChatOverride(),
          appLifecycleProvider.overrideWithValue(new BrowserAppLifecycle()),
          clipboardProvider.overrideWithValue(new BrowserClipboard()),
          sharePortProvider.overrideWithValue(later.share),
          idleSchedulerProvider.overrideWithValue(browserIdleScheduler),
          ...browserUiOverrides(),
          platformImagePickerFactoryProvider.overrideWithValue(later.imagePicker),
          notificationPermissionPortProvider.overrideWithValue(new BrowserNotificationPermission()),
          appCacheManagerPortsProvider.overrideWithValue(later.imageCachePorts),
        ],
      }),
    initUserDataFromStoredToken: _initUserDataFromStoredToken,
  });

  // Starts only once the container exists and doesn't hold up the render. If bootstrap rejects,
  // this chain rejects as well and ends in the unhandled rejection listener.
  void bootstrap.then((container) =>
    prepareSignedInStart(container, {
      // This name has to agree with the `metaName` that `preloadAppChunk` writes into index.html
      // at build time.
      fetchChunks: () => preloadNamedChunks('signed-in-start'),
      loadPages: preloadSignedInPages,
      // Reads the provider in the app's own container, so the list page later finds the state this
      // read has already started.
      warmConversationList: () =>
        import('../features/conversation/list/conversations_notifier.ts').then((m) =>
          container.read(m.conversationsProvider),
        ),
      firstFrame,
      idle: browserIdleScheduler,
    }),
  );

  // Set before `root.render`, so errors from the first render of `RootApp` already go to the
  // framework report.
  hooks.uncaught = (error, stack) => reportFrameworkError({ exception: error, stack });
  hooks.recoverable = (error, stack) => reportFrameworkError({ exception: error, stack });
  // In development `StrictMode` runs effects an extra time on mount. A repeated first-frame call
  // is harmless, since a promise settles only once.
  root.render(
    <StrictMode>
      <RootApp bootstrap={bootstrap} onFirstFrame={firstFrameDrawn} />
    </StrictMode>,
  );
}
