/*
 * Fetches the server's system information through the injected HTTP client and decodes it into a
 * RemoteConfig, with one path given to both request and reader.
 */
import { type ApiHttp, apiPath } from '../../models/api/api_http.ts';
import { readResponse } from '../../models/api/response.ts';
import { RemoteConfig } from '../remote_config/remote_config.ts';

/** The misc endpoints of the app itself. */
export class AppApi {
  constructor(private readonly http: ApiHttp) {}

  /** GET /api/v2/misc/system-info */
  async getSystemInfo(): Promise<RemoteConfig> {
    const path = apiPath('misc', 'system-info');
    return readResponse(RemoteConfig, await this.http.get(path), 'GET', path);
  }
}
