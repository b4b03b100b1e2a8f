/*
 * Runs the language page's notifier against catalogues that can be switched between failing and
 * loading. A pick goes through the locale notifier to the catalogue loader. The tests then compare
 * three results: the marked code, the language of the app's texts, and the toasts shown.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { silenceDebugPrint } from '../core/logging/log.ts';
import { captureLogs } from '../core/logging/testing.ts';
import { createSessionHarness } from '../core/session/testing.ts';
import {
  appLocaleProvider,
  appLocalizationsProvider,
  catalogueLoaderProvider,
} from '../l10n/app_locale_provider.ts';
import { CatalogueLoader } from '../l10n/catalogue_loader.ts';
import { RecordingToastPort, toastPortProvider } from '../platform/toast_port.ts';
import { selectLanguageProvider } from './select_language_notifier.ts';

/**
 * Set by languagePage and run after each test, so the container goes away even when an expectation
 * failed halfway.
 */
let dispose: (() => void) | undefined;
afterEach(() => {
  dispose?.();
  silenceDebugPrint(false);
});

/** The language page over catalogues whose Japanese texts fail to load while `offline` says so. */
function languagePage() {
  // An object, not a plain boolean, because the loader below looks at it on each Japanese load; a
  // test can bring the link back after the container was built.
  const link = { offline: true };
  const catalogues = new CatalogueLoader({
    ja: () =>
      link.offline
        ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
        : import('../l10n/app_localizations_ja.ts'),
    ko: () => import('../l10n/app_localizations_ko.ts'),
  });
  const toasts = new RecordingToastPort();
  const { container } = createSessionHarness({
    overrides: [
      catalogueLoaderProvider.overrideWithValue(catalogues),
      toastPortProvider.overrideWithValue(toasts),
    ],
  });
  dispose = () => container.dispose();
  // The provider is autoDispose: without a listener, as a mounted page would be, the picked code
  // could be dropped between two reads.
  container.listen(selectLanguageProvider, () => {});
  const showsTexts = (localeName: string) =>
    vi.waitFor(() => expect(container.read(appLocalizationsProvider).localeName).toBe(localeName));
  // Waits for the total number of toasts so far, not for new ones.
  const told = (times: number) => vi.waitFor(() => expect(toasts.shown).toHaveLength(times));
  return {
    container,
    link,
    toasts,
    showsTexts,
    told,
    notifier: container.read(selectLanguageProvider.notifier),
  };
}

describe('a language whose texts cannot be loaded', () => {
  it('is not left marked as picked: the earlier pick comes back and the user is told', async () => {
    silenceDebugPrint(true);
    const logs = captureLogs();
    const { container, toasts, showsTexts, told, notifier } = languagePage();
    // The starting locale must have settled first, so that its own load cannot mix with the picks.
    await container.read(appLocaleProvider.future);

    notifier.pick('ko_KR');
    await showsTexts('ko_KR');
    notifier.pick('ja_JP');
    // The mark moves at once, before the load has failed.
    expect(container.read(selectLanguageProvider)).toBe('ja_JP');
    await told(1);

    // 'ko_KR' was the last pick the app switched to, so the failed 'ja_JP' falls back to it.
    expect(container.read(selectLanguageProvider)).toBe('ko_KR');
    expect(container.read(appLocalizationsProvider).localeName).toBe('ko_KR');
    expect(toasts.shown).toEqual([
      { text: container.read(appLocalizationsProvider).connectionFailed, isError: true },
    ]);
    logs.stop();
  });

  it('as the first pick leaves nothing picked, and a pick once the link is back switches the app', async () => {
    silenceDebugPrint(true);
    const logs = captureLogs();
    const { container, link, toasts, showsTexts, told, notifier } = languagePage();
    await container.read(appLocaleProvider.future);

    notifier.pick('ja_JP');
    await told(1);
    // No pick has succeeded yet, so there is no earlier code to return to and the mark goes back
    // to null.
    expect(container.read(selectLanguageProvider)).toBeNull();

    link.offline = false;
    notifier.pick('ja_JP');
    await showsTexts('ja_JP');
    expect(container.read(selectLanguageProvider)).toBe('ja_JP');
    // Still the one toast of the failed pick: a successful switch tells the user nothing.
    expect(toasts.shown).toHaveLength(1);
    logs.stop();
  });
});
