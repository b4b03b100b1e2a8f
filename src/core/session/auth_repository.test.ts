/*
 * Pins down which exception class and which exact message AuthRepository produces for each kind of
 * failure. Two tables, one for the exchange and one for the refresh, push errors through a stubbed
 * API and check what comes out. No request is sent, and successful answers are not covered.
 */
import { describe, expect, it } from 'vitest';
import type { AuthApi } from '../../models/api/auth_api.ts';
import { OAuthProvider } from '../../models/enums.ts';
import {
  AuthenticationException,
  InvalidTokenException,
  TokenExchangeException,
} from '../../models/exceptions.ts';
import { ApiError, type ApiErrorKind } from '../network/api_error.ts';
import { AuthRepository } from './auth_repository.ts';

/**
 * Status and body stay undefined for failures without a response, such as timeouts. Method and
 * path are fixed because the expected messages do not depend on them.
 */
const failure = (kind: ApiErrorKind, status?: number, body?: unknown, message = 'transport message') =>
  new ApiError(kind, message, 'POST', '/api/v2/auth/exchange', status, body);

/**
 * Both calls reject with the same error, so one stub serves both tables. The cast lets this bare
 * object stand in for the API client.
 */
function failingRepository(error: unknown): AuthRepository {
  const api = {
    exchangeToken: async () => {
      throw error;
    },
    refreshToken: async () => {
      throw error;
    },
  } as unknown as AuthApi;
  return new AuthRepository(api);
}

/**
 * Differs from the default "transport message", so each expected text shows whether the detail
 * came from the body or from the error itself.
 */
const body = { message: 'from server' };

describe('AuthRepository.exchangeToken failures', () => {
  // Some rows aim at the detail text. The 401 row has no message anywhere, which gives "null"; the
  // 503 row has a string body, so the error's own message is used; the 404 row has a numeric
  // message, printed as 7. The TypeError is no ApiError and so skips the rules.
  it.each([
    [failure('badResponse', 400, body), InvalidTokenException, 'Invalid OAuth token format: from server'],
    [failure('badResponse', 401, {}, ''), InvalidTokenException, 'OAuth token is invalid or expired: null'],
    [
      failure('badResponse', 403, body),
      InvalidTokenException,
      'OAuth token is invalid or expired: from server',
    ],
    [
      failure('badResponse', 429, body),
      TokenExchangeException,
      'Too many authentication requests: from server',
    ],
    [
      failure('badResponse', 503, 'gateway'),
      TokenExchangeException,
      'Server error during authentication: transport message',
    ],
    [
      failure('receiveTimeout'),
      TokenExchangeException,
      'Network timeout during authentication: transport message',
    ],
    [
      failure('connectionError'),
      TokenExchangeException,
      'Network error during authentication: transport message',
    ],
    [
      failure('badResponse', 404, { message: 7 }),
      TokenExchangeException,
      'HTTP error during authentication: 7',
    ],
    [failure('cancel'), TokenExchangeException, 'HTTP error during authentication: transport message'],
    [
      new TypeError('bad body'),
      AuthenticationException,
      'Unexpected error during authentication: TypeError: bad body',
    ],
  ])('%s → %s', async (error, type, message) => {
    // The catch turns the rejection into a value. Had the call resolved, raised would be the
    // response and the class check would fail.
    const raised = await failingRepository(error)
      .exchangeToken(OAuthProvider.google, 'id-token')
      .catch((e: unknown) => e);
    expect(raised).toBeInstanceOf(type);
    expect((raised as Error).message).toBe(message);
  });
});

describe('AuthRepository.refreshToken failures', () => {
  // Here 401 and 403 have separate prefixes, whereas the exchange shares one between them. The
  // "unknown" failure has no status and fits no specific rule, so it shows the final catch-all.
  it.each([
    [failure('badResponse', 401, body), InvalidTokenException, 'Token is invalid or expired: from server'],
    [failure('badResponse', 403, body), InvalidTokenException, 'Token refresh forbidden: from server'],
    [failure('badResponse', 400, body), InvalidTokenException, 'Invalid token format: from server'],
    [
      failure('badResponse', 429, body),
      TokenExchangeException,
      'Too many token refresh requests: from server',
    ],
    [
      failure('badResponse', 500, body),
      TokenExchangeException,
      'Server error during token refresh: from server',
    ],
    [
      failure('connectionTimeout'),
      TokenExchangeException,
      'Network timeout during token refresh: transport message',
    ],
    [
      failure('connectionError'),
      TokenExchangeException,
      'Network error during token refresh: transport message',
    ],
    [failure('unknown'), TokenExchangeException, 'HTTP error during token refresh: transport message'],
    [new Error('boom'), AuthenticationException, 'Unexpected error during token refresh: Error: boom'],
  ])('%s → %s', async (error, type, message) => {
    const raised = await failingRepository(error)
      .refreshToken('token')
      .catch((e: unknown) => e);
    expect(raised).toBeInstanceOf(type);
    // Compares the whole message, so a changed prefix fails the test even when the class is still
    // right.
    expect((raised as Error).message).toBe(message);
  });
});
