import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../core/errors.ts';
import { AuthApi } from './api/auth_api.ts';
import { FakeApiHttp } from './api/testing.ts';
import { RefreshTokenRequest, TokenExchangeRequest, TokenExchangeResponse } from './auth.ts';
import { OAuthProvider } from './enums.ts';
import {
  AuthException,
  AuthenticationException,
  InvalidTokenException,
  TokenExchangeException,
  TokenStorageException,
} from './exceptions.ts';

/**
 * Two properties are deliberate: "user" has no "isNewUser", which brings out the default of true,
 * and 3600.9 has a fraction, which brings out the cut to 3600.
 */
const answer = { token: 'app-bearer-secret', user: { id: 'u1' }, expiresIn: 3600.9 };

describe('token exchange records', () => {
  it('reads a user without "isNewUser" as a new user and cuts the lifetime to whole seconds', () => {
    const response = TokenExchangeResponse.fromJson(answer);
    expect([response.user.isNewUser, response.user.id, response.expiresIn]).toEqual([true, 'u1', 3600]);
    expect(response.toJson()).toEqual({
      token: 'app-bearer-secret',
      user: { id: 'u1', isNewUser: true },
      expiresIn: 3600,
    });
  });

  // Each row spoils one property of the good answer, so the failure can only come from that
  // property. A key set to undefined counts as missing. The text "3600" is refused rather than
  // converted, although a fractional number is accepted and cut.
  it.each([
    [{ ...answer, token: undefined }, '"token" is missing'],
    [{ ...answer, user: undefined }, '"user" is missing'],
    [{ ...answer, user: { isNewUser: false } }, '"id" is missing'],
    [{ ...answer, expiresIn: '3600' }, 'TokenExchangeResponse.expiresIn'],
    [{ ...answer, token: 12345678 }, 'TokenExchangeResponse.token: expected a JSON string'],
  ])('%j fails to read', (json, message) => {
    expect(() => TokenExchangeResponse.fromJson(json)).toThrow(message);
  });

  it('never shows a token in a printable form or a read error', () => {
    const printed = [
      String(new TokenExchangeRequest({ provider: OAuthProvider.line, token: 'line-id-token' })),
      String(new RefreshTokenRequest({ token: 'app-bearer-secret' })),
      String(TokenExchangeResponse.fromJson(answer)),
    ];
    expect(printed).toEqual([
      'TokenExchangeRequest(provider: OAuthProvider.line, token: ***)',
      'RefreshTokenRequest(token: ***)',
      'TokenExchangeResponse(token: ***, user: TokenExchangeUserInfo(id: u1, isNewUser: true), expiresIn: 3600)',
    ]);
    // A numeric token makes the read fail, and the error must not quote the value. This check
    // would also pass if nothing were thrown; the numeric-token row of the table above proves that
    // the read does fail.
    expect(() => TokenExchangeResponse.fromJson({ ...answer, token: 42424242 })).not.toThrow(/42424242/);
  });

  it('sends the provider by its wire text and stores it by its name', () => {
    expect(new TokenExchangeRequest({ provider: OAuthProvider.google, token: 't' }).toJson()).toEqual({
      provider: 'GOOGLE',
      token: 't',
    });
    // Lookup by name is case-sensitive: "line" is the name and "LINE" the wire text, so a stored
    // wire text is not found.
    expect(OAuthProvider.fromName('line')).toBe(OAuthProvider.line);
    expect(() => OAuthProvider.fromName('LINE')).toThrow(ArgumentError);
    expect(() => OAuthProvider.fromName('github')).toThrow('No enum value with that name');
  });

  it('posts the exchange and the refresh', async () => {
    // The same answer serves both calls, as the exchange and the refresh are read into the same
    // record. "last" is read straight after each call, before the next request takes its place.
    const http = new FakeApiHttp(answer);
    const api = new AuthApi(http);
    await api.exchangeToken(new TokenExchangeRequest({ provider: OAuthProvider.line, token: 'id' }));
    expect(http.last).toMatchObject({
      method: 'POST',
      path: '/api/v2/auth/exchange',
      body: { provider: 'LINE', token: 'id' },
    });
    expect((await api.refreshToken(new RefreshTokenRequest({ token: 'old' }))).token).toBe(
      'app-bearer-secret',
    );
    expect(http.last).toMatchObject({ path: '/api/v2/auth/refresh', body: { token: 'old' } });
  });
});

describe('auth exceptions', () => {
  it.each([
    [new InvalidTokenException('OAuth token is invalid or expired: null'), 'InvalidTokenException'],
    [new TokenExchangeException('Google sign-in was cancelled'), 'TokenExchangeException'],
    [new TokenStorageException('Failed to store authentication data: x'), 'TokenStorageException'],
    [new AuthenticationException('Line sign-in failed: x'), 'AuthenticationException'],
  ])('%s belongs to the family and prints its own name', (error, name) => {
    expect(error).toBeInstanceOf(AuthException);
    // The printed prefix has to be the subclass's own name; the base class name here would make
    // the four kinds indistinguishable in text.
    expect(String(error)).toBe(`${name}: ${error.message}`);
  });
});
