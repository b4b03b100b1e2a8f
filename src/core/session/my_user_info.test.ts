/*
 * Checks which locale a user's stored text selects, then runs the user provider against a local
 * back end that is started once for the block. The back end's control side issues tokens, injects
 * faults and lists the requests it received, while captured log records show what was reported.
 * signedInAs seeds a fresh session container and waits for its auth token, so a test then reads or
 * refreshes the user from a settled session. Back end state and log capture are renewed around
 * each of these tests, because the server itself outlives them.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { call, type RunningBackend, startTestBackend } from '../../../backend/testing.ts';
import { appLocaleProvider } from '../../l10n/app_locale_provider.ts';
import { Locale } from '../../l10n/locale.ts';
import { MemoryDevLogChannel } from '../../platform/dev_log.ts';
import { MemoryLogTransport } from '../../platform/log_transport.ts';
import { FlavorType } from '../config/flavor_config.ts';
import { AppLogger, setAppLogger } from '../logging/app_logger.ts';
import { RemoteLogShipper } from '../logging/remote_log_shipper.ts';
import { captureLogs } from '../logging/testing.ts';
import { authTokenProvider } from './auth_token_notifier.ts';
import { localeToAlign, myUserInfoProvider } from './my_user_info.ts';
import { createSessionHarness } from './testing.ts';

describe('localeToAlign', () => {
  // The third column is the locale to set as text, null to leave the app locale alone, or
  // 'invalid'. 'ja' against ja_JP gives null because a wanted locale without a country skips the
  // country check. 'he_IL' against iw_IL gives null because both language codes are normalized
  // before they are compared.
  it.each([
    ['ja_JP', new Locale('en', 'US'), 'ja_JP'],
    ['ja', new Locale('ja', 'JP'), null],
    ['zh_TW', new Locale('zh', 'CN'), 'zh_TW'],
    ['ko_KR', null, 'ko_KR'],
    ['th', null, 'th'],
    ['_US', new Locale('en', 'US'), 'invalid'],
    ['', new Locale('en', 'US'), null],
    ['he_IL', new Locale('iw', 'IL'), null],
    ['en_US', new Locale('en', 'US'), null],
  ])('user %s with app locale %s → %s', (user, app, expected) => {
    const result = localeToAlign(user, app);
    // Only a Locale is turned into text; null and 'invalid' are compared as they are, since
    // calling toString on null would throw.
    expect(result === null || result === 'invalid' ? result : result.toString()).toBe(expected);
  });
});

describe('MyUserInfo against the local back end', () => {
  let backend: RunningBackend;
  let logs: ReturnType<typeof captureLogs>;
  beforeAll(async () => {
    backend = await startTestBackend();
  });
  afterAll(() => backend.close());
  beforeEach(() => {
    // The tests share one server, so a request recorded by an earlier test would break the checks
    // that expect an empty list.
    backend.control.reset();
    logs = captureLogs();
  });
  afterEach(() => logs.stop());

  async function signedInAs(subject: string | null) {
    const stored: Record<string, string> = {};
    // A null subject leaves the store empty, which is how a test gets the signed-out case.
    if (subject) {
      stored.access_token = backend.control.issueToken(subject).token;
      // The store holds strings, so the expiry, 30 days ahead in epoch milliseconds (2,592,000,000
      // ms from now), is written as text.
      stored.token_expires_at = String(Date.now() + 30 * 24 * 3600 * 1000);
    }
    const h = createSessionHarness({ baseUrl: backend.url, stored });
    await h.container.read(authTokenProvider.future);
    return h;
  }

  it('fails without a token, quietly: being signed out is no error', async () => {
    const { container } = await signedInAs(null);
    await expect(container.read(myUserInfoProvider.future)).rejects.toThrow(
      'No authentication token available',
    );
    // build throws for a missing token outside its try blocks, so the rejection reaches the caller
    // without an error record.
    expect(logs.records.filter((r) => r.level !== 'info')).toEqual([]);
    // The token check comes before getMyInfo, so no user request is sent.
    expect(backend.control.findRequests({ path: '/api/v2/users' })).toEqual([]);
  });

  it('still reports a user that cannot be loaded', async () => {
    const { container } = await signedInAs('onboarded');
    backend.control.addFault({ path: '/api/v2/users', method: 'GET', status: 500 });
    container.invalidate(myUserInfoProvider);
    await expect(container.read(myUserInfoProvider.future)).rejects.toThrow();
    // getMyInfo logs the same failure under its own message first, so this looks for build's
    // message among the errors instead of expecting exactly one.
    expect(logs.messages('error')).toContain('Error fetching user info in MyUserInfo provider');
  });

  it("loads the user, logs its flags as text and takes the user's locale", async () => {
    const { container } = await signedInAs('age-unconfirmed');
    const user = await container.read(myUserInfoProvider.future);
    expect(user.locale).toBe('ja_JP');
    const fetched = logs.records.find((r) => r.message === 'User data fetched from API');
    expect(fetched?.properties).toMatchObject({
      isTosAgreed: 'true',
      isOver18Confirmed: 'false',
      totalConversations: '0',
    });
    // build awaits alignLocale before it returns the user, so the app locale is already changed
    // once the user's future resolves.
    expect(String(await container.read(appLocaleProvider.future))).toBe('ja_JP');
  });

  it('registers the push token only when the messaging service has one', async () => {
    const { container, push } = await signedInAs('onboarded');
    const notifier = container.read(myUserInfoProvider.notifier);
    await notifier.updatePushToken();
    // Without a device token nothing may be sent: an empty push_token is what removePushToken
    // sends to clear the registration.
    expect(backend.control.findRequests({ path: '/api/v2/users/push-token' })).toEqual([]);
    push.token = 'device-token';
    await notifier.updatePushToken();
    expect(backend.control.findRequests({ path: '/api/v2/users/push-token' }).map((r) => r.body)).toEqual([
      { push_token: 'device-token' },
    ]);
    // Serializing the whole records catches the token in a message as well as in a property.
    expect(JSON.stringify(logs.records)).not.toContain('device-token');
  });

  it("tells the logger the user's identity on build, and not on refresh", async () => {
    const logger = new AppLogger(
      new RemoteLogShipper('https://logs.test', 'token', new MemoryLogTransport(), new MemoryDevLogChannel()),
      { error() {}, warn() {}, info() {} },
      FlavorType.production,
    );
    setAppLogger(logger);
    try {
      logs.stop();
      logs = captureLogs();
      const { container } = await signedInAs('onboarded');
      const user = await container.read(myUserInfoProvider.future);
      expect(logger.identityMap.id).toBe(user.id);
      expect(logger.identityMap.name).toBe(user.name);
      const { token } = backend.control.issueToken('onboarded');
      // The rename goes straight to the back end, so the provider still holds the old name until
      // refresh fetches the record.
      await call(backend, 'PUT', '/api/v2/users', { token, body: { name: 'Renamed', locale: '' } });
      await container.read(myUserInfoProvider.notifier).refresh();
      expect(container.read(myUserInfoProvider).value?.name).toBe('Renamed');
      // Only build calls setIdentity; refresh replaces the state and leaves the logger with the
      // name from the first load.
      expect(logger.identityMap.name).toBe(user.name);
    } finally {
      // The logger is shared beyond this test's container, so it is removed even when an
      // expectation fails.
      setAppLogger(undefined);
    }
  });

  it('a failed refresh keeps the earlier user and raises nothing', async () => {
    const { container } = await signedInAs('onboarded');
    const user = await container.read(myUserInfoProvider.future);
    backend.control.addFault({ path: '/api/v2/users', method: 'GET', status: 500, count: 1 });
    await container.read(myUserInfoProvider.notifier).refresh();
    // toBe checks for the same object: getMyInfo throws before _refresh assigns the state, so the
    // earlier value is never replaced.
    expect(container.read(myUserInfoProvider).value).toBe(user);
    expect(logs.messages('error')).toContain('Error refreshing user info');
  });
});
