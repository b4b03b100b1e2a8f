import type {
  AxiosError,
  AxiosInstance,
  AxiosResponse,
  AxiosStatic,
  InternalAxiosRequestConfig,
  Method,
} from 'axios';
import {
  type ApiHttp,
  type ApiRequestOptions,
  nonObjectBody,
  type Query,
} from '../../models/api/api_http.ts';
import type { BackgroundJsonDecoder } from '../../platform/json_decoder.ts';
import { appSettings } from '../config/app_settings.ts';
import { debugPrint, log } from '../logging/log.ts';
import { printable } from '../logging/printable.ts';
import { ApiError, type ApiErrorKind } from './api_error.ts';
import { loadAxios } from './axios_loader.ts';

/**
 * One stage of the client's pipeline. `onRequest` may change the request; `onError` resolves the
 * request with a response, or returns undefined to pass the error on to the next stage.
 */
export interface Interceptor {
  onRequest?(
    config: InternalAxiosRequestConfig,
  ): Promise<InternalAxiosRequestConfig> | InternalAxiosRequestConfig;
  onError?(error: AxiosError): Promise<AxiosResponse | undefined>;
}

/** Bodies this long or longer are decoded in the background. */
export const backgroundJsonThreshold = 50 * 1024;

/** Marks a request whose bearer header was set from a token refreshed for it. */
export const refreshedTokenFlag = '__vyrleRefreshedToken';

function isJsonContentType(contentType: unknown): boolean {
  if (typeof contentType !== 'string') return false;
  const mime = contentType.split(';')[0].trim().toLowerCase();
  return mime === 'application/json' || mime === 'text/json' || mime.endsWith('+json');
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function objectOrEmpty(value: unknown, text: string, error?: unknown): Record<string, unknown> {
  if (isJsonObject(value)) return value;
  if (value === null && error === undefined) return nonObjectBody();
  const reason =
    error ?? new TypeError(`JSON value is not an object: ${Array.isArray(value) ? 'array' : typeof value}`);
  debugPrint(`Error parsing JSON in parseJson: ${printable(reason)}`);
  debugPrint(`JSON: ${text}`);
  return nonObjectBody();
}

/** Decodes one JSON body: an object as is, JSON null as an empty map, anything else as an empty map. */
export function parseJson(text: string): Record<string, unknown> {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    return objectOrEmpty(undefined, text, error);
  }
  return objectOrEmpty(value, text);
}

/** Short bodies are parsed in place, long ones by the background decoder. */
export async function _decodeJson(
  text: string,
  decoder: BackgroundJsonDecoder,
): Promise<Record<string, unknown>> {
  if (text.length < backgroundJsonThreshold) return parseJson(text);
  let value: unknown;
  try {
    value = await decoder.decode(text);
  } catch (error) {
    return objectOrEmpty(undefined, text, error);
  }
  return objectOrEmpty(value, text);
}

/** Turns a raw text response into its decoded form: JSON types to a map, an empty body to null. */
export async function decodeResponseBody(
  response: AxiosResponse,
  decoder: BackgroundJsonDecoder,
): Promise<void> {
  const data = response.data;
  if (typeof data !== 'string') return;
  if (!isJsonContentType(response.headers?.['content-type'])) return;
  response.data = data.length === 0 ? null : await _decodeJson(data, decoder);
}

const certificateCodes = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

const connectionCodes = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EAI_AGAIN',
  'EPIPE',
]);

/** An error axios raised, told by the flag every one of its errors carries. */
export function isAxiosError(error: unknown): error is AxiosError {
  return (
    typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}

/** A request called off through its signal, or axios's own cancel token. */
function isCancel(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && (error as { __CANCEL__?: unknown }).__CANCEL__ === true
  );
}

/** The failure kind of an axios error. */
export function failureKind(error: AxiosError): ApiErrorKind {
  const code = error.code ?? '';
  if (code === 'ERR_CANCELED' || isCancel(error)) return 'cancel';
  if (error.response) return 'badResponse';
  if (code === 'ETIMEDOUT') return 'connectionTimeout';
  if (code === 'ECONNABORTED' && /timeout/i.test(error.message)) return 'receiveTimeout';
  if (certificateCodes.has(code)) return 'badCertificate';
  if (connectionCodes.has(code)) return 'connectionError';
  return 'unknown';
}

/**
 * The caller's view of a failed request: kind, method, path, status, message and decoded body. Nothing
 * of the request's headers travels with it.
 */
export function toApiError(error: unknown, method: string, path: string): ApiError {
  if (error instanceof ApiError) return error;
  if (isAxiosError(error)) {
    const config = error.config;
    return new ApiError(
      failureKind(error),
      error.message,
      (config?.method ?? method).toUpperCase(),
      config?.url ?? path,
      error.response?.status,
      error.response?.data,
    );
  }
  const message = error instanceof Error ? error.message : String(error);
  return new ApiError('unknown', message, method.toUpperCase(), path);
}

/** Query values as repeated keys; absent values are left out. */
export function serializeQuery(query: Query | undefined): string {
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(query ?? {})) {
    const values = Array.isArray(value) ? value : [value];
    for (const v of values) if (v !== null && v !== undefined) params.append(key, String(v));
  }
  return params.toString();
}

/** Sets "Authorization" from the token its client was built with. */
export class AuthHeaderInterceptor implements Interceptor {
  constructor(readonly token: string) {}

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    // A token refreshed for this very request is newer than the one this client was built with.
    if (this.token !== '' && !(config as unknown as Record<string, unknown>)[refreshedTokenFlag]) {
      config.headers.set('Authorization', `Bearer ${this.token}`);
    }
    return config;
  }
}

/**
 * Logs failed requests and hands a rejected token over to the session clean-up. It never changes how
 * the request ends.
 */
export class HttpErrorInterceptor implements Interceptor {
  constructor(private readonly onUnauthorized: (url: string) => void) {}

  async onError(error: AxiosError): Promise<undefined> {
    try {
      this.inspect(error);
    } catch (inspectError) {
      debugPrint(`HttpErrorInterceptor failed: ${printable(inspectError)}`);
    }
    return undefined;
  }

  private inspect(error: AxiosError): void {
    const kind = failureKind(error);
    const status = error.response?.status ?? 0;
    const url = error.config?.url ?? '';
    if (status === 401 || status >= 500 || kind === 'connectionError' || kind === 'unknown') {
      log.info('HttpErrorInterceptor - axios error intercepted, processing significant error', {
        statusCode: String(status),
        type: kind,
        url,
      });
    }
    if (kind === 'connectionError' || kind === 'unknown' || !error.response) return;
    const body = error.response.data;
    if (!isJsonObject(body)) return;
    if (status === 401) this.onUnauthorized(url);
    const method = (error.config?.method ?? '').toUpperCase();
    log.error(
      `Http Error(${status}): ${url}`,
      { url, method, statusCode: String(status), errorDetails: printable(body).slice(0, 400) },
      toApiError(error, method, url),
    );
  }
}

/** The REST client for one base address: default headers, the JSON body rule and the interceptors. */
export class ApiClient {
  private _httpClient: Promise<AxiosInstance> | undefined;
  private _api: ApiHttp | undefined;

  constructor(
    readonly baseUrl: string,
    readonly acceptLanguage: string,
    readonly interceptors: readonly Interceptor[],
    private readonly jsonDecoder: BackgroundJsonDecoder,
    /** Default headers beyond the standard three (a client without interceptors may carry its bearer here). */
    private readonly extraHeaders: Readonly<Record<string, string>> = {},
    /** A request not answered within this fails as a time-out, so no page waits for ever. */
    readonly timeoutMs: number = appSettings.requestTimeoutMs,
  ) {}

  /** Made on the first request, once axios has arrived; a failed load is tried again by the next. */
  get httpClient(): Promise<AxiosInstance> {
    const client = (this._httpClient ??= loadAxios().then((axios) => this._setupHttpClient(axios)));
    client.catch(() => {
      if (this._httpClient === client) this._httpClient = undefined;
    });
    return client;
  }

  /** The client as repositories use it. */
  get api(): ApiHttp {
    this._api ??= new AxiosApiHttp(() => this.httpClient);
    return this._api;
  }

  _setupHttpClient(axios: AxiosStatic): AxiosInstance {
    const client = axios.create({
      baseURL: this.baseUrl,
      // A path can never send the request (and its bearer token) to another host.
      allowAbsoluteUrls: false,
      timeout: this.timeoutMs,
      headers: {
        accept: 'application/json',
        'content-type': 'application/json',
        'Accept-Language': this.acceptLanguage,
        ...this.extraHeaders,
      },
      // Bodies arrive as text and are decoded by the step below, long ones off the UI thread.
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
    });
    const decoder = this.jsonDecoder;
    client.interceptors.response.use(
      async (response) => {
        await decodeResponseBody(response, decoder);
        return response;
      },
      async (error: unknown) => {
        if (isAxiosError(error) && error.response) await decodeResponseBody(error.response, decoder);
        throw error;
      },
    );
    // axios runs request hooks last-added first: add them in reverse so they run in list order.
    for (const interceptor of [...this.interceptors].reverse()) {
      if (interceptor.onRequest) {
        const onRequest = interceptor.onRequest.bind(interceptor);
        client.interceptors.request.use((config) => onRequest(config));
      }
    }
    for (const interceptor of this.interceptors) {
      if (interceptor.onError) {
        const onError = interceptor.onError.bind(interceptor);
        client.interceptors.response.use(undefined, async (error: unknown) => {
          if (!isAxiosError(error)) throw error;
          const response = await onError(error);
          if (response) return response;
          throw error;
        });
      }
    }
    return client;
  }
}

/** `ApiHttp` over an axios client; failures reach the caller as `ApiError`. */
export class AxiosApiHttp implements ApiHttp {
  constructor(private readonly client: () => Promise<AxiosInstance>) {}

  private async request(
    method: Method,
    path: string,
    body: unknown,
    options?: ApiRequestOptions,
  ): Promise<unknown> {
    try {
      const client = await this.client();
      const response = await client.request({
        method,
        url: path,
        data: body,
        params: options?.query,
        paramsSerializer: { serialize: (params) => serializeQuery(params as Query) },
        headers: options?.headers,
        signal: options?.signal,
      });
      return response.data;
    } catch (error) {
      throw toApiError(error, method, path);
    }
  }

  get(path: string, options?: ApiRequestOptions): Promise<unknown> {
    return this.request('GET', path, undefined, options);
  }
  post(path: string, body?: unknown, options?: ApiRequestOptions): Promise<unknown> {
    return this.request('POST', path, body, options);
  }
  put(path: string, body?: unknown, options?: ApiRequestOptions): Promise<unknown> {
    return this.request('PUT', path, body, options);
  }
  patch(path: string, body?: unknown, options?: ApiRequestOptions): Promise<unknown> {
    return this.request('PATCH', path, body, options);
  }
  delete(path: string, body?: unknown, options?: ApiRequestOptions): Promise<unknown> {
    return this.request('DELETE', path, body, options);
  }
}
