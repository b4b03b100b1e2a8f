import axios, { AxiosError } from 'axios';
import { UploadConnectionError, type UploadRequest, type UploadTransport } from './upload_transport.ts';

// Browsers set these from the body themselves and refuse a page that tries.
const browserOwnedHeaders = new Set(['content-length']);

// No answer at all: refused, reset, unreachable, or the browser's opaque network failure.
const connectionCodes = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'EPIPE',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ETIMEDOUT',
]);

/** The bytes as an ArrayBuffer, which both adapters send as they are. */
function exactBuffer(body: Uint8Array<ArrayBuffer>): ArrayBuffer {
  return body.byteOffset === 0 && body.byteLength === body.buffer.byteLength
    ? body.buffer
    : body.buffer.slice(body.byteOffset, body.byteOffset + body.byteLength);
}

function connectionError(error: AxiosError): UploadConnectionError {
  // The code alone: the error's own text may quote the address.
  return new UploadConnectionError(`Connection failed (${error.code ?? 'no answer'})`);
}

/**
 * PUT with axios: its XHR adapter in a browser, its HTTP adapter in Node; both report upload progress.
 * A fresh request each time, its answer not parsed.
 */
export class AxiosUploadTransport implements UploadTransport {
  private readonly inBrowser = typeof window !== 'undefined' && typeof XMLHttpRequest !== 'undefined';

  async put(request: UploadRequest): Promise<{ status: number }> {
    const headers = Object.fromEntries(
      Object.entries(request.headers).filter(
        ([name]) => !(this.inBrowser && browserOwnedHeaders.has(name.toLowerCase())),
      ),
    );
    try {
      const response = await axios.request({
        method: 'PUT',
        url: request.url,
        data: exactBuffer(request.body),
        headers,
        signal: request.signal,
        transformRequest: [(data) => data],
        responseType: 'text',
        transformResponse: [() => undefined],
        validateStatus: () => true,
        maxBodyLength: Number.POSITIVE_INFINITY,
        maxRedirects: 0,
        onUploadProgress: (event) =>
          request.onProgress?.(event.loaded, event.total ?? request.body.byteLength),
      });
      return { status: response.status };
    } catch (error) {
      if (axios.isCancel(error) || request.signal.aborted) throw new Error('Upload aborted');
      if (error instanceof AxiosError && connectionCodes.has(error.code ?? '')) throw connectionError(error);
      throw error;
    }
  }
}
