/*
 * Checks which log record each kind of uncaught error turns into, by handing errors straight to
 * the zone handler and the framework-error reporter. Every test starts with an app logger set and
 * a running capture, and compares the captured records. The framework reporter's output depends on
 * which hook layer is installed, a state shared by the process, so the first layer is put back
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryDevLogChannel } from '../../platform/dev_log.ts';
import { MemoryLogTransport } from '../../platform/log_transport.ts';
import { InMemorySecureStorage } from '../../platform/secure_storage.ts';
import { FlavorType } from '../config/flavor_config.ts';
import { AppLogger, setAppLogger } from '../logging/app_logger.ts';
import { RemoteLogShipper } from '../logging/remote_log_shipper.ts';
import { captureLogs } from '../logging/testing.ts';
import { SecureStorageService } from '../storage/secure_storage_service.ts';
import { TokenStore } from '../storage/token_store.ts';
import {
  installErrorHooks,
  installFirstErrorHooks,
  onZoneError,
  reportFrameworkError,
} from './error_hooks.ts';

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  // The handlers write only once the app logger exists; the records are read from the capture.
  setAppLogger(
    new AppLogger(
      new RemoteLogShipper('https://logs.test', 'token', new MemoryLogTransport(), new MemoryDevLogChannel()),
      { error() {}, warn() {}, info() {} },
      FlavorType.production,
    ),
  );
  logs = captureLogs();
});
// Restoring the mocks also gives back the real console.error, which the second-layer test
// silences.
afterEach(() => {
  logs.stop();
  setAppLogger(undefined);
  installFirstErrorHooks();
  vi.restoreAllMocks();
});

describe('the guarded zone', () => {
  it("gives a format error, the token store's included, the format-error record", async () => {
    const store = new TokenStore(
      new SecureStorageService(new InMemorySecureStorage({ token_expires_at: 'soon' })),
    );
    // The catch turns the rejection into a plain value, so the store's own error for the
    // unreadable "soon" reaches the handler just as it was thrown.
    const error = await store.readExpiresAt().catch((e: unknown) => e);
    onZoneError(error, 'trace');
    expect(logs.records).toEqual([
      {
        level: 'error',
        message: 'Format error caught by the guarded zone',
        properties: {
          error: 'FormatException: Invalid radix-10 number',
          message: 'Invalid radix-10 number',
          source: 'soon',
          offset: 'null',
          stackTrace: 'trace',
        },
        error: undefined,
        stackTrace: undefined,
      },
    ]);
  });

  // Here the type gets a property of its own, next to the text that already begins with it.
  it('gives any other error the app-error record with its type', () => {
    onZoneError(new RangeError('too far'), 'trace');
    expect(logs.records.map((r) => [r.message, r.properties])).toEqual([
      [
        'App error caught by the guarded zone',
        { error: 'RangeError: too far', errorType: 'RangeError', stackTrace: 'trace' },
      ],
    ]);
  });

  it('writes nothing while the app logger does not exist', () => {
    setAppLogger(undefined);
    // The capture begun in beforeEach is replaced, so the empty list covers just the time without
    // a logger.
    logs.stop();
    logs = captureLogs();
    onZoneError(new Error('early'), undefined);
    expect(logs.records).toEqual([]);
  });
});

describe('the framework-error hooks', () => {
  // There is no context among these details, which is why the first layer's record says "unknown".
  // The collector is a function, and the record holds the text it returns.
  const details = {
    exception: new Error('render failed'),
    stack: '  at Card',
    library: 'react',
    informationCollector: () => 'the card',
  };

  it('first layer: one record with the library, the context and what the collector yields', () => {
    reportFrameworkError(details);
    expect(logs.records.map((r) => [r.message, r.properties, r.error, r.stackTrace])).toEqual([
      [
        'A component or rendering error occurred',
        {
          library: 'react',
          context: 'unknown',
          errorMessage: 'Error: render failed',
          informationCollector: 'the card',
        },
        details.exception,
        '  at Card',
      ],
    ]);
  });

  it('second layer, once installed: the console report first, then the framework-error record', () => {
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    installErrorHooks();
    reportFrameworkError(details);
    expect(consoleError).toHaveBeenCalledWith(details.exception);
    // The list is compared whole, so this also shows that the second layer replaces the first
    // layer's record instead of adding to it.
    expect(logs.records.map((r) => [r.message, r.properties])).toEqual([
      ['Framework error', { error: 'Error: render failed', stackTrace: '  at Card' }],
    ]);
  });
});
