/**
 * The stack trace a thrown value carries, for log records. Errors that crossed a boundary keep the
 * trace of where they were first thrown in `stackTrace`; other values carry none.
 */
export function stackOf(error: unknown): string | undefined {
  if (!(error instanceof Error)) return undefined;
  const carried = (error as { stackTrace?: unknown }).stackTrace;
  return typeof carried === 'string' ? carried : error.stack;
}
