/**
 * The facade every module logs through. Calls are skipped while the app logger does not exist
 * (before the bootstrap creates it).
 */
export interface LogSink {
  error(message: string, error?: unknown, stackTrace?: unknown, properties?: Record<string, unknown>): void;
  warning(message: string, properties?: Record<string, unknown>): void;
  info(message: string, properties?: Record<string, unknown>): void;
  /** Whether information records are written at all (the flavour decides); taken as true when absent. */
  writesInfo?(): boolean;
}

let current: LogSink | undefined;

export function installLogger(sink: LogSink | undefined): void {
  current = sink;
}

export function currentLogger(): LogSink | undefined {
  return current;
}

export const log = {
  error(message: string, properties?: Record<string, unknown>, error?: unknown, stackTrace?: unknown): void {
    current?.error(message, error, stackTrace, properties);
  },
  warning(message: string, properties?: Record<string, unknown>): void {
    current?.warning(message, properties);
  },
  info(message: string, properties?: Record<string, unknown>): void {
    current?.info(message, properties);
  },
  /** Whether an information record would be written: work done only for such records can be skipped. */
  infoEnabled(): boolean {
    return current !== undefined && (current.writesInfo?.() ?? true);
  },
};

let debugSilenced = false;

/** A plain console line: unlike debug prints it is never silenced, and it never reaches the remote log. */
export function print(text: string): void {
  console.log(text);
}

/** Console-only debug line; silent once start-up has silenced debug printing. */
export function debugPrint(text: string): void {
  if (!debugSilenced) console.debug(text);
}

/**
 * The console-only debug logger: it writes in development builds only (a release build, of any flavour,
 * writes nothing) and never ships remotely. The design tokens' start-up report goes here.
 */
export function debugLog(message: string): void {
  if (import.meta.env.DEV) console.debug(message);
}

export function silenceDebugPrint(silent = true): void {
  debugSilenced = silent;
}
