import { currentFlavor, type FlavorType, writesInfoLogs } from '../config/flavor_config.ts';
import { installLogger, type LogSink } from './log.ts';
import { currentStackTrace, printable, printMap, stackTraceText } from './printable.ts';
import type { RemoteLogShipper } from './remote_log_shipper.ts';

export interface ConsoleSink {
  error(text: string): void;
  warn(text: string): void;
  info(text: string): void;
}

const RULE = '─'.repeat(120);
const MAX_FRAMES = 8;

/** The boxed console layout: a rule above and below, a level mark, the text, and for errors the error. */
export function boxed(mark: string, text: string, error?: string, stack?: string): string {
  const lines = [`┌${RULE}`];
  if (error !== undefined) lines.push(`│ ${error}`, `├${RULE}`);
  if (stack) {
    for (const frame of stack.split('\n').filter(Boolean).slice(0, MAX_FRAMES))
      lines.push(`│ ${frame.trim()}`);
    lines.push(`├${RULE}`);
  }
  for (const line of text.split('\n')) lines.push(`│ ${mark} ${line}`);
  lines.push(`└${RULE}`);
  return lines.join('\n');
}

function recordText(message: string, properties: Record<string, string>): string {
  const keys = Object.keys(properties);
  return keys.length === 0
    ? `message: ${message}`
    : `message: ${message}\nproperties: ${printMap(properties)}`;
}

function asText(properties: Record<string, unknown> | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  if (properties) for (const [key, value] of Object.entries(properties)) out[key] = printable(value);
  return out;
}

/** The one app logger: console copy plus remote shipping; flavour, platform and identity added. */
export class AppLogger implements LogSink {
  readonly flavorName: string;
  private readonly identity: Record<string, string> = {};

  constructor(
    private readonly shipper: RemoteLogShipper,
    private readonly console: ConsoleSink,
    flavor: FlavorType = currentFlavor(),
  ) {
    this.flavorName = flavor;
  }

  setIdentity(values: Record<string, unknown>): void {
    for (const [key, value] of Object.entries(values)) this.identity[key] = printable(value);
  }

  /** Forgets the signed-in user so the next user's records do not carry it. */
  clearIdentity(): void {
    for (const key of Object.keys(this.identity)) delete this.identity[key];
  }

  get identityMap(): Readonly<Record<string, string>> {
    return this.identity;
  }

  private addIdentity(properties: Record<string, string>): void {
    if (Object.keys(this.identity).length > 0) properties.identity = printMap(this.identity);
  }

  errorProperties(
    properties: Record<string, unknown> | undefined,
    error: unknown,
    stackTrace: unknown,
  ): Record<string, string> {
    const out = asText(properties);
    if (error !== undefined) out.error = printable(error);
    if (stackTrace !== undefined) out.stackTrace = stackTraceText(stackTrace);
    else if (!('stackTrace' in out)) out.stackTrace = currentStackTrace();
    out.flavor = this.flavorName;
    out.platform = 'Android';
    out.operatingSystem = 'android';
    this.addIdentity(out);
    return out;
  }

  plainProperties(properties: Record<string, unknown> | undefined): Record<string, string> {
    const out = asText(properties);
    out.flavor = this.flavorName;
    out.platform = 'android';
    this.addIdentity(out);
    return out;
  }

  error(message: string, error?: unknown, stackTrace?: unknown, properties?: Record<string, unknown>): void {
    try {
      const props = this.errorProperties(properties, error, stackTrace);
      const text = recordText(message, props);
      const stack = stackTrace !== undefined ? stackTraceText(stackTrace) : currentStackTrace();
      this.console.error(boxed('⛔', text, error === undefined ? undefined : printable(error), stack));
      this.shipper.send(props, 'error', text);
    } catch {
      // Logging never throws to its caller.
    }
  }

  warning(message: string, properties?: Record<string, unknown>): void {
    try {
      const props = this.plainProperties(properties);
      const text = recordText(message, props);
      this.console.warn(boxed('⚠️', text));
      this.shipper.send(props, 'warning', text);
    } catch {
      // Logging never throws to its caller.
    }
  }

  writesInfo(): boolean {
    return writesInfoLogs();
  }

  info(message: string, properties?: Record<string, unknown>): void {
    if (!writesInfoLogs()) return;
    try {
      const props = this.plainProperties(properties);
      const text = recordText(message, props);
      this.console.info(boxed('💡', text));
      this.shipper.send(props, 'info', text);
    } catch {
      // Logging never throws to its caller.
    }
  }
}

let instance: AppLogger | undefined;

/** The global logger; absent until the bootstrap creates it. */
export function appLogger(): AppLogger | undefined {
  return instance;
}

export function setAppLogger(logger: AppLogger | undefined): void {
  instance = logger;
  installLogger(logger);
}
