import { currentFlavor, FlavorType } from './flavor_config.ts';

/**
 * Build settings (VYRLE_* environment variables read at build time). Nothing secret is a literal here:
 * a missing value means the feature that needs it uses the local back end or stays off.
 */
export interface AppSettings {
  /** Secure web address ending with "/"; every API path is resolved against it. */
  restBaseUrl: string;
  /** WebSocket address without a path. */
  webSocketBaseUrl: string;
  /** Origins of the app's web site per flavour, used for shared links. */
  shareLinkBases: { development: string; staging: string; production: string };
  /** Remote log ingestion; with no source token remote shipping is off. */
  logIngestionUrl: string;
  logSourceToken: string;
  googleClientId: string;
  lineChannelId: string;
  /** The app's page in the app store, opened by the update sheet; the local back end's stand-in by default. */
  storeListingUrl: string;
  /** Origin of the hosted legal documents and the help centre; the share-link base when empty. */
  legalDocumentsBase: string;
  /** The hosted forms and community pages the profile page links to; the local back end's stand-ins by default. */
  deleteAccountFormUrl: string;
  suggestionsFormUrl: string;
  threadsUrl: string;
  discordUrl: string;
  attributionDevKey: string;
  /** Host of the attribution service's short links; the app's own host by default (the local stand-in). */
  attributionLinkHost: string;
  /** Where the app was served from. */
  appOrigin: string;
  /** How long a REST request may take before it fails as a time-out. */
  requestTimeoutMs: number;
  /** The same for one attempt of a picture upload to its pre-signed address. */
  uploadTimeoutMs: number;
  cloudPlatformOptions: {
    apiKey: string;
    appId: string;
    messagingSenderId: string;
    projectId: string;
    storageBucket: string;
    /** The public key of the web push certificate. */
    webPushKey: string;
  };
}

type Env = Record<string, string | undefined>;

function readEnv(): Env {
  try {
    return ((import.meta as { env?: Env }).env ?? {}) as Env;
  } catch {
    return {};
  }
}

function hostOf(origin: string): string {
  try {
    return new URL(origin).hostname;
  } catch {
    return '';
  }
}

/** The REST time limit unless told: see the README's Settings for why. */
export const defaultRequestTimeoutMs = 20_000;
/** One upload attempt's limit unless told: a picture of up to 50 MB goes up in one request. */
export const defaultUploadTimeoutMs = 60_000;

/** A whole number of milliseconds above zero, else the default. */
function milliseconds(text: string | undefined, fallback: number): number {
  const value = Number(text);
  return text && Number.isInteger(value) && value > 0 ? value : fallback;
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

/** Builds the settings; `origin` is where the app was served from (the local back end by default). */
export function buildAppSettings(env: Env, origin: string): AppSettings {
  const rest = env.VYRLE_REST_BASE_URL || origin;
  const ws = env.VYRLE_WS_BASE_URL || origin.replace(/^http/, 'ws');
  const site = env.VYRLE_SHARE_LINK_BASE || origin;
  return {
    restBaseUrl: withSlash(rest),
    webSocketBaseUrl: ws.replace(/\/+$/, ''),
    shareLinkBases: {
      development: env.VYRLE_SHARE_LINK_BASE_DEVELOPMENT || site,
      staging: env.VYRLE_SHARE_LINK_BASE_STAGING || site,
      production: env.VYRLE_SHARE_LINK_BASE_PRODUCTION || site,
    },
    logIngestionUrl: env.VYRLE_LOG_INGESTION_URL || `${withSlash(origin)}log-ingest`,
    logSourceToken: env.VYRLE_LOG_SOURCE_TOKEN || '',
    googleClientId: env.VYRLE_GOOGLE_CLIENT_ID || '',
    lineChannelId: env.VYRLE_LINE_CHANNEL_ID || '',
    storeListingUrl: env.VYRLE_STORE_LISTING_URL || `${withSlash(origin)}store/vyrle`,
    legalDocumentsBase: env.VYRLE_LEGAL_DOCUMENTS_BASE || '',
    deleteAccountFormUrl: env.VYRLE_DELETE_ACCOUNT_FORM_URL || `${withSlash(rest)}forms/delete-account`,
    suggestionsFormUrl: env.VYRLE_SUGGESTIONS_FORM_URL || `${withSlash(rest)}forms/suggestions`,
    threadsUrl: env.VYRLE_THREADS_URL || `${withSlash(rest)}community/threads`,
    discordUrl: env.VYRLE_DISCORD_URL || `${withSlash(rest)}community/discord`,
    attributionDevKey: env.VYRLE_ATTRIBUTION_DEV_KEY || '',
    attributionLinkHost: env.VYRLE_ATTRIBUTION_LINK_HOST || hostOf(origin),
    appOrigin: origin,
    requestTimeoutMs: milliseconds(env.VYRLE_REQUEST_TIMEOUT_MS, defaultRequestTimeoutMs),
    uploadTimeoutMs: milliseconds(env.VYRLE_UPLOAD_TIMEOUT_MS, defaultUploadTimeoutMs),
    cloudPlatformOptions: {
      apiKey: env.VYRLE_CLOUD_API_KEY || '',
      appId: env.VYRLE_CLOUD_APP_ID || '',
      messagingSenderId: env.VYRLE_CLOUD_SENDER_ID || '',
      projectId: env.VYRLE_CLOUD_PROJECT_ID || '',
      storageBucket: env.VYRLE_CLOUD_STORAGE_BUCKET || '',
      webPushKey: env.VYRLE_CLOUD_WEB_PUSH_KEY || '',
    },
  };
}

/** The process-wide settings; the entry point replaces them with `configureAppSettings`. */
export let appSettings: AppSettings = buildAppSettings(readEnv(), 'http://localhost:8787');

export function configureAppSettings(settings: AppSettings): void {
  appSettings = settings;
}

export function defaultOrigin(): string {
  return 'http://localhost:8787';
}

export { readEnv };

let _shareLinkBase: string | undefined;

/** Computed from the flavour when first read, then kept for the process. */
export function shareLinkBase(): string {
  if (_shareLinkBase === undefined) {
    const bases = appSettings.shareLinkBases;
    const flavor = currentFlavor();
    _shareLinkBase =
      flavor === FlavorType.staging
        ? bases.staging
        : flavor === FlavorType.production
          ? bases.production
          : bases.development;
  }
  return _shareLinkBase;
}

export function resetShareLinkBaseForTest(): void {
  _shareLinkBase = undefined;
}
