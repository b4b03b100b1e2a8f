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

function secondFrameworkHook(details: FrameworkErrorDetails): void {
  // The framework's own console report first, then our record.
  console.error(details.exception);
  if (!appLogger()) return;
  log.error('Framework error', {
    error: printable(details.exception),
    stackTrace: stackTraceText(details.stack),
  });
}

// A browser has no separate channel for low-level platform errors and no chained stack traces: what
// the platform throws reaches the guarded zone, and stacks are logged as the engine gives them.
const hooks = {
  framework: firstFrameworkHook,
  secondLayer: false,
};

export function reportFrameworkError(details: FrameworkErrorDetails): void {
  try {
    hooks.framework(details);
  } catch (failure) {
    debugPrint(`Error hook failed: ${String(failure)}`);
  }
}

export function installFirstErrorHooks(): void {
  hooks.framework = firstFrameworkHook;
  hooks.secondLayer = false;
}

/** Replaces the first layer for the rest of the run (the failed-component view is the logo). */
export function installErrorHooks(): void {
  hooks.framework = secondFrameworkHook;
  hooks.secondLayer = true;
}

export function errorHooksSecondLayer(): boolean {
  return hooks.secondLayer;
}
