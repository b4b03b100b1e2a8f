import { reportFrameworkError } from '../core/app/error_hooks.ts';

/**
 * Where an error of a tap handler ends up (a confirm action, a button's action, the link opener): the
 * framework hook logs it and nothing is shown. Handlers call this instead of leaving a rejected promise.
 */
export function reportUiError(error: unknown, context: string): void {
  reportFrameworkError({
    exception: error,
    stack: error instanceof Error ? error.stack : undefined,
    library: 'ui',
    context,
  });
}

/** Runs an action that may be asynchronous and reports its failure. */
export function runReported(action: (() => unknown) | undefined, context: string): void {
  if (!action) return;
  try {
    const result = action();
    if (result instanceof Promise) result.catch((error: unknown) => reportUiError(error, context));
  } catch (error) {
    reportUiError(error, context);
  }
}
