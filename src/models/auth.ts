import { OAuthProvider } from './enums.ts';
import { field, record } from './record.ts';

// Every token here prints as "***": printable forms end up in logs.

/** The body of the token exchange: the provider's ID token. */
export class TokenExchangeRequest extends record(
  'TokenExchangeRequest',
  {
    provider: field.enumeration('provider', OAuthProvider),
    token: field.text('token').secret(),
  },
  { json: 'writeOnly' },
) {}

export class TokenExchangeUserInfo extends record('TokenExchangeUserInfo', {
  id: field.text('id').required(),
  isNewUser: field.flag('isNewUser').withDefault(true),
}) {}

/** The answer of the exchange and of the refresh: the app's bearer token and its lifetime in seconds. */
export class TokenExchangeResponse extends record('TokenExchangeResponse', {
  token: field.text('token').required().secret(),
  user: field.record('user', TokenExchangeUserInfo),
  expiresIn: field.int('expiresIn').required(),
}) {}

/** The body of a token refresh. */
export class RefreshTokenRequest extends record(
  'RefreshTokenRequest',
  { token: field.text('token').secret() },
  { json: 'writeOnly' },
) {}
