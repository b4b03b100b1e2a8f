/*
 * Follows the system information from decoding to caching. The first suite checks the record
 * itself and its cached form, using a TokenStore over in-memory storage. The second reads the
 * provider in a session harness against a test back end that is started once and reset before each
 * test. Faults injected there show that the cache is written only after a good read.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type RunningBackend, startTestBackend } from '../../../backend/testing.ts';
import { InMemorySecureStorage } from '../../platform/secure_storage.ts';
import { createSessionHarness } from '../session/testing.ts';
import { SecureStorageService } from '../storage/secure_storage_service.ts';
import { remoteConfigKey, TokenStore } from '../storage/token_store.ts';
import { RemoteConfig } from './remote_config.ts';
import { remoteConfigProvider } from './remote_config_notifier.ts';

describe('RemoteConfig', () => {
  it('reads missing and null keys as defaults and writes all twelve keys in order', () => {
    // Nine of the twelve keys are absent and title is null. Text fields then read as "", and
    // toJson still writes them, in the order the record declares.
    const config = RemoteConfig.fromJson({
      android_latest_version: '1.2.0',
      title: null,
      should_force_update: true,
    });
    expect(Object.keys(config.toJson())).toEqual([
      'android_latest_version',
      'ios_latest_version',
      'android_force_update_version',
      'ios_force_update_version',
      'image_url',
      'title',
      'description',
      'tag_text',
      'button_text',
      'should_force_update',
      'official_web_url',
      'official_web_banner_url',
    ]);
    expect(config.title).toBe('');
    expect(String(config)).toMatch(
      /^RemoteConfig\(androidLatestVersion: 1\.2\.0, iosLatestVersion: , .*shouldForceUpdate: true, /,
    );
  });

  it('a value of another type fails the whole read', () => {
    // A number is not turned into text: 120 throws, where null would have given the default.
    expect(() => RemoteConfig.fromJson({ android_latest_version: 120 })).toThrow();
  });

  // Undefined means nothing is stored, which reads as null. Stored text that is not a JSON object
  // reads as a config of defaults instead of failing.
  it.each<[string | undefined, RemoteConfig | null]>([
    [undefined, null],
    ['[1,2]', new RemoteConfig({})],
    ['not json', new RemoteConfig({})],
    ['{"title":"Hi"}', new RemoteConfig({ title: 'Hi' } as never)],
  ])('a cached %s reads as %s', async (stored, expected) => {
    const store = new TokenStore(
      new SecureStorageService(
        new InMemorySecureStorage(stored === undefined ? {} : { [remoteConfigKey]: stored }),
      ),
    );
    const read = await store.readRemoteConfig();
    // The two conditionals map a missing copy to null and a match to true, so an unexpected null
    // fails just as an unequal config does.
    expect(read === null ? null : read.equals(expected)).toBe(expected === null ? null : true);
  });

  it('the cache round-trips', async () => {
    const store = new TokenStore(new SecureStorageService(new InMemorySecureStorage()));
    const config = new RemoteConfig({ androidForceUpdateVersion: '1.0.0', shouldForceUpdate: true } as never);
    await store.writeRemoteConfig(config);
    expect((await store.readRemoteConfig())?.equals(config)).toBe(true);
  });
});

describe('RemoteConfigNotifier against the local back end', () => {
  let backend: RunningBackend;
  beforeAll(async () => {
    backend = await startTestBackend();
  });
  afterAll(() => backend.close());
  beforeEach(() => backend.control.reset());

  function signedIn() {
    const { token } = backend.control.issueToken('onboarded');
    // The expiry is stored as text and lies 30 days of 86,400,000 ms ahead, so the token does not
    // run out during a test.
    const stored = { access_token: token, token_expires_at: String(Date.now() + 30 * 86_400_000) };
    return createSessionHarness({ baseUrl: backend.url, stored });
  }

  it('caches what it fetched; a failed fetch is an error and leaves the cached copy as it was', async () => {
    const { container, storage } = signedIn();
    backend.control.setSystemInfo({ title: 'First' });
    expect((await container.read(remoteConfigProvider.future)).title).toBe('First');
    // Kept as raw text, so the last check compares the whole stored entry and not just its title.
    const cached = storage.values.get(remoteConfigKey);
    expect(JSON.parse(cached!).title).toBe('First');
    backend.control.setSystemInfo({ title: 'Second' });
    // The fault must be in place before the refresh runs build again. The fetch then rejects ahead
    // of writeRemoteConfig, so "Second" never reaches the cache.
    backend.control.addFault({ path: '/api/v2/misc/system-info', status: 503, count: 1 });
    container.refresh(remoteConfigProvider);
    await expect(container.read(remoteConfigProvider.future)).rejects.toMatchObject({ status: 503 });
    expect(storage.values.get(remoteConfigKey)).toBe(cached);
  });

  it('a body that is not a JSON object fails the read instead of caching a blank copy', async () => {
    const { container, storage } = signedIn();
    // The status is 200, so it is the list body alone that fails the read. Nothing was cached
    // before, hence the key must be absent afterwards.
    backend.control.addFault({ path: '/api/v2/misc/system-info', status: 200, body: [1, 2], count: 1 });
    await expect(container.read(remoteConfigProvider.future)).rejects.toThrow('expected a JSON object');
    expect(storage.values.has(remoteConfigKey)).toBe(false);
  });
});
