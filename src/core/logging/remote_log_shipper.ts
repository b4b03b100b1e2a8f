import type { DevLogChannel } from '../../platform/dev_log.ts';
import type { LogTransport } from '../../platform/log_transport.ts';

export type LogLevel = 'fatal' | 'error' | 'warning' | 'info' | 'debug' | 'trace';

const SEVERITY: Record<string, string> = {
  fatal: 'CRITICAL',
  error: 'ERROR',
  warning: 'WARNING',
  info: 'INFO',
  debug: 'DEBUG',
};

export function remoteSeverity(level: LogLevel): string {
  return SEVERITY[level] ?? 'NOTICE';
}

/** The JSON body of one remote record. "level" keeps the first place even when a property replaces it. */
export function buildRemoteRecord(
  properties: Record<string, string>,
  level: LogLevel,
  text: string,
): { message: string; labels: Record<string, string> } {
  const labels: Record<string, string> = { level: level.toUpperCase() };
  for (const [key, value] of Object.entries(properties)) labels[key] = value;
  return { message: `[${remoteSeverity(level)}] - ${text}`, labels };
}

/** Ships each record as one request: no retry, queue or batch. Never throws. */
export class RemoteLogShipper {
  constructor(
    readonly endpoint: string,
    private readonly sourceToken: string,
    private readonly transport: LogTransport,
    private readonly devLog: DevLogChannel,
  ) {}

  /** Remote shipping is off until a source token is configured. */
  get enabled(): boolean {
    return this.sourceToken.length > 0 && this.endpoint.length > 0;
  }

  send(properties: Record<string, string>, level: LogLevel, text: string): void {
    if (!this.enabled) return;
    let request: Promise<number>;
    try {
      const body = JSON.stringify(buildRemoteRecord(properties, level, text));
      request = this.transport.post(
        this.endpoint,
        { Authorization: `Bearer ${this.sourceToken}`, 'Content-Type': 'application/json' },
        body,
      );
    } catch (failure) {
      this.devLog.write(`Failed to write remote log: ${String(failure)}`);
      return;
    }
    request.then(
      (status) => {
        try {
          this.devLog.write(
            status === 202 ? `${status} - success send remote log` : `${status} - failed send remote log`,
          );
        } catch (failure) {
          this.devLog.write(`Error logging HTTP response: ${String(failure)}`);
        }
      },
      (error) => this.devLog.write(`HTTP request error in remote logging: ${String(error)}`),
    );
  }
}
