/*
 * Covers the way from an incoming link to an opened page or a reported address. The attribution
 * handler runs against a recording router, and DeepLinkService against an SDK whose delivery is
 * replaced by one prepared result. The local SDK also runs with its own delivery, on an opening
 * address. The last group checks how the build flavor and the settings shape the SDK options.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appSettings } from '../core/config/app_settings.ts';
import { FlavorConfig, FlavorType } from '../core/config/flavor_config.ts';
import type { AttributionSdk, DeepLinkResult } from '../platform/attribution.ts';
import { LocalAttributionSdk } from '../platform/attribution.ts';
import { _handleAttributionLink } from './attribution_link.ts';
import { DeepLinkService } from './deep_link.ts';
import { attributionOptions } from './notification_start.ts';

beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

const host = 'go.vyrle.test';

describe('an attribution link that matches no route', () => {
  // In the row about removal before parsing, af_dp without its "amp;" is characters/c1?a=1&b=2,
  // whose path gives the segments characters and c1; the query is dropped. In the row with an
  // impossible id, the query parser decodes %252F to %2F and the segment decoding makes that a
  // slash, so the id becomes ../users and isSafeId refuses it.
  it.each([
    ['characters/abc', `https://${host}/x?af_dp=characters%2Fabc`, '/characters/abc/info'],
    ['a leading slash', `https://${host}/x?af_dp=%2Fcharacters%2F42`, '/characters/42/info'],
    [
      '"amp;" removed before parsing',
      `https://${host}/x?af_dp=characters%2Fc1%3Fa%3D1%26amp%3Bb%3D2`,
      '/characters/c1/info',
    ],
    ['"amp;" inside the path', `https://${host}/x?af_dp=charamp%3Bacters%2Fc2`, '/characters/c2/info'],
    ['no id', `https://${host}/x?af_dp=characters`, null],
    ['an empty id', `https://${host}/x?af_dp=characters%2F`, null],
    ['no af_dp', `https://${host}/x`, null],
    ['another page', `https://${host}/x?af_dp=creator%2Fc1`, null],
    ['an id no character can have', `https://${host}/x?af_dp=characters%2F..%252Fusers`, null],
    ['another host', 'https://elsewhere.test/x?af_dp=characters%2Fabc', null],
  ])('%s', (_name, link, expected) => {
    const opened: string[] = [];
    const router = {
      goNamed: (name: string, options: { pathParameters: Record<string, string> }) =>
        opened.push(`/characters/${options.pathParameters.characterId}/info (${name})`),
    };
    const handled = _handleAttributionLink(router, new URL(link), host);
    expect(handled).toBe(expected !== null);
    // A refused link must return false and also leave the router untouched, so both are checked.
    expect(opened).toEqual(expected === null ? [] : [`${expected} (character-info)`]);
  });
});

/** An SDK that delivers one deep-link result. */
function sdkDelivering(result: DeepLinkResult): AttributionSdk {
  const sdk = new LocalAttributionSdk(
    {
      devKey: '',
      showDebug: false,
      disableAdvertisingIdentifier: true,
      disableCollectASA: false,
      manualStart: false,
    },
    null,
    host,
  );
  // Replaces the SDK's own delivery with an immediate call, so the result has arrived by the time
  // listenDeepLinking returns and the test needs no wait.
  sdk.onDeepLinking = (callback) => callback(result);
  return sdk;
}

const found = (value: unknown): DeepLinkResult => ({
  status: 'FOUND',
  deepLink: { clickEvent: { deep_link_value: value } },
});

describe('the deep links the SDK reports', () => {
  // The last two columns are the query of the reported address and whether the error callback ran.
  // A link that was not found gives neither, which sets it apart from an error.
  it.each<[string, DeepLinkResult, string | null, boolean]>([
    ['an escaped query loses every "amp;"', found('characters/1?a=1&amp;b=2&amp;c=3'), '?a=1&b=2&c=3', false],
    ['no value is an error', found(undefined), null, true],
    ['a value that is no address reaches the error callback', found('http://[bad'), null, true],
    ['an error result is an error', { status: 'ERROR', error: 'timeout', deepLink: null }, null, true],
    ['nothing found is ignored', { status: 'NOT_FOUND', deepLink: null }, null, false],
  ])('%s', (_name, result, query, failed) => {
    const errors: unknown[] = [];
    const uris: URL[] = [];
    new DeepLinkService(sdkDelivering(result)).listenDeepLinking(
      (error) => errors.push(error),
      (_result, uri) => uris.push(uri),
    );
    expect(errors.length > 0).toBe(failed);
    expect(uris.map((uri) => uri.search)).toEqual(query === null ? [] : [query]);
  });

  it('the local SDK finds the deep link of the address that opened the app on the link host', async () => {
    const options = {
      devKey: '',
      showDebug: false,
      disableAdvertisingIdentifier: true,
      disableCollectASA: false,
      manualStart: false,
    };
    const results: DeepLinkResult[] = [];
    new LocalAttributionSdk(options, `https://${host}/x?deep_link_value=characters%2F5`, host).onDeepLinking(
      (r) => results.push(r),
    );
    // The same query on another host: the host decides whether a link is found, not the parameter
    // alone.
    new LocalAttributionSdk(
      options,
      'https://elsewhere.test/x?deep_link_value=characters%2F5',
      host,
    ).onDeepLinking((r) => results.push(r));
    // Lets callbacks queued as microtasks run before the results are compared.
    await Promise.resolve();
    expect(results.map((r) => [r.status, r.deepLink?.clickEvent.deep_link_value ?? null])).toEqual([
      ['FOUND', 'characters/5'],
      ['NOT_FOUND', null],
    ]);
  });
});

describe('the attribution options', () => {
  it.each([
    [FlavorType.production, false],
    [FlavorType.staging, true],
    [FlavorType.development, true],
  ])('in %s builds the SDK debug mode is %s, and the key is the setting', (flavor, debug) => {
    // FlavorConfig.instance is shared, so the flavor is remembered here and put back in finally,
    // even when the expectation throws.
    const previous = FlavorConfig.instance.flavor;
    FlavorConfig.instance.flavor = flavor;
    try {
      // The spread copies the settings, so the key is replaced for this call only and appSettings
      // keeps its own.
      const options = attributionOptions({ ...appSettings, attributionDevKey: 'DevKeyFromTheSetting00' });
      expect(options).toMatchObject({ showDebug: debug, devKey: 'DevKeyFromTheSetting00' });
    } finally {
      FlavorConfig.instance.flavor = previous;
    }
  });
});
