/*
 * Runs CloudStorage over the axios transport against a back end started once for the file, whose
 * address and token the ticket helper uses to get an upload address with its media address. The
 * first test follows one picture from upload to download and then reuses the address; the second
 * needs no back end and runs the retries on a faked clock.
 */
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { call, type RunningBackend, signIn, startTestBackend } from '../../../backend/testing.ts';
import { AxiosUploadTransport } from '../../platform/axios_upload_transport.ts';
import { pickedFileOf } from '../../platform/image_picker.ts';
import { CloudStorage } from './cloud_storage.ts';

let backend: RunningBackend;
let token: string;
beforeAll(async () => {
  backend = await startTestBackend();
  token = (await signIn(backend, 'onboarded')).token;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterAll(async () => {
  vi.restoreAllMocks();
  await backend.close();
});

async function ticket(): Promise<{ upload_url: string; media_url: string }> {
  return (
    await call(backend, 'POST', '/api/v2/users/profile-pic/presign', {
      token,
      body: { content_type: 'image/jpeg' },
    })
  ).body;
}

it('uploads a picture to the back end with progress, and the media address then serves it', async () => {
  const bytes = new Uint8Array(256 * 1024);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const { upload_url, media_url } = await ticket();
  const progress: number[] = [];
  const storage = new CloudStorage(new AxiosUploadTransport());
  const done = await storage.uploadFile(pickedFileOf('me.png', bytes), upload_url, (sent) =>
    progress.push(sent),
  );
  expect(done).toBe(true);
  // The last report must equal the full 256 * 1024 = 262144 bytes.
  expect(progress.at(-1)).toBe(bytes.length);
  const media = await fetch(media_url);
  expect(new Uint8Array(await media.arrayBuffer())).toEqual(bytes);
  // A used address takes the same picture again (a retry whose answer was lost), and refuses
  // another one without a retry.
  expect(await storage.uploadFile(pickedFileOf('me.png', bytes), upload_url)).toBe(true);
  // A copy differing in one byte, just past the eight set above, so size and leading bytes still
  // match and only the content can cause the 409.
  const other = bytes.slice();
  other[8] = 1;
  await expect(storage.uploadFile(pickedFileOf('me.png', other), upload_url)).rejects.toThrow(
    'Upload failed: CloudStorageException: Upload failed with status: 409',
  );
});

it('tells a refused connection from an answer', async () => {
  // Only setTimeout is faked; the real connection attempt still runs.
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  const storage = new CloudStorage(new AxiosUploadTransport());
  // The catch is attached before the clock moves, so the rejection becomes a value and is never
  // unhandled.
  const failed = storage
    .uploadFile(pickedFileOf('me.jpg', new Uint8Array([0xff, 0xd8, 0xff])), 'http://127.0.0.1:9/uploads/x')
    .catch((error: Error) => error);
  // Moves the clock 28 seconds in four steps; the async form lets promises settle, so waits set
  // after a failed attempt can run too.
  for (let i = 0; i < 4; i += 1) await vi.advanceTimersByTimeAsync(7_000);
  vi.useRealTimers();
  expect(String(await failed)).toMatch(
    /^CloudStorageException: Network error after 3 retries: Connection failed \(E[A-Z]+\)$/,
  );
});
