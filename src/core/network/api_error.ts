/** How a transport failure happened; chooses the user's sentence. */
export type ApiErrorKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

/**
 * A transport failure. Its printable form carries kind, method, path, status and message only,
 * never headers or tokens.
 */
export class ApiError extends Error {
  override readonly name = 'ApiError';
  constructor(
    readonly kind: ApiErrorKind,
    message: string,
    readonly method: string,
    readonly path: string,
    readonly status?: number,
    readonly responseData?: unknown,
  ) {
    super(message);
  }

  override toString(): string {
    const status = this.status === undefined ? '' : ` ${this.status}`;
    return `ApiError [${this.kind}] ${this.method} ${this.path}${status}: ${this.message}`;
  }
}

export function isApiError(error: unknown): error is ApiError {
  return error instanceof ApiError;
}
