/*
 * Checks the values derived from the build flavour, and the defaults that settings take from the
 * serving origin. The tests share process-wide state: the flavour holder, the remembered
 * share-link base and the configured settings. The first two are reset after each test, and a test
 * that needs particular settings configures them itself before reading the base.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  buildAppSettings,
  configureAppSettings,
  resetShareLinkBaseForTest,
  shareLinkBase,
} from './app_settings.ts';
import {
  FlavorConfig,
  FlavorType,
  flavorTypeToString,
  secureStorageName,
  showsEnvironmentBanner,
  webSocketPath,
  writesInfoLogs,
} from './flavor_config.ts';

const settings = buildAppSettings(
  {
    VYRLE_SHARE_LINK_BASE_DEVELOPMENT: 'https://dev.site.test',
    VYRLE_SHARE_LINK_BASE_STAGING: 'https://staging.site.test',
    VYRLE_SHARE_LINK_BASE_PRODUCTION: 'https://site.test',
  },
  'http://localhost:8787',
);

afterEach(() => {
  // Without these resets a flavour would leak into the next test, and the base remembered for the
  // first row would answer for the later ones.
  FlavorConfig.resetForTest();
  resetShareLinkBaseForTest();
});

describe('flavours', () => {
  // Columns are flavour, socket path, storage name, info logs, banner and share link. The unknown
  // flavour shares the development link but writes no info logs.
  it.each([
    [FlavorType.development, '/development', 'Vyrle-development', true, true, 'https://dev.site.test'],
    [FlavorType.staging, '/staging', 'Vyrle-staging', true, true, 'https://staging.site.test'],
    [FlavorType.production, '/production', 'Vyrle-production', false, false, 'https://site.test'],
    [FlavorType.unknown, '/unknown', 'Vyrle-unknown', false, true, 'https://dev.site.test'],
  ])('%s', (flavor, wsPath, storage, infoLogs, banner, share) => {
    FlavorConfig.instance.flavor = flavor;
    configureAppSettings(settings);
    expect(webSocketPath()).toBe(wsPath);
    expect(secureStorageName()).toBe(storage);
    expect(writesInfoLogs()).toBe(infoLogs);
    expect(showsEnvironmentBanner()).toBe(banner);
    expect(shareLinkBase()).toBe(share);
    expect(flavorTypeToString(flavor)).toBe(`FlavorType.${flavor}`);
  });

  it('a reader before the entry point sees unknown', () => {
    // Holds because a new holder starts out as unknown.
    expect(FlavorConfig.instance.flavor).toBe(FlavorType.unknown);
  });

  it('keeps the share-link base of the flavour it was first read under', () => {
    configureAppSettings(settings);
    FlavorConfig.instance.flavor = FlavorType.production;
    expect(shareLinkBase()).toBe('https://site.test');
    FlavorConfig.instance.flavor = FlavorType.staging;
    expect(shareLinkBase()).toBe('https://site.test');
  });

  it('settings default to the serving origin and end the REST base with a slash', () => {
    const local = buildAppSettings({}, 'http://127.0.0.1:9000');
    expect(local.restBaseUrl).toBe('http://127.0.0.1:9000/');
    // Just the leading http is replaced, so an https origin would give wss.
    expect(local.webSocketBaseUrl).toBe('ws://127.0.0.1:9000');
    expect(local.logSourceToken).toBe('');
  });
});
