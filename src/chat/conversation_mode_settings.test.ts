/*
 * Runs the conversation mode settings provider against a fake HTTP client and checks what it
 * publishes when loading and saving succeed or fail. A test supplies a function that answers or
 * throws for each call, waits for the first load, and then saves through the notifier. A save is a
 * PUT followed by a fresh GET, so the tests tell the two apart by method or by counting the GETs.
 * Failures are checked by the sentence they carry, and in two tests by their log records too.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { captureLogs } from '../core/logging/testing.ts';
import { ApiError, type ApiErrorKind } from '../core/network/api_error.ts';
import { httpClientProvider } from '../core/network/api_providers.ts';
import { ProviderContainer } from '../core/state/index.ts';
import type { RecordedCall } from '../models/api/testing.ts';
import { FakeApiHttp } from '../models/api/testing.ts';
import { PersonaException } from '../models/exceptions.ts';
import { conversationModeSettingsProvider } from './conversation_mode_settings.ts';

const settingsJson = {
  available_modes: [{ id: 'ORIGINAL', name: 'Flexible Mode', description: 'd' }],
  preferred_mode: 'ORIGINAL',
  preferred_model: 'm1',
  available_models: [{ id: 'm1', model: 'Model One', description: '' }],
};

let logs: ReturnType<typeof captureLogs> | undefined;
// Not every test captures logs, so there may be nothing to stop.
afterEach(() => logs?.stop());

const transportError = (kind: ApiErrorKind, status?: number) =>
  new ApiError(kind, `failed (${kind})`, 'GET', '/api/v2/users/settings', status);

/**
 * `respond` decides the outcome of each request: what it returns is the answer, and what it throws
 * is the failure. The empty listener keeps the provider in use for the whole test, so the state
 * read after a save belongs to the same notifier.
 */
function testbed(respond: (call: RecordedCall) => unknown) {
  const http = new FakeApiHttp();
  http.respond = respond;
  const container = new ProviderContainer({ overrides: [httpClientProvider.overrideWithValue(http)] });
  container.listen(conversationModeSettingsProvider, () => {});
  return { http, container };
}

describe('ConversationModeSettings', () => {
  // The two transport errors share one sentence whether or not a status came back; an error of
  // another type gets the general one.
  it.each([
    [
      'a transport failure',
      transportError('connectionError'),
      'Failed to fetch user settings: Network or server error occurred.',
    ],
    [
      'a server error',
      transportError('badResponse', 503),
      'Failed to fetch user settings: Network or server error occurred.',
    ],
    [
      'an unreadable answer',
      new TypeError('not a map'),
      'An unexpected error occurred while fetching user settings.',
    ],
  ])('a load that fails with %s publishes the sentence to show', async (_label, failure, message) => {
    logs = captureLogs();
    const { container } = testbed(() => {
      throw failure;
    });
    await expect(container.read(conversationModeSettingsProvider.future)).rejects.toEqual(
      new PersonaException(message),
    );
    // The status is logged for transport errors alone: 503 for the server error, null for the
    // connection error that has none, and no property at all for the `TypeError`.
    expect(logs.records[0]?.properties).toEqual(
      failure instanceof TypeError ? {} : { statusCode: (failure as { status?: number }).status ?? null },
    );
  });

  it('saves ids and only the chosen limit, then shows the settings loaded again', async () => {
    // Stands for the server's copy. The PUT changes it but answers with an empty object, so the
    // new mode can reach the provider's answer only through the GET that follows.
    let stored = settingsJson;
    const { http, container } = testbed((call) => {
      if (call.method === 'PUT') {
        stored = { ...stored, preferred_mode: 'NOVEL' };
        return {};
      }
      return stored;
    });
    await container.read(conversationModeSettingsProvider.future);
    // Left without `await` so that the state in the middle of the save can be read; `saving` is
    // awaited further down.
    const saving = container.read(conversationModeSettingsProvider.notifier).saveSettings('NOVEL', 'm1', {
      messageLimit: 100,
    });
    // The previous settings stay readable while the save runs.
    expect(container.read(conversationModeSettingsProvider)).toMatchObject({
      isLoading: true,
      hasValue: true,
    });
    await saving;
    // The one option given, a limit of 100, becomes `conversation_message_limit`; a value sent for
    // any other limit would break the equality.
    expect(http.calls.filter((c) => c.method === 'PUT').map((c) => c.body)).toEqual([
      { preferred_mode: 'NOVEL', preferred_model: 'm1', conversation_message_limit: 100 },
    ]);
    expect(container.read(conversationModeSettingsProvider).value?.preferredMode).toBe('NOVEL');
  });

  it('a save the network refuses keeps the settings as they were and is rethrown with its sentence', async () => {
    logs = captureLogs();
    const { container } = testbed((call) => {
      if (call.method === 'PUT') throw transportError('connectionTimeout');
      return settingsJson;
    });
    await container.read(conversationModeSettingsProvider.future);
    const notifier = container.read(conversationModeSettingsProvider.notifier);
    const before = container.read(conversationModeSettingsProvider).value;
    await expect(notifier.saveSettings('ORIGINAL', 'm1')).rejects.toThrow(
      new PersonaException('Failed to update user settings: Network or server error occurred.'),
    );
    const state = container.read(conversationModeSettingsProvider);
    expect(state.status).toBe('data');
    // Identity, not just equality: the refused save must bring back the same settings object, with
    // the status at data instead of loading or error.
    expect(state.value).toBe(before);
    expect(logs.messages('error')).toContain('PersonaException saving settings');
  });

  it('a reload that fails after a good save publishes the failure without failing the save', async () => {
    let gets = 0;
    const { container } = testbed((call) => {
      if (call.method === 'PUT') return {};
      // The first GET is the initial load and succeeds; the second is the reload after the save
      // and throws.
      gets += 1;
      if (gets > 1) throw transportError('connectionError');
      return settingsJson;
    });
    await container.read(conversationModeSettingsProvider.future);
    // A rejected save would fail the test on this line, so reaching the next one shows that the
    // reload's failure went into the state alone.
    await container.read(conversationModeSettingsProvider.notifier).saveSettings('ORIGINAL', 'm1');
    expect(container.read(conversationModeSettingsProvider).status).toBe('error');
  });
});
