/*
 * Checks how a locale becomes the Accept-Language tag and that the shared client is replaced when
 * the locale changes. The client tests send requests through the providers to a test backend, then
 * read back the headers it recorded. Only the latest matching request is looked at, so each header
 * check has to follow its own request.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningBackend, startTestBackend } from '../../../backend/testing.ts';
import { AppLocaleProvider, appLocaleProvider } from '../../l10n/app_locale_provider.ts';
import { Locale } from '../../l10n/locale.ts';
import { authTokenProvider } from '../session/auth_token_notifier.ts';
import { createSessionHarness } from '../session/testing.ts';
import { acceptLanguageTag, httpClientProvider } from './api_providers.ts';

describe('acceptLanguageTag', () => {
  // The script goes between language and country, although `Locale` takes it last. An empty
  // language code gives an empty tag, which falls back to en_US.
  it.each([
    [null, 'en_US'],
    [new Locale('ja'), 'ja'],
    [new Locale('zh', 'TW'), 'zh_TW'],
    [new Locale('zh', 'TW', 'Hant'), 'zh_Hant_TW'],
    [new Locale(''), 'en_US'],
  ])('%s → %s', (locale, tag) => {
    expect(acceptLanguageTag(locale)).toBe(tag);
  });
});

/** An app locale that is never known. */
class UnknownLocale extends AppLocaleProvider {
  /**
   * A promise that never settles keeps the provider without a value, so the client is built with
   * the en_US fallback.
   */
  override build(): Promise<never> {
    return new Promise(() => {});
  }
}

describe('the shared client', () => {
  let backend: RunningBackend;
  beforeAll(async () => {
    backend = await startTestBackend();
  });
  afterAll(() => backend.close());

  const lastHeaders = () =>
    backend.control.findRequests({ path: '/api/v2/misc/relationships' }).at(-1)?.headers;

  it('sends en_US while the app locale has no value, and follows the locale and the token as they change', async () => {
    const { token } = backend.control.issueToken('onboarded');
    const session = { access_token: token, token_expires_at: String(Date.now() + 30 * 86_400_000) };
    const h = createSessionHarness({
      baseUrl: backend.url,
      stored: session,
      overrides: [appLocaleProvider.overrideWith(() => new UnknownLocale())],
    });
    await h.container.read(authTokenProvider.future);
    await h.container.read(httpClientProvider).get('/api/v2/misc/relationships');
    expect(lastHeaders()).toMatchObject({ 'accept-language': 'en_US', authorization: expect.any(String) });

    const other = createSessionHarness({ baseUrl: backend.url, stored: { ...session, locale: 'ja' } });
    // Locale and token are awaited before the client is read; otherwise it could be built with
    // en_US and replaced once they arrive.
    await other.container.read(appLocaleProvider.future);
    await other.container.read(authTokenProvider.future);
    const before = other.container.read(httpClientProvider);
    await before.get('/api/v2/misc/relationships');
    expect(lastHeaders()).toMatchObject({ 'accept-language': 'ja' });

    await other.container.read(appLocaleProvider.notifier).setLocale(new Locale('ko', 'KR'));
    const after = other.container.read(httpClientProvider);
    // The tag is fixed when a client is constructed, so a new locale needs a new client; `before`
    // would go on sending ja.
    expect(after).not.toBe(before);
    await after.get('/api/v2/misc/relationships');
    expect(lastHeaders()).toMatchObject({ 'accept-language': 'ko_KR', authorization: expect.any(String) });
  });
});
