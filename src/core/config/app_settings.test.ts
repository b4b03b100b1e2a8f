/*
 * Checks how time limits are read from environment text, and that the upload limit reaches the
 * cloud storage provider.
 */
import { describe, expect, it } from 'vitest';
import { ProviderContainer } from '../state/index.ts';
import { cloudStorageProvider } from '../uploads/cloud_storage.ts';
import { appSettings, buildAppSettings } from './app_settings.ts';

describe('time limits', () => {
  // The text soon becomes NaN, 0 is not above zero and 1.5 is not whole, so each gives way to its
  // default.
  it.each([
    ['nothing set', {}, 20_000, 60_000],
    ['both set', { VYRLE_REQUEST_TIMEOUT_MS: '5000', VYRLE_UPLOAD_TIMEOUT_MS: '300000' }, 5_000, 300_000],
    [
      'values that are no limit',
      { VYRLE_REQUEST_TIMEOUT_MS: '0', VYRLE_UPLOAD_TIMEOUT_MS: 'soon' },
      20_000,
      60_000,
    ],
    ['a fraction', { VYRLE_REQUEST_TIMEOUT_MS: '1.5' }, 20_000, 60_000],
  ])('%s', (_, env, request, upload) => {
    const settings = buildAppSettings(env, 'http://localhost:8787');
    expect([settings.requestTimeoutMs, settings.uploadTimeoutMs]).toEqual([request, upload]);
  });

  it('an upload attempt waits longer than a REST request', () => {
    // A fresh container uses the provider's default wiring, hence the comparison with the
    // process-wide appSettings.
    const storage = new ProviderContainer().read(cloudStorageProvider);
    expect(storage.timeoutMs).toBe(appSettings.uploadTimeoutMs);
    expect(storage.timeoutMs).toBeGreaterThan(appSettings.requestTimeoutMs);
  });
});
