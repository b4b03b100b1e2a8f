/*
 * Sends the token exchange and refresh to the back end and turns whatever they throw into one of
 * three auth exceptions. Each call has its own ordered table of rules; the first rule that fits
 * decides the class and the prefix, and the detail read from the error is appended. Callers act on
 * the class: InvalidTokenException makes a refresh drop the session, while the other two leave it
 * in place.
 */
import type { AuthApi } from '../../models/api/auth_api.ts';
import { RefreshTokenRequest, TokenExchangeRequest, type TokenExchangeResponse } from '../../models/auth.ts';
import type { OAuthProvider } from '../../models/enums.ts';
import {
  type AuthException,
  AuthenticationException,
  InvalidTokenException,
  TokenExchangeException,
} from '../../models/exceptions.ts';
import { printable } from '../logging/printable.ts';
import { ApiError } from '../network/api_error.ts';
import { authApiProvider } from '../network/api_providers.ts';
import { provider } from '../state/index.ts';

/** The body's "message" when the body is a JSON object that has one, else the failure's own message. */
export function failureDetail(error: ApiError): string {
  const body = error.responseData;
  // Arrays also have typeof "object", so they are ruled out separately. The check is for presence,
  // so a message that is not a string is used too: { message: 7 } gives "7".
  if (typeof body === 'object' && body !== null && !Array.isArray(body) && 'message' in body) {
    return printable((body as Record<string, unknown>).message);
  }
  return error.message === '' ? 'null' : error.message;
}

type Rule = [test: (e: ApiError) => boolean, make: (message: string) => AuthException, prefix: string];

/**
 * Takes the codes first and returns the test, so status(401, 403) fits either code. An error
 * without a status never fits.
 */
const status =
  (...codes: number[]) =>
  (e: ApiError) =>
    e.status !== undefined && codes.includes(e.status);
const serverError = (e: ApiError) => e.status !== undefined && e.status >= 500;
const timeout = (e: ApiError) =>
  e.kind === 'connectionTimeout' || e.kind === 'sendTimeout' || e.kind === 'receiveTimeout';
const connection = (e: ApiError) => e.kind === 'connectionError';
const any = () => true;
const invalid = (m: string) => new InvalidTokenException(m);
const exchange = (m: string) => new TokenExchangeException(m);

/**
 * Order matters, as the first fit wins. The any row must stay last, since no row after it would be
 * reached; a 404, for example, fits nothing above it and becomes "HTTP error during
 * authentication: ".
 */
const exchangeRules: Rule[] = [
  [status(400), invalid, 'Invalid OAuth token format: '],
  [status(401, 403), invalid, 'OAuth token is invalid or expired: '],
  [status(429), exchange, 'Too many authentication requests: '],
  [serverError, exchange, 'Server error during authentication: '],
  [timeout, exchange, 'Network timeout during authentication: '],
  [connection, exchange, 'Network error during authentication: '],
  [any, exchange, 'HTTP error during authentication: '],
];

const refreshRules: Rule[] = [
  [status(401), invalid, 'Token is invalid or expired: '],
  [status(403), invalid, 'Token refresh forbidden: '],
  [status(400), invalid, 'Invalid token format: '],
  [status(429), exchange, 'Too many token refresh requests: '],
  [serverError, exchange, 'Server error during token refresh: '],
  [timeout, exchange, 'Network timeout during token refresh: '],
  [connection, exchange, 'Network error during token refresh: '],
  [any, exchange, 'HTTP error during token refresh: '],
];

function mapFailure(error: unknown, rules: Rule[], unexpected: string): AuthException {
  if (!(error instanceof ApiError)) return new AuthenticationException(unexpected + printable(error));
  // Both tables end in any, so find succeeds; the fallback is there because its type allows
  // undefined. A 429 whose body says "slow down" becomes "Too many authentication requests: slow
  // down" in an exchange.
  const [, make, prefix] = rules.find(([test]) => test(error)) ?? rules[rules.length - 1];
  return make(prefix + failureDetail(error));
}

/** The back end's token exchange and refresh, with their failures as auth exceptions. */
export class AuthRepository {
  constructor(private readonly api: AuthApi) {}

  async exchangeToken(provider: OAuthProvider, token: string): Promise<TokenExchangeResponse> {
    try {
      // The await is needed: if the bare promise were returned, its rejection would skip this
      // catch and callers would get the raw ApiError.
      return await this.api.exchangeToken(new TokenExchangeRequest({ provider, token }));
    } catch (error) {
      throw mapFailure(error, exchangeRules, 'Unexpected error during authentication: ');
    }
  }

  async refreshToken(token: string): Promise<TokenExchangeResponse> {
    try {
      return await this.api.refreshToken(new RefreshTokenRequest({ token }));
    } catch (error) {
      throw mapFailure(error, refreshRules, 'Unexpected error during token refresh: ');
    }
  }
}

/**
 * Watches the API provider, so a rebuilt client also gives a new repository.
 */
export const authRepositoryProvider = provider((ref) => new AuthRepository(ref.watch(authApiProvider)), {
  name: 'authRepositoryProvider',
});
