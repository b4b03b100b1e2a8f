import { type RefreshTokenRequest, type TokenExchangeRequest, TokenExchangeResponse } from '../auth.ts';
import { type ApiHttp, apiPath } from './api_http.ts';
import { readResponse } from './response.ts';

/** The session endpoints: exchange a provider's ID token, refresh the app's own token. */
export class AuthApi {
  constructor(private readonly http: ApiHttp) {}

  /** POST /api/v2/auth/exchange */
  async exchangeToken(request: TokenExchangeRequest): Promise<TokenExchangeResponse> {
    const path = apiPath('auth', 'exchange');
    return readResponse(TokenExchangeResponse, await this.http.post(path, request.toJson()), 'POST', path);
  }

  /** POST /api/v2/auth/refresh */
  async refreshToken(request: RefreshTokenRequest): Promise<TokenExchangeResponse> {
    const path = apiPath('auth', 'refresh');
    return readResponse(TokenExchangeResponse, await this.http.post(path, request.toJson()), 'POST', path);
  }
}
