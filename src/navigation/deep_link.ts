/**
 * Install attribution and app links: the service that starts the attribution SDK, and the observer
 * that reports what the SDK and the platform's app links deliver. Neither navigates: links that match
 * no route are opened by the router's landing page (`attribution_link.ts`).
 */
import { debugPrint, log } from '../core/logging/log.ts';
import { printable } from '../core/logging/printable.ts';
import { provider } from '../core/state/index.ts';
import {
  type AppLinksPort,
  type AttributionSdk,
  type DeepLinkResult,
  MemoryAppLinks,
} from '../platform/attribution.ts';
import { deepLinkServiceProvider } from './deep_link_service_provider.ts';

/** Reads a deep-link value as an address; "amp;" left by an HTML-escaped query is removed from the query. */
export function parseDeepLinkValue(value: string): URL {
  const url = new URL(value, 'http://deep-link.invalid/');
  if (url.search !== '') url.search = url.search.replaceAll('amp;', '');
  return url;
}

export class DeepLinkService {
  constructor(readonly sdk: AttributionSdk) {}

  /** Starts the SDK; a failed start is logged and the app goes on. */
  async init(): Promise<void> {
    await this.sdk.initSdk({ registerConversionDataCallback: true, registerOnDeepLinkingCallback: true });
    this.sdk.enableFacebookDeferredApplinks(true);
    this.sdk.enableTCFDataCollection(true);
    this.sdk.startSDK(
      () => debugPrint('DeepLink - AppsFlyer - init - onSuccess'),
      (code, message) => log.error(`DeepLink - AppsFlyer - init - onError - ${code} - ${message}`),
    );
  }

  /** A value that is not an address reaches `onError` instead of escaping the SDK's callback. */
  listenDeepLinking(
    onError: (error: unknown) => void,
    onFound: (result: DeepLinkResult, uri: URL) => void,
  ): void {
    debugPrint('DeepLink - AppsFlyer - listenDeepLinking');
    this.sdk.onDeepLinking((result) => {
      if (result.status === 'NOT_FOUND') return;
      if (result.status === 'ERROR') {
        onError(result.error);
        return;
      }
      debugPrint(printable(result.deepLink?.toString() ?? null));
      const value = result.deepLink?.clickEvent.deep_link_value;
      if (typeof value !== 'string' || value === '') {
        onError(new Error('unexpected'));
        return;
      }
      let uri: URL;
      try {
        uri = parseDeepLinkValue(value);
      } catch (error) {
        onError(error);
        return;
      }
      onFound(result, uri);
    });
  }
}

let sharedService: Promise<DeepLinkService> | undefined;

/** One service per process, started before it is handed out. */
export function _buildAttributionService(createSdk: () => AttributionSdk): Promise<DeepLinkService> {
  sharedService ??= (async () => {
    const service = new DeepLinkService(createSdk());
    await service.init();
    return service;
  })();
  return sharedService;
}

export function resetAttributionServiceForTest(): void {
  sharedService = undefined;
}

/** The app links of the platform; the app hands in the browser's. */
export const appLinksProvider = provider<AppLinksPort>(() => new MemoryAppLinks(), {
  name: 'appLinksProvider',
});

/** Prints the links and attribution data that arrive; it never navigates. */
export class DeepLinkObserver {
  private readonly stops: Array<() => void> = [];

  constructor(
    private readonly appLinks: AppLinksPort,
    private readonly service: Promise<DeepLinkService>,
  ) {}

  async subscribe(): Promise<void> {
    const initial = await this.appLinks.getInitialLink().catch(() => null);
    if (initial !== null) debugPrint(`DeepLink - initial link - ${initial}`);
    this.stops.push(this.appLinks.listen((uri) => debugPrint(`DeepLink - link - ${uri}`)));
    let service: DeepLinkService;
    try {
      service = await this.service;
    } catch (error) {
      log.error('DeepLink - the attribution service could not be started', {}, error);
      return;
    }
    service.sdk.onInstallConversionData((data) =>
      debugPrint(`DeepLink - AppsFlyer - onInstallConversionData - ${printable(data)}`),
    );
    service.sdk.onAppOpenAttribution((data) =>
      debugPrint(`DeepLink - AppsFlyer - onAppOpenAttribution - ${printable(data)}`),
    );
    service.listenDeepLinking(
      (error) => debugPrint(`DeepLink - AppsFlyer - listenDeepLinking - error - ${printable(error)}`),
      (result, uri) => {
        debugPrint(
          `DeepLink - AppsFlyer - listenDeepLinking - result - ${printable(result.deepLink?.toString() ?? null)}`,
        );
        debugPrint(`DeepLink - AppsFlyer - listenDeepLinking - uri - ${uri.toString()}`);
      },
    );
  }

  dispose(): void {
    for (const stop of this.stops.splice(0)) stop();
  }
}

export const deepLinkObserverProvider = provider<DeepLinkObserver>(
  (ref) => {
    const observer = new DeepLinkObserver(ref.watch(appLinksProvider), ref.watch(deepLinkServiceProvider));
    void observer.subscribe();
    ref.onDispose(() => observer.dispose());
    return observer;
  },
  { name: 'deepLinkObserverProvider' },
);
