import { AppException } from '../../models/exceptions.ts';
import { AxiosUploadTransport } from '../../platform/axios_upload_transport.ts';
import type { PickedImageFile } from '../../platform/image_picker.ts';
import { UploadConnectionError, type UploadTransport } from '../../platform/upload_transport.ts';
import { appSettings } from '../config/app_settings.ts';
import { printable } from '../logging/printable.ts';
import { provider } from '../state/index.ts';

/** 50 MB; a file of exactly this size passes. */
export const maxUploadBytes = 52_428_800;

export const allowedImageTypes: readonly string[] = Object.freeze([
  'image/jpeg',
  'image/jpg',
  'image/png',
  'image/gif',
  'image/webp',
]);

const typesByEnding: Readonly<Record<string, string>> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
};

/** The picture type of a file name's ending, in any case; null for any other ending. */
export function imageTypeForName(name: string): string | null {
  const lower = name.toLowerCase();
  const dot = lower.lastIndexOf('.');
  return dot < 0 ? null : (typesByEnding[lower.slice(dot)] ?? null);
}

/** How many leading bytes tell the picture kinds apart. */
export const pictureHeadLength = 12;

const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));
const startsWith = (bytes: Uint8Array, at: number, expected: readonly number[]) =>
  expected.every((byte, i) => bytes[at + i] === byte);

/**
 * The picture kind the file's first bytes announce (JPEG, PNG, GIF or WebP), or null: a file's name
 * says nothing of what it holds.
 */
export function imageTypeForBytes(head: Uint8Array): string | null {
  if (startsWith(head, 0, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (startsWith(head, 0, [0x89, ...ascii('PNG')])) return 'image/png';
  if (startsWith(head, 0, ascii('GIF87a')) || startsWith(head, 0, ascii('GIF89a'))) return 'image/gif';
  if (startsWith(head, 0, ascii('RIFF')) && startsWith(head, 8, ascii('WEBP'))) return 'image/webp';
  return null;
}

async function headOf(file: PickedImageFile): Promise<Uint8Array> {
  if (file.readHead) return file.readHead(pictureHeadLength);
  return (await file.readAsBytes()).subarray(0, pictureHeadLength);
}

export class CloudStorageException extends AppException {
  override readonly name: string = 'CloudStorageException';
}

/** Why `validateFile` refused a picture, so a screen can say it in the user's language. */
export type PictureRefusal = 'empty' | 'tooLarge' | 'unsupportedType';

/** The picture was refused before anything was sent; prints like any other `CloudStorageException`. */
export class CloudStorageFileRefusedException extends CloudStorageException {
  constructor(
    message: string,
    readonly reason: PictureRefusal,
  ) {
    super(message);
  }
}

/** A time-out; prints like any other `CloudStorageException`. */
export class CloudStorageTimeoutException extends CloudStorageException {}

/** The storage answered with a status worth telling apart (5xx, 408, 429). */
class UploadHttpException extends Error {
  override readonly name = 'HttpException';
  override toString(): string {
    return `HttpException: ${this.message}`;
  }
}

class UploadTimeout extends Error {
  override readonly name = 'TimeoutException';
  override toString(): string {
    return `TimeoutException: ${this.message}`;
  }
}

const retryableStatusTexts = ['500', '502', '503', '504', '408', '429'];

// Console lines of the upload go out in every flavour; they never carry the address itself.
function print(line: string): void {
  console.log(`[profile_upload] ${line}`);
}

function quoted(value: string | null): string {
  return value === null ? '"null"' : `"${value}"`;
}

function isAbsoluteHttpAddress(address: string): boolean {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export type UploadProgressCallback = (sent: number, total: number) => void;

/**
 * Checks a picked picture and PUTs its bytes to a pre-signed address: at most `maxRetries` + 1
 * attempts, one after the other, each with its own request and `timeout`.
 */
export class CloudStorage {
  readonly timeoutMs = appSettings.uploadTimeoutMs;
  readonly maxRetries = 3;
  /** The wait before attempt n + 1 is this × n. */
  readonly retryDelayMs = 2_000;

  constructor(private readonly transport: UploadTransport) {}

  /** Two values are equal when their settings are. */
  equals(other: unknown): boolean {
    return (
      other instanceof CloudStorage &&
      other.timeoutMs === this.timeoutMs &&
      other.maxRetries === this.maxRetries &&
      other.retryDelayMs === this.retryDelayMs
    );
  }

  toString(): string {
    return `CloudStorage(timeout: ${this.timeoutMs / 1000}s, maxRetries: ${this.maxRetries}, retryDelay: ${this.retryDelayMs / 1000}s)`;
  }

  async validateFile(file: PickedImageFile): Promise<void> {
    const length = await file.length();
    if (length === 0) throw new CloudStorageFileRefusedException('File is empty', 'empty');
    if (length > maxUploadBytes)
      throw new CloudStorageFileRefusedException('File size exceeds 50MB limit', 'tooLarge');
    print(`File validation - detected MIME type: ${quoted(null)}`);
    print(`File validation - file name: ${quoted(file.name)}`);
    const type = imageTypeForName(file.name);
    const list = printable(allowedImageTypes);
    print(`File validation - fallback MIME type from extension: ${quoted(type)}`);
    print(`File validation - allowed types: ${list}`);
    const allowed = type !== null && allowedImageTypes.includes(type.toLowerCase());
    print(`File validation - MIME type check: ${type?.toLowerCase() ?? 'null'} in ${list} = ${allowed}`);
    if (!allowed)
      throw new CloudStorageFileRefusedException(
        `Unsupported file type: ${quoted(type)}. Allowed: JPEG, JPG, PNG, GIF, WebP`,
        'unsupportedType',
      );
    // A renamed file of another kind has a picture's name but not its bytes.
    const kind = imageTypeForBytes(await headOf(file));
    print(`File validation - picture kind from its bytes: ${quoted(kind)}`);
    if (kind === null)
      throw new CloudStorageFileRefusedException(
        'Unsupported file content: not a JPEG, PNG, GIF or WebP picture',
        'unsupportedType',
      );
    // A cut-off file has the right first bytes and would upload, then draw as an empty box.
    if (file.decodes && !(await file.decodes()))
      throw new CloudStorageFileRefusedException(
        'Unsupported file content: the picture does not decode',
        'unsupportedType',
      );
    print('File validation passed');
  }

  /**
   * Resolves true once the storage took the picture; every failure is a `CloudStorageException`.
   * The file is checked first, so a picture that would be refused fails before anything is sent.
   */
  async uploadFile(
    file: PickedImageFile,
    uploadUrl: string,
    onProgress?: UploadProgressCallback,
  ): Promise<boolean> {
    print('CloudStorage.uploadFile - Starting upload');
    print(`CloudStorage.uploadFile - uploadUrl length: ${uploadUrl.length}`);
    print(`CloudStorage.uploadFile - file: ${file.name}`);
    print('CloudStorage.uploadFile - mimeType: image/jpeg');
    await this.validateFile(file);
    let counter = 0;
    while (counter <= this.maxRetries) {
      counter += 1;
      const attempt = counter;
      print(`CloudStorage.uploadFile - Attempt ${attempt} of ${this.maxRetries + 1}`);
      try {
        const result = await this._attemptUpload(attempt, file, onProgress, uploadUrl);
        print(`CloudStorage.uploadFile - Upload attempt ${attempt} successful, returning: ${result}`);
        return result;
      } catch (error) {
        const retry = attempt <= this.maxRetries;
        if (error instanceof UploadConnectionError) {
          print(`CloudStorage.uploadFile - SocketException on attempt ${attempt}: ${error}`);
          if (!retry)
            throw new CloudStorageException(
              `Network error after ${this.maxRetries} retries: ${error.message}`,
            );
          print('CloudStorage.uploadFile - Retrying after delay...');
        } else if (error instanceof UploadHttpException) {
          print(`CloudStorage.uploadFile - HttpException on attempt ${attempt}: ${error}`);
          const text = error.message.toLowerCase();
          if (!retry || !retryableStatusTexts.some((code) => text.includes(code)))
            throw new CloudStorageException(`HTTP error: ${error.message}`);
          print('CloudStorage.uploadFile - Retrying retryable HTTP error...');
        } else if (error instanceof CloudStorageTimeoutException) {
          print(`CloudStorage.uploadFile - TimeoutException on attempt ${attempt}: ${error}`);
          if (!retry)
            throw new CloudStorageException(
              `Upload timeout after ${this.maxRetries} retries: ${error.message}`,
            );
          print('CloudStorage.uploadFile - Retrying after timeout...');
        } else {
          print(`CloudStorage.uploadFile - Non-retryable error on attempt ${attempt}: ${printable(error)}`);
          throw new CloudStorageException(`Upload failed: ${printable(error)}`);
        }
        await sleep(this.retryDelayMs * attempt);
      }
    }
    // Not reached: the last attempt's failure is raised above.
    throw new CloudStorageException('Upload failed');
  }

  async _attemptUpload(
    attempt: number,
    file: PickedImageFile,
    onProgress: UploadProgressCallback | undefined,
    uploadUrl: string,
  ): Promise<boolean> {
    print(`CloudStorage._attemptUpload - Starting attempt ${attempt}`);
    const seconds = Math.trunc(this.timeoutMs / 1000);
    try {
      // Only an absolute http(s) address may become a request.
      if (!isAbsoluteHttpAddress(uploadUrl))
        throw new CloudStorageException('The upload address is not an absolute http(s) address');
      const size = await file.length();
      if (size > maxUploadBytes) throw new CloudStorageException('File size exceeds maximum limit of 50MB');
      print('CloudStorage._attemptUpload - Creating PUT request');
      const bytes = await file.readAsBytes();
      print(`CloudStorage._attemptUpload - File read as bytes: ${bytes.byteLength}`);
      const headers = { 'Content-Type': 'image/jpeg', 'Content-Length': String(bytes.byteLength) };
      print('CloudStorage._attemptUpload - Sending PUT request');
      const status = await this.send(uploadUrl, headers, bytes, onProgress, seconds);
      print(`CloudStorage._attemptUpload - Response received with status: ${status}`);
      if (onProgress) {
        onProgress(size, size);
        print('CloudStorage._attemptUpload - Progress set to 100%');
      }
      if (status === 200 || status === 201) {
        print('CloudStorage._attemptUpload - Upload successful, returning true');
        return true;
      }
      if (status >= 500) {
        print(`CloudStorage._attemptUpload - Server error: ${status}`);
        throw new UploadHttpException(`Server error: ${status}`);
      }
      if (status === 408 || status === 429) {
        print(`CloudStorage._attemptUpload - Retryable error: ${status}`);
        throw new UploadHttpException(`Retryable error: ${status}`);
      }
      print(`CloudStorage._attemptUpload - Client error: ${status}`);
      throw new CloudStorageException(`Upload failed with status: ${status}`);
    } catch (error) {
      if (error instanceof UploadConnectionError) {
        print(`CloudStorage._attemptUpload - SocketException: ${error}`);
        throw error;
      }
      if (error instanceof UploadHttpException) {
        print(`CloudStorage._attemptUpload - HttpException: ${error}`);
        throw error;
      }
      if (error instanceof UploadTimeout) {
        print(`CloudStorage._attemptUpload - TimeoutException: ${error}`);
        throw new CloudStorageTimeoutException(`Upload timeout after ${seconds} seconds`);
      }
      print(`CloudStorage._attemptUpload - General exception: ${printable(error)}`);
      if (error instanceof CloudStorageException) throw error;
      throw new CloudStorageException(`Upload attempt ${attempt} failed: ${printable(error)}`);
    }
  }

  /** The status of one PUT, or an `UploadTimeout` when none came within the time-out. */
  private async send(
    url: string,
    headers: Record<string, string>,
    body: Uint8Array<ArrayBuffer>,
    onProgress: UploadProgressCallback | undefined,
    seconds: number,
  ): Promise<number> {
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        print('CloudStorage._attemptUpload - Request timed out');
        reject(new UploadTimeout(`Upload request timeout after ${seconds} seconds`));
        abort.abort();
      }, this.timeoutMs);
    });
    // Progress of an abandoned attempt must not reach the caller after the next one started.
    const progress =
      onProgress && ((sent: number, total: number) => abort.signal.aborted || onProgress(sent, total));
    try {
      const response = await Promise.race([
        this.transport.put({ url, headers, body, onProgress: progress, signal: abort.signal }),
        timedOut,
      ]);
      return response.status;
    } finally {
      clearTimeout(timer);
      abort.abort();
    }
  }
}

/** The PUT transport: axios, or a scripted one in tests. */
export const uploadTransportProvider = provider<UploadTransport>(() => new AxiosUploadTransport(), {
  name: 'uploadTransportProvider',
});

export const cloudStorageProvider = provider<CloudStorage>(
  (ref) => new CloudStorage(ref.watch(uploadTransportProvider)),
  { name: 'cloudStorageProvider' },
);

/** The profile editor's own handle on an equal value. */
export const profileCloudStorageProvider = provider<CloudStorage>(
  (ref) => new CloudStorage(ref.watch(uploadTransportProvider)),
  { name: 'profileCloudStorageProvider' },
);
