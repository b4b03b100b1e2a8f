/*
 * Builds the surroundings the character editor needs in a test: picked files, a scripted server
 * and a provider container whose ports are kept in memory. A request made through the container's
 * HTTP client is answered by the respond function, by default the one from editorServer, which
 * tries the test's overrides before its stock answers. The testbed returns the same fakes it put
 * into the container, so a test sets them up, drives the editor's providers and then inspects
 * those objects for what happened.
 */
import { httpClientProvider } from '../../core/network/api_providers.ts';
import { type Override, ProviderContainer } from '../../core/state/index.ts';
import {
  SecureStorageService,
  secureStorageServiceProvider,
} from '../../core/storage/secure_storage_service.ts';
import { uploadTransportProvider } from '../../core/uploads/cloud_storage.ts';
import { platformImagePickerFactoryProvider } from '../../core/uploads/image_picker_service.ts';
import { CatalogueEnUs } from '../../l10n/app_localizations_en.ts';
import { FakeApiHttp, type RecordedCall } from '../../models/api/testing.ts';
import { appRouterProvider, createAppRouter } from '../../navigation/app_router.ts';
import { appLifecycleProvider, MemoryAppLifecycle } from '../../platform/app_lifecycle.ts';
import { MemoryHistory } from '../../platform/history.ts';
import { MemoryImagePicker, type PickedImageFile, pickedFileOf } from '../../platform/image_picker.ts';
import { InMemorySecureStorage } from '../../platform/secure_storage.ts';
import { RecordingToastPort, toastPortProvider } from '../../platform/toast_port.ts';
import { ScriptedUploadTransport } from '../../platform/upload_transport.ts';

export const texts = new CatalogueEnUs();

/** A picked file of `size` bytes that begins as a PNG does: the upload reads a picture's kind from its bytes. */
export function pictureOf(name: string, size: number): PickedImageFile {
  const bytes = new Uint8Array(size);
  // The signature is cut to the file's size, since set throws a RangeError when the source does
  // not fit. Size 10 gives the four bytes and six zeros, size 2 only 0x89 0x50, and size 0 an
  // empty file.
  bytes.set([0x89, 0x50, 0x4e, 0x47].slice(0, size));
  return pickedFileOf(name, bytes);
}

/** A text file renamed to look like a picture. */
export const renamedText = (name: string) => pickedFileOf(name, new TextEncoder().encode('just some notes'));

/** What the fake server answers; a function of the call may throw to fail it. */
export type Respond = (call: RecordedCall) => unknown;

/**
 * editorServer hands out this very object for each presign call, so a test should compare with it
 * and not change it.
 */
export const ticket = {
  upload_url: 'https://storage.example/uploads/u1?signature=s',
  media_url: 'https://storage.example/media/u1',
};

/** The answers of a server that takes everything, for the calls the editor makes. */
export function editorServer(overrides: Partial<Record<string, unknown>> = {}): Respond {
  return (call) => {
    const route = `${call.method} ${call.path}`;
    // Tested with "in" and not by value, so a route overridden with null or undefined gets exactly
    // that answer instead of the stock one. The key is the method, a space and the exact path, as
    // in "POST /api/v2/characters".
    if (route in overrides) {
      const answer = overrides[route];
      // An Error is thrown to make the call fail, a function is run with the call, and anything
      // else is returned as it stands.
      if (answer instanceof Error) throw answer;
      return typeof answer === 'function' ? (answer as Respond)(call) : answer;
    }
    if (route === 'GET /api/v2/characters/check-username') return { is_available: true };
    if (route === 'POST /api/v2/characters/profile-pic/presign') return ticket;
    if (route === 'POST /api/v2/characters') return { character_id: 'new1', name: 'x' };
    if (route === 'GET /api/v2/characters') return { data: [], current_page: 1, has_next: false };
    // Any other route succeeds with an empty object, so a wrong path does not fail here; check the
    // recorded calls to notice it.
    return {};
  };
}

/** A container with the editor's ports in memory, at `location`. */
export function editorTestbed(
  respond: Respond = editorServer(),
  options: {
    stored?: Record<string, string>;
    /**
     * Defaults to the create page, so a test of the edit page passes its own address with the
     * characterId.
     */
    location?: string;
    transport?: ScriptedUploadTransport;
    overrides?: Override[];
  } = {},
) {
  const http = new FakeApiHttp();
  http.respond = respond;
  const toasts = new RecordingToastPort();
  const storage = new InMemorySecureStorage(options.stored);
  const picker = new MemoryImagePicker();
  const transport = options.transport ?? new ScriptedUploadTransport(200);
  const lifecycle = new MemoryAppLifecycle();
  const container = new ProviderContainer({
    overrides: [
      httpClientProvider.overrideWithValue(http),
      toastPortProvider.overrideWithValue(toasts),
      secureStorageServiceProvider.overrideWithValue(new SecureStorageService(storage)),
      platformImagePickerFactoryProvider.overrideWithValue(() => picker),
      uploadTransportProvider.overrideWithValue(transport),
      appLifecycleProvider.overrideWithValue(lifecycle),
      appRouterProvider.overrideWith((ref) =>
        createAppRouter(ref.container, {
          history: new MemoryHistory(options.location ?? '/characters/create'),
          observers: [],
          // Answers null for every location, so the router starts where the test put it.
          redirect: () => null,
        }),
      ),
      ...(options.overrides ?? []),
    ],
  });
  // Filters the recorded calls each time it is invoked, matching method and path exactly; ask
  // again after a further action instead of keeping an earlier result.
  const calls = (method: string, path: string) =>
    http.calls.filter((c) => c.method === method && c.path === path);
  return { http, toasts, storage, picker, transport, lifecycle, container, calls };
}
