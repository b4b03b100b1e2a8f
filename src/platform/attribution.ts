/**
 * Install attribution and app links. The attribution SDK reports the deep link of the link that
 * opened the app, install conversion data and app-open attribution; app links are the addresses that
 * opened the app. Without the vendor's key the local adapter resolves links from the address itself.
 */

export interface AttributionOptions {
  readonly devKey: string;
  readonly showDebug: boolean;
  readonly disableAdvertisingIdentifier: boolean;
  readonly disableCollectASA: boolean;
  readonly manualStart: boolean;
}

export type DeepLinkStatus = 'FOUND' | 'NOT_FOUND' | 'ERROR';

export interface DeepLink {
  readonly clickEvent: Readonly<Record<string, unknown>>;
  toString(): string;
}

export interface DeepLinkResult {
  readonly status: DeepLinkStatus;
  readonly error?: unknown;
  readonly deepLink: DeepLink | null;
}

export interface AttributionSdk {
  initSdk(options: {
    registerConversionDataCallback: boolean;
    registerOnDeepLinkingCallback: boolean;
  }): Promise<void>;
  enableFacebookDeferredApplinks(enabled: boolean): void;
  enableTCFDataCollection(enabled: boolean): void;
  startSDK(onSuccess: () => void, onError: (code: number, message: string) => void): void;
  onDeepLinking(callback: (result: DeepLinkResult) => void): void;
  onInstallConversionData(callback: (data: Readonly<Record<string, unknown>>) => void): void;
  onAppOpenAttribution(callback: (data: Readonly<Record<string, unknown>>) => void): void;
}

export interface AppLinksPort {
  /** The address that opened the app, or null. */
  getInitialLink(): Promise<string | null>;
  /** Addresses that reach the running app later. Returns the removal. */
  listen(listener: (uri: string) => void): () => void;
}

export class MemoryAppLinks implements AppLinksPort {
  private listeners = new Set<(uri: string) => void>();
  constructor(public initial: string | null = null) {}
  async getInitialLink(): Promise<string | null> {
    return this.initial;
  }
  listen(listener: (uri: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  open(uri: string): void {
    for (const listener of [...this.listeners]) listener(uri);
  }
}

function linkOnHost(link: string | null, host: string): URL | null {
  if (link === null || host === '') return null;
  try {
    const url = new URL(link);
    return url.hostname === host ? url : null;
  } catch {
    return null;
  }
}

/**
 * The attribution SDK without the vendor: the deep link is the "deep_link_value" that the opening
 * address of the link host carries, the install is organic, and the app-open attribution is that
 * address's query.
 */
export class LocalAttributionSdk implements AttributionSdk {
  readonly options: AttributionOptions;
  started = false;
  facebookDeferredApplinks = false;
  tcfDataCollection = false;
  private readonly link: URL | null;
  private readonly installTime = new Date().toISOString();

  constructor(options: AttributionOptions, openingLink: string | null, linkHost: string) {
    this.options = options;
    this.link = linkOnHost(openingLink, linkHost);
  }

  async initSdk(): Promise<void> {}

  enableFacebookDeferredApplinks(enabled: boolean): void {
    this.facebookDeferredApplinks = enabled;
  }

  enableTCFDataCollection(enabled: boolean): void {
    this.tcfDataCollection = enabled;
  }

  startSDK(onSuccess: () => void): void {
    this.started = true;
    queueMicrotask(onSuccess);
  }

  onDeepLinking(callback: (result: DeepLinkResult) => void): void {
    const value = this.link?.searchParams.get('deep_link_value') ?? null;
    if (value === null) {
      queueMicrotask(() => callback({ status: 'NOT_FOUND', deepLink: null }));
      return;
    }
    const clickEvent = { ...Object.fromEntries(this.link!.searchParams), deep_link_value: value };
    const deepLink: DeepLink = {
      clickEvent,
      toString: () => `DeepLink(clickEvent: ${JSON.stringify(clickEvent)})`,
    };
    queueMicrotask(() => callback({ status: 'FOUND', deepLink }));
  }

  onInstallConversionData(callback: (data: Readonly<Record<string, unknown>>) => void): void {
    const data = { af_status: 'Organic', install_time: this.installTime };
    queueMicrotask(() => callback(data));
  }

  onAppOpenAttribution(callback: (data: Readonly<Record<string, unknown>>) => void): void {
    if (this.link) {
      const data = Object.fromEntries(this.link.searchParams);
      queueMicrotask(() => callback(data));
    }
  }
}
