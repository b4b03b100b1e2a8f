/*
 * Replaces the installed logger with one that keeps each record in memory, so a test can assert on
 * what was logged. The previous logger is held in a closure until `stop()` reinstalls it, so a
 * capture must be stopped before the next one begins, or captures restore each other's sinks.
 */
import { currentLogger, installLogger, type LogSink } from './log.ts';

export interface CapturedRecord {
  level: 'error' | 'warning' | 'info';
  message: string;
  properties: Record<string, unknown>;
  error?: unknown;
  stackTrace?: unknown;
}

/** Installs a recording logger for a test; `stop()` puts the previous one back. */
export function captureLogs(): {
  records: CapturedRecord[];
  messages(level?: CapturedRecord['level']): string[];
  stop(): void;
} {
  // Read before `installLogger` runs below; afterwards it would return the recording sink itself.
  const previous = currentLogger();
  const records: CapturedRecord[] = [];
  const sink: LogSink = {
    error(message, error, stackTrace, properties) {
      records.push({ level: 'error', message, properties: properties ?? {}, error, stackTrace });
    },
    warning(message, properties) {
      records.push({ level: 'warning', message, properties: properties ?? {} });
    },
    info(message, properties) {
      records.push({ level: 'info', message, properties: properties ?? {} });
    },
  };
  installLogger(sink);
  return {
    records,
    messages: (level) => records.filter((r) => !level || r.level === level).map((r) => r.message),
    stop: () => installLogger(previous),
  };
}
