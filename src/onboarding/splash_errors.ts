import { printable } from '../core/logging/printable.ts';
import { ApiError } from '../core/network/api_error.ts';
import { isMalformedResponse } from '../models/api/response.ts';
import { AuthException } from '../models/exceptions.ts';

export type SplashErrorKind = 'authentication' | 'network' | 'other';

/** How the splash treats a decision that ended in an error. */
export function classifySplashError(error: unknown): SplashErrorKind {
  const text = printable(error);
  if (
    error instanceof AuthException ||
    ['401', 'Unauthorized', 'authentication', 'token'].some((needle) => text.includes(needle))
  ) {
    return 'authentication';
  }
  if (
    (error instanceof ApiError &&
      (error.kind === 'connectionError' ||
        error.kind === 'connectionTimeout' ||
        error.kind === 'receiveTimeout' ||
        error.kind === 'sendTimeout')) ||
    // A success without the record is no answer either: the retry of the network-error page fits it.
    isMalformedResponse(error) ||
    ['SocketException', 'Connection refused', 'No route to host', 'Network is unreachable'].some((needle) =>
      text.includes(needle),
    )
  ) {
    return 'network';
  }
  return 'other';
}

/** The error's type name for the retry's log record. */
export function errorTypeName(error: unknown): string {
  if (error instanceof Error) return error.name;
  if (error === null) return 'Null';
  return typeof error === 'object' ? (error.constructor?.name ?? 'Object') : typeof error;
}
