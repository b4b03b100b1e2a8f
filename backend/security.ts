import { networkInterfaces } from 'node:os';

/** Sources the app's pages load from besides this server, by CSP directive. */
export interface ContentSources {
  script?: string[];
  style?: string[];
  img?: string[];
  connect?: string[];
  frame?: string[];
}

const loopbackNames = ['localhost', '127.0.0.1', '[::1]'];

/** "[::1]" for an IPv6 address, the name or IPv4 address as it stands. */
const bracketed = (address: string): string =>
  address.includes(':') && !address.startsWith('[') ? `[${address}]` : address;

const isLoopback = (host: string): boolean =>
  host === 'localhost' || host === '::1' || host.startsWith('127.');

export const isWildcard = (host: string): boolean => host === '0.0.0.0' || host === '::' || host === '';

function interfaceAddresses(): string[] {
  return Object.values(networkInterfaces())
    .flatMap((list) => list ?? [])
    .map((entry) => bracketed(entry.address.toLowerCase()));
}

/**
 * Which names a request may address this server by: the address it listens on (every address of this
 * machine for 0.0.0.0), localhost for a loopback address, and the names of the setting. Anything else
 * is a page of some other site whose name was pointed at this machine (DNS rebinding).
 */
export class HostCheck {
  private readonly names: Set<string>;
  private interfacesReadAt = 0;

  constructor(
    private readonly listenHost: string,
    extraNames: readonly string[] = [],
  ) {
    this.names = new Set(extraNames.map((n) => n.trim().toLowerCase()).filter(Boolean));
    this.names.add(bracketed(listenHost.toLowerCase()));
    if (isLoopback(listenHost)) for (const name of loopbackNames) this.names.add(name);
    if (isWildcard(listenHost)) this.addInterfaces();
  }

  private addInterfaces(): void {
    this.interfacesReadAt = Date.now();
    for (const name of loopbackNames) this.names.add(name);
    for (const address of interfaceAddresses()) this.names.add(address);
  }

  /** Whether the Host header names this server (its port is not looked at). */
  accepts(hostHeader: string | undefined): boolean {
    const name = hostName(hostHeader);
    if (name === undefined) return false;
    if (this.names.has(name)) return true;
    // An interface may have got its address after the start; looked at again at most every 10 s.
    if (!isWildcard(this.listenHost) || Date.now() - this.interfacesReadAt < 10_000) return false;
    this.addInterfaces();
    return this.names.has(name);
  }
}

/** The name part of a Host header, lower case, IPv6 in brackets; undefined when it is not one. */
export function hostName(hostHeader: string | undefined): string | undefined {
  if (!hostHeader || /[\s/?#@\\]/.test(hostHeader)) return undefined;
  try {
    return new URL(`http://${hostHeader}`).hostname;
  } catch {
    return undefined;
  }
}

/** A Host header the host check took, as a browser writes it in an origin: lower case, no port 80. */
export const canonicalHost = (hostHeader: string): string => new URL(`http://${hostHeader}`).host;

/** An origin as a browser sends it ("http://host:port"); undefined for anything else. */
export function normalOrigin(text: string): string | undefined {
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The app's own origin (the page was served by this server under the Host it asked for) and the
 * origins of the setting may call the service; a page of any other origin may not.
 */
export class OriginCheck {
  private readonly extra: Set<string>;

  constructor(extraOrigins: readonly string[] = []) {
    this.extra = new Set(extraOrigins.flatMap((o) => normalOrigin(o.trim()) ?? []));
  }

  isOwn(origin: string, hostHeader: string | undefined): boolean {
    return (
      hostHeader !== undefined && (origin === `http://${hostHeader}` || origin === `https://${hostHeader}`)
    );
  }

  isListed(origin: string): boolean {
    return this.extra.has(origin);
  }
}

/** Headers every answer carries, whatever it is. */
export const securityHeaders: Readonly<Record<string, string>> = {
  'x-content-type-options': 'nosniff',
  'x-frame-options': 'DENY',
  'referrer-policy': 'strict-origin-when-cross-origin',
};

const join = (...lists: (readonly string[] | undefined)[]): string =>
  [...new Set(lists.flatMap((list) => list ?? []))].join(' ');

/**
 * The Content Security Policy of every answer: the app's own files, its socket on the host the page
 * was loaded from, and the configured vendors. Styles may be inline: the dialog, toast and colour
 * picker libraries add style elements of their own. SQLite runs as WebAssembly in a worker.
 */
export function contentSecurityPolicy(hostHeader: string | undefined, sources: ContentSources = {}): string {
  const socket = hostHeader ? [`ws://${hostHeader}`, `wss://${hostHeader}`] : [];
  const directives: [string, string][] = [
    ['default-src', "'self'"],
    ['script-src', join(["'self'", "'wasm-unsafe-eval'"], sources.script)],
    ['style-src', join(["'self'", "'unsafe-inline'"], sources.style)],
    ['img-src', join(["'self'", 'data:', 'blob:'], sources.img)],
    ['font-src', "'self' data:"],
    ['connect-src', join(["'self'"], socket, sources.connect)],
    ['worker-src', "'self'"],
    ['frame-src', sources.frame?.length ? join(sources.frame) : "'none'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
    ['frame-ancestors', "'none'"],
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join('; ');
}

const originOf = (url: string | undefined): string[] => {
  if (!url) return [];
  try {
    const { origin } = new URL(url);
    return origin === 'null' ? [] : [origin];
  } catch {
    return [];
  }
};

/**
 * What the app built from these settings loads from elsewhere: another REST, socket or log address,
 * and the vendor SDKs whose identifiers are set (the same VYRLE_* settings the build reads).
 */
export function appContentSources(env: Record<string, string | undefined>): ContentSources {
  const services = [
    ...originOf(env.VYRLE_REST_BASE_URL),
    ...originOf(env.VYRLE_WS_BASE_URL),
    ...originOf(env.VYRLE_LOG_INGESTION_URL),
  ];
  const sources: Required<ContentSources> = {
    script: [],
    style: [],
    img: originOf(env.VYRLE_REST_BASE_URL),
    connect: services,
    frame: [],
  };
  if (env.VYRLE_GOOGLE_CLIENT_ID) {
    sources.script.push('https://accounts.google.com/gsi/client');
    sources.style.push('https://accounts.google.com/gsi/style');
    sources.connect.push('https://accounts.google.com/gsi/');
    sources.frame.push('https://accounts.google.com/gsi/');
  }
  if (env.VYRLE_LINE_CHANNEL_ID) {
    sources.script.push('https://static.line-scdn.net');
    sources.connect.push('https://api.line.me', 'https://liffsdk.line-scdn.net');
  }
  if (env.VYRLE_CLOUD_API_KEY) {
    sources.connect.push(
      'https://firebaseinstallations.googleapis.com',
      'https://fcmregistrations.googleapis.com',
    );
  }
  return sources;
}

const list = (text: string | undefined): string[] =>
  (text ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean);

/**
 * The settings of who may reach the server, from the environment: VYRLE_ALLOWED_ORIGINS (pages of
 * other origins that may call it, comma-separated), VYRLE_ALLOWED_HOSTS (more names it answers for),
 * and what the app built from the same environment loads from elsewhere.
 */
export function accessSettingsFromEnv(env: Record<string, string | undefined>): {
  allowedOrigins: string[];
  allowedHosts: string[];
  contentSources: ContentSources;
} {
  return {
    allowedOrigins: list(env.VYRLE_ALLOWED_ORIGINS),
    allowedHosts: list(env.VYRLE_ALLOWED_HOSTS),
    contentSources: appContentSources(env),
  };
}
