/*
 * Pins down the texts that the help links module builds: the feedback address with its user id and
 * digest, the name of the current language and the version line. The feedback cases compare whole
 * addresses, then parse one back to prove that an awkward id stays inside its parameter. One case
 * replaces the global `crypto` and has to restore it for the tests after it.
 */
import { describe, expect, it, vi } from 'vitest';
import { sha512Hex } from '../../core/crypto/sha512.ts';
import { Locale } from '../../l10n/locale.ts';
import { currentLanguageOption, feedbackLink, versionLine } from './help_links.ts';

/**
 * Written out instead of computed with `sha512Hex`, so a mistake in that function cannot also slip
 * into the expected value.
 */
const digestOfAbc =
  'ddaf35a193617abacc417349ae20413112e6fa4e89a97ea20a9eeee64b55d39a2192992a274fc1a836ba3c23a3feebbd454d4423643ce80e2a9ac94fa54ca49f';
const digestOfNothing =
  'cf83e1357eefb8bdf1542850d66d8007d620e4050b5715dc83f4a921d36ce9ce47d0d13c5d85f2b0ff8318d2877eec2f63b931bd47417a81a538327af927da3e';

describe('the feedback query', () => {
  it.each([
    ['https://forms.example/f1', 'abc', `https://forms.example/f1?UserId=abc&SecretToken=${digestOfAbc}`],
    ['https://forms.example/f1', '', `https://forms.example/f1?UserId=&SecretToken=${digestOfNothing}`],
    // An address that already has a query keeps it; an id cannot add a parameter of its own.
    [
      'https://forms.example/f?lang=ja',
      'abc',
      `https://forms.example/f?lang=ja&UserId=abc&SecretToken=${digestOfAbc}`,
    ],
  ])('%s for %j', async (form, id, link) => {
    expect(await feedbackLink(form, id)).toBe(link);
  });

  it('encodes the id but digests it as it is', async () => {
    // Unencoded, the `&` in this id would start a second SecretToken and the `#` would cut off the
    // rest as a fragment.
    const link = new URL(await feedbackLink('https://forms.example/f', 'a&SecretToken=x#y'));
    expect([...link.searchParams.keys()]).toEqual(['UserId', 'SecretToken']);
    expect(link.searchParams.get('UserId')).toBe('a&SecretToken=x#y');
    // The digest is taken from the raw id, so it matches what a receiver computes after decoding
    // UserId.
    expect(link.searchParams.get('SecretToken')).toBe(sha512Hex('a&SecretToken=x#y'));
    expect(link.hash).toBe('');
  });

  it('digests the UTF-8 bytes', () => {
    expect(sha512Hex('ユーザー')).toMatch(/^[0-9a-f]{128}$/);
    expect(sha512Hex('ユーザー')).not.toBe(sha512Hex('?'));
  });

  it('is built on a page without crypto.subtle (plain http from a LAN address)', async () => {
    // `getRandomValues` is bound because the native method fails when called on an object other
    // than the real `crypto`.
    vi.stubGlobal('crypto', { getRandomValues: globalThis.crypto.getRandomValues.bind(globalThis.crypto) });
    try {
      expect(await feedbackLink('https://forms.example/f1', 'abc')).toBe(
        `https://forms.example/f1?UserId=abc&SecretToken=${digestOfAbc}`,
      );
    } finally {
      // In `finally`, so a failed expectation still gives later tests the real `crypto` back.
      vi.unstubAllGlobals();
    }
  });
});

describe('the current language', () => {
  // The region matters: ja with JP finds an option, while ja alone finds none.
  it.each([
    [new Locale('zh', 'TW'), '繁體中文'],
    [new Locale('ja', 'JP'), '日本語'],
    [new Locale('ja'), null],
    [new Locale('fr', 'FR'), null],
    [null, null],
  ])('%s shows %s', (locale, name) => {
    expect(currentLanguageOption(locale)?.nativeName ?? null).toBe(name);
  });
});

describe('the version line', () => {
  it('reads v, the version and the build number in brackets', () => {
    expect(versionLine({ appName: '', packageName: '', version: '1.4.2', buildNumber: '57' })).toBe(
      'v1.4.2 (57)',
    );
  });
});
