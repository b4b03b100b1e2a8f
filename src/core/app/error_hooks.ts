import { FormatError } from '../errors.ts';
import { appLogger } from '../logging/app_logger.ts';
import { debugPrint, log } from '../logging/log.ts';
import { printable, stackTraceText } from '../logging/printable.ts';

function isFormatError(error: unknown): error is FormatError | SyntaxError {
  return error instanceof FormatError || error instanceof SyntaxError;
}

/** What the UI layer reports about a component that failed. */
export interface FrameworkErrorDetails {
  exception: unknown;
  stack?: unknown;
  library?: string;
  context?: unknown;
  informationCollector?: () => unknown;
}

function errorTypeName(error: unknown): string {
  if (error === null) return 'Null';
  if (typeof error === 'object') return (error as object).constructor?.name ?? 'Object';
  return typeof error;
}

/** The guarded zone's handler: every error nobody else handled ends here, logged and never rethrown. */
export function onZoneError(error: unknown, stackTrace: unknown): void {
  if (!appLogger()) return;
  const stack = stackTraceText(stackTrace ?? (error instanceof Error ? error.stack : undefined));
  if (isFormatError(error)) {
    const source = error instanceof FormatError ? error.source : undefined;
    const offset = error instanceof FormatError ? error.offset : undefined;
    log.error('Format error caught by the guarded zone', {
      error: printable(error),
      message: error.message,
      source: source === undefined ? 'null' : printable(source),
      offset: offset === undefined ? 'null' : String(offset),
      stackTrace: stack,
    });
  } else {
    log.error('App error caught by the guarded zone', {
      error: printable(error),
      errorType: errorTypeName(error),
      stackTrace: stack,
    });
  }
}

function firstFrameworkHook(details: FrameworkErrorDetails): void {
  if (!appLogger()) return;
  let collected = 'none';
  if (details.informationCollector) {
    try {
      collected = printable(details.informationCollector());
    } catch (failure) {
      collected = printable(failure);
    }
  }
  log.error(
    'A component or rendering error occurred',
    {
      library: details.library ?? 'react',
      context: details.context === undefined ? 'unknown' : printable(details.context),
      errorMessage: printable(details.exception),
      informationCollector: collected,
    },
    details.exception,
    details.stack,
  );
}

function firstPlatformHook(error: unknown, stackTrace: unknown): boolean {
  if (appLogger()) {
    log.error('A low-level platform error occurred', { errorType: errorTypeName(error) }, error, stackTrace);
  }
  return true;
}

function secondFrameworkHook(details: FrameworkErrorDetails): void {
  // The framework's own console report first, then our record.
  console.error(details.exception);
  if (!appLogger()) return;
  log.error('Framework error', {
    error: printable(details.exception),
    stackTrace: stackTraceText(details.stack),
  });
}

function secondPlatformHook(error: unknown, stackTrace: unknown): boolean {
  if (appLogger()) {
    log.error('Platform Error', { error: printable(error), stackTrace: stackTraceText(stackTrace) });
  }
  return true;
}

const hooks = {
  framework: firstFrameworkHook,
  platform: firstPlatformHook,
  secondLayer: false,
};

export function reportFrameworkError(details: FrameworkErrorDetails): void {
  try {
    hooks.framework(details);
  } catch (failure) {
    debugPrint(`Error hook failed: ${String(failure)}`);
  }
}

/** Platform adapters report failures here; the answer is always "handled". */
export function reportPlatformError(error: unknown, stackTrace?: unknown): boolean {
  try {
    return hooks.platform(error, stackTrace);
  } catch {
    return true;
  }
}

export function installFirstErrorHooks(): void {
  hooks.framework = firstFrameworkHook;
  hooks.platform = firstPlatformHook;
  hooks.secondLayer = false;
}

/** Replaces the first layer for the rest of the run (the failed-component view is the logo). */
export function installErrorHooks(): void {
  hooks.framework = secondFrameworkHook;
  hooks.platform = secondPlatformHook;
  hooks.secondLayer = true;
}

export function errorHooksSecondLayer(): boolean {
  return hooks.secondLayer;
}

/**
 * Folds an asynchronous-gap stack ("--- async ---" separated chains) into one trace; any other trace
 * passes unchanged.
 */
export function demangleStackTrace(stack: string): string {
  return stack
    .split('\n')
    .filter((line) => !/^\s*-{3,}.*async.*-{3,}\s*$/i.test(line))
    .join('\n');
}
