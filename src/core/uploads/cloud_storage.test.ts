/*
 * Exercises picture checks and uploads against a scripted transport that records each request, so
 * no network is needed. Validation cases call `validateFile` directly; upload cases go through the
 * `upload` helper, which starts the upload on a fake clock and leaves the case to move time
 * through waits and time-outs. Console output is captured in `lines` before each case, both to
 * keep it quiet and to let a case search what was printed. Mocks and real timers are restored
 * after each case.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { type PickedImageFile, pickedFileOf } from '../../platform/image_picker.ts';
import { ScriptedUploadTransport, UploadConnectionError } from '../../platform/upload_transport.ts';
import { ProviderContainer } from '../state/index.ts';
import {
  CloudStorage,
  CloudStorageException,
  CloudStorageFileRefusedException,
  cloudStorageProvider,
  imageTypeForBytes,
  imageTypeForName,
  maxUploadBytes,
  profileCloudStorageProvider,
} from './cloud_storage.ts';

/**
 * Four bytes are enough here: the PNG check compares only these, although up to 12 leading bytes
 * are asked for.
 */
const pngHead = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

/** A file that claims a length without holding that many bytes; a PNG's first bytes unless told. */
function fakeFile(name: string, length: number, bytes = pngHead): PickedImageFile {
  // With no `readHead`, the head is cut from `readAsBytes`; with no `decodes`, the decoding step
  // is skipped. The claimed length is independent of the bytes, so the 50 MB limit can be tried
  // without allocating 50 MB.
  return { name, path: 'blob:fake', length: async () => length, readAsBytes: async () => bytes };
}

const unsupported = 'Unsupported file type: "null". Allowed: JPEG, JPG, PNG, GIF, WebP';
const signedUrl = 'https://storage.example/bucket/pic?X-Signature=s3cr3t-signature';
let lines: string[];

beforeEach(() => {
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('CloudStorage.validateFile', () => {
  // The limit is inclusive: 52,428,800 bytes pass and one more is refused. Only the text after the
  // last dot counts, so `photo.png.exe` is judged as `.exe`.
  it.each([
    ['photo.png', maxUploadBytes, null, null],
    ['photo.png', maxUploadBytes + 1, 'File size exceeds 50MB limit', 'tooLarge'],
    ['photo.png', 0, 'File is empty', 'empty'],
    ['Photo.JPG', 10, null, null],
    ['a.JPEG', 10, null, null],
    ['anim.gif', 10, null, null],
    ['pic.webp', 10, null, null],
    ['photo.heic', 10, unsupported, 'unsupportedType'],
    ['no_ending', 10, unsupported, 'unsupportedType'],
    ['photo.png.exe', 10, unsupported, 'unsupportedType'],
  ])('%s of %i bytes → %s', async (name, length, failure, reason) => {
    const check = new CloudStorage(new ScriptedUploadTransport()).validateFile(fakeFile(name, length));
    if (failure === null) return expect(check).resolves.toBeUndefined();
    // If validation wrongly passed, `error` would be undefined and the string comparison below
    // would fail.
    const error = await check.catch((e: CloudStorageFileRefusedException) => e);
    expect(String(error)).toBe(`CloudStorageException: ${failure}`);
    expect(error).toBeInstanceOf(CloudStorageFileRefusedException);
    expect((error as CloudStorageFileRefusedException).reason).toBe(reason);
  });

  it.each<[string, number[] | string, string | null]>([
    ['a JPEG', [0xff, 0xd8, 0xff, 0xe0], 'image/jpeg'],
    ['a PNG', [...pngHead], 'image/png'],
    ['a GIF 89a', 'GIF89a', 'image/gif'],
    ['a GIF 87a', 'GIF87a', 'image/gif'],
    ['a WebP', 'RIFF\u0000\u0000\u0000\u0000WEBP', 'image/webp'],
    ['a RIFF that is no WebP', 'RIFF\u0000\u0000\u0000\u0000WAVE', null],
    ['a text', 'hello, this is not a picture', null],
    ['too short to tell', [0xff, 0xd8], null],
  ])('reads %s from its first bytes', (_case, bytes, type) => {
    const head = typeof bytes === 'string' ? new TextEncoder().encode(bytes) : new Uint8Array(bytes);
    expect(imageTypeForBytes(head)).toBe(type);
  });

  it('refuses a text renamed photo.png, by its bytes, as of another type', async () => {
    const text = new TextEncoder().encode('not a picture at all');
    // The name and the length both pass, so the refusal can only come from the content check.
    const error = await new CloudStorage(new ScriptedUploadTransport())
      .validateFile(fakeFile('photo.png', text.length, text))
      .catch((e: CloudStorageFileRefusedException) => e);
    expect(error).toBeInstanceOf(CloudStorageFileRefusedException);
    expect((error as CloudStorageFileRefusedException).reason).toBe('unsupportedType');
  });

  it.each([
    ['refuses a picture that does not decode (a cut-off PNG)', false],
    ['takes one that does', true],
  ])('%s', async (_case, decodes) => {
    const close = vi.fn();
    vi.stubGlobal(
      'createImageBitmap',
      vi.fn(async () => {
        if (!decodes) throw new DOMException('The source image could not be decoded.', 'InvalidStateError');
        return { close };
      }),
    );
    // `restoreAllMocks` does not undo stubbed globals, so the stub is removed here, even when an
    // assertion fails.
    onTestFinished(() => {
      vi.unstubAllGlobals();
    });
    const check = new CloudStorage(new ScriptedUploadTransport()).validateFile(
      pickedFileOf('photo.png', pngHead),
    );
    if (decodes) {
      await expect(check).resolves.toBeUndefined();
      expect(close).toHaveBeenCalled();
    } else await expect(check).rejects.toMatchObject({ reason: 'unsupportedType' });
  });

  it('does not wait for ever on a decoder that never answers: the server is left to judge the picture', async () => {
    // The fake clock must be in place before validation starts, or the decoder's time limit would
    // run on real time.
    vi.useFakeTimers();
    vi.stubGlobal(
      'createImageBitmap',
      vi.fn(() => new Promise(() => {})),
    );
    onTestFinished(() => {
      vi.useRealTimers();
      vi.unstubAllGlobals();
    });
    let settled = false;
    const check = new CloudStorage(new ScriptedUploadTransport())
      .validateFile(pickedFileOf('photo.png', pngHead))
      .finally(() => {
        settled = true;
      });
    // Checking a flag after 30 fake seconds gives a plain assertion failure if validation is still
    // waiting; awaiting `check` first would hang the case instead.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(settled).toBe(true);
    await expect(check).resolves.toBeUndefined();
  });

  it('names the type it read from the ending', () => {
    expect(['x.Jpg', 'x.PNG', 'x.gif', 'x.webp', 'x.bmp'].map(imageTypeForName)).toEqual([
      'image/jpeg',
      'image/png',
      'image/gif',
      'image/webp',
      null,
    ]);
  });
});

describe('CloudStorage.uploadFile', () => {
  // The pending upload is returned inside an object on purpose. An async function that returned
  // the promise itself would make `await upload(...)` wait for the whole upload, before the case
  // could advance the clock its retries depend on.
  async function upload(
    transport: ScriptedUploadTransport,
    file = fakeFile('photo.png', 4),
    url = signedUrl,
  ) {
    vi.useFakeTimers();
    const progress: [number, number][] = [];
    // Success and failure both become plain values, so a rejection that happens while the timers
    // are being advanced is already handled.
    const result = new CloudStorage(transport)
      .uploadFile(file, url, (sent, total) => progress.push([sent, total]))
      .then(
        (value) => ({ value }),
        (error: Error) => ({ error }),
      );
    return { result, progress };
  }

  it('PUTs the bytes of any picture as image/jpeg and reports (size, size) once on 201', async () => {
    const transport = new ScriptedUploadTransport(201);
    const { result, progress } = await upload(transport);
    expect(await result).toEqual({ value: true });
    expect(transport.requests).toHaveLength(1);
    expect(transport.requests[0].headers).toEqual({ 'Content-Type': 'image/jpeg', 'Content-Length': '4' });
    expect([...transport.requests[0].body]).toEqual([...pngHead]);
    expect(progress).toEqual([[4, 4]]);
  });

  it('passes the bytes sent on to the caller while the body goes out', async () => {
    const transport = new ScriptedUploadTransport(200);
    // The steps are fractions of the 4-byte body, giving 0, 2 and 4 bytes sent. The second [4, 4]
    // below comes from `_attemptUpload`, which reports the full size once a status has arrived.
    transport.progressSteps = [0, 0.5, 1];
    const { result, progress } = await upload(transport);
    await result;
    expect(progress).toEqual([
      [0, 4],
      [2, 4],
      [4, 4],
      [4, 4],
    ]);
  });

  // A lone answer serves all attempts of its row. 501 is reported as an HTTP error like other 5xx
  // answers but is not among the retryable codes, so it ends after one attempt. 404 and 403 take
  // the general failure branch, hence the nested exception name in their messages.
  it.each([
    ['503 every time', [503], 4, 'HTTP error: Server error: 503'],
    ['501', [501], 1, 'HTTP error: Server error: 501'],
    ['404', [404], 1, 'Upload failed: CloudStorageException: Upload failed with status: 404'],
    ['403', [403], 1, 'Upload failed: CloudStorageException: Upload failed with status: 403'],
    ['429 every time', [429], 4, 'HTTP error: Retryable error: 429'],
    [
      'no connection every time',
      [new UploadConnectionError('Connection failed (ECONNREFUSED)')],
      4,
      'Network error after 3 retries: Connection failed (ECONNREFUSED)',
    ],
    [
      'no answer within 60 s every time',
      ['hang' as const],
      4,
      'Upload timeout after 3 retries: Upload timeout after 60 seconds',
    ],
    [
      'an unexpected failure',
      [new TypeError('boom')],
      1,
      'Upload failed: CloudStorageException: Upload attempt 1 failed: TypeError: boom',
    ],
  ])('%s: answers %j → %i attempts, then "%s"', async (_, answers, attempts, message) => {
    const transport = new ScriptedUploadTransport(...answers);
    const { result } = await upload(transport);
    // Also runs timers that are set along the way. The row without answers passes through four 60
    // s time-outs and waits of 2, 4 and 6 s, 252 s of fake time.
    await vi.runAllTimersAsync();
    const outcome = await result;
    expect(outcome).toEqual({ error: new CloudStorageException(message) });
    // `toEqual` does not compare classes, so the class is checked on its own.
    expect((outcome as { error: Error }).error).toBeInstanceOf(CloudStorageException);
    expect(transport.requests).toHaveLength(attempts);
  });

  it('waits 2, 4 and 6 s before attempts 2, 3 and 4', async () => {
    const transport = new ScriptedUploadTransport(503);
    const { result } = await upload(transport);
    // Moves no time, but lets the promise steps of validation and the first attempt run, so that
    // request is out before the waits are measured.
    await vi.advanceTimersByTimeAsync(0);
    expect(transport.requests).toHaveLength(1);
    // For the 4 s wait `attempt` is 1: after 3,999 ms there are still 2 requests, and the next
    // millisecond brings the third.
    for (const [attempt, wait] of [2_000, 4_000, 6_000].entries()) {
      await vi.advanceTimersByTimeAsync(wait - 1);
      expect(transport.requests).toHaveLength(attempt + 1);
      await vi.advanceTimersByTimeAsync(1);
      expect(transport.requests).toHaveLength(attempt + 2);
    }
    expect(((await result) as { error: Error }).error.message).toBe('HTTP error: Server error: 503');
  });

  it('retries a 503 and a time-out, then succeeds', async () => {
    const transport = new ScriptedUploadTransport(503, 'hang', 200);
    const { result } = await upload(transport);
    await vi.runAllTimersAsync();
    expect(await result).toEqual({ value: true });
    // `send` aborts its signal when it finishes, whatever the outcome, so even the successful
    // third request ends up aborted.
    expect(transport.requests.map((r) => r.signal.aborted)).toEqual([true, true, true]);
  });

  it.each([
    ['over 50 MB', fakeFile('photo.jpg', maxUploadBytes + 1), 'tooLarge'],
    ['of a refused type', fakeFile('photo.heic', 10), 'unsupportedType'],
  ])('refuses a picture %s before anything is sent', async (_, file, reason) => {
    const transport = new ScriptedUploadTransport(200);
    const { result } = await upload(transport, file);
    const { error } = (await result) as { error: CloudStorageFileRefusedException };
    expect(error.reason).toBe(reason);
    expect(transport.requests).toHaveLength(0);
  });

  // The first and last do not parse as absolute addresses; the middle two parse but have another
  // protocol. The check sits inside the attempt, and its failure is not retried, so no time needs
  // advancing.
  it.each(['/uploads/1', 'ftp://storage.example/x', 'javascript:alert(1)', ''])(
    'sends nothing to %j, which is not an absolute http(s) address',
    async (url) => {
      const transport = new ScriptedUploadTransport(200);
      const { result } = await upload(transport, fakeFile('photo.jpg', 4), url);
      expect(await result).toEqual({
        error: new CloudStorageException(
          'Upload failed: CloudStorageException: The upload address is not an absolute http(s) address',
        ),
      });
      expect(transport.requests).toHaveLength(0);
    },
  );

  it('prints the address length but never the address', async () => {
    // A failure before the success makes the error and retry lines part of the searched output
    // too.
    const { result } = await upload(new ScriptedUploadTransport(503, 200));
    await vi.runAllTimersAsync();
    await result;
    expect(lines).toContain(
      `[profile_upload] CloudStorage.uploadFile - uploadUrl length: ${signedUrl.length}`,
    );
    expect(lines.join('\n')).not.toContain('s3cr3t');
    expect(lines.join('\n')).not.toContain('storage.example');
  });
});

it('both providers hand out equal values', () => {
  const container = new ProviderContainer();
  // `equals` compares the time-out, retry count and delay, not the transport or object identity,
  // so two separately built instances match.
  expect(container.read(cloudStorageProvider).equals(container.read(profileCloudStorageProvider))).toBe(true);
  container.dispose();
});
