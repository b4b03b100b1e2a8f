/*
 * Exercises the on-demand loader with importers passed in by each test, so imports can be counted
 * or made to fail. Every test builds its own loader, because loaded modules stay in the instance.
 */
import { describe, expect, it } from 'vitest';
import { CatalogueLoader } from './catalogue_loader.ts';
import { Locale } from './locale.ts';

describe('CatalogueLoader', () => {
  it('has English at once and another language only once it is loaded, importing it once', async () => {
    let imports = 0;
    const loader = new CatalogueLoader({
      ja: () => {
        imports += 1;
        return import('./app_localizations_ja.ts');
      },
    });
    expect(loader.loaded(new Locale('en', 'US'))?.localeName).toBe('en_US');
    expect(loader.loaded(new Locale('ja', 'JP'))).toBeUndefined();

    // Both calls start before the import settles, so the second must join the pending promise; the
    // count stays 1.
    const [a, b] = await Promise.all([loader.load(new Locale('ja', 'JP')), loader.load(new Locale('ja'))]);
    expect([a.localeName, b.localeName, imports]).toEqual(['ja_JP', 'ja', 1]);
    expect(loader.loaded(new Locale('ja', 'JP'))?.localeName).toBe('ja_JP');
  });

  it('loads every language for the picker, going on past one that fails', async () => {
    const loader = new CatalogueLoader({
      ko: () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
      zh: () => import('./app_localizations_zh.ts'),
    });
    // "ko" comes first in key order, so its rejection must be swallowed for "zh" to be reached.
    await loader.loadAll();
    expect(loader.loaded(new Locale('ko', 'KR'))).toBeUndefined();
    expect(loader.loaded(new Locale('zh', 'TW'))?.localeName).toBe('zh_TW');
  });
});
