/*
 * Drives updateSettings against one scripted settings address and checks three things: the body of
 * the PUT, the toast shown and the state left behind. The cases differ in what the provider holds
 * when the change is made: loaded settings, a load still running, or a failed load. Only loaded
 * settings may fill in the fields that a change leaves out.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CatalogueEnUs } from '../l10n/app_localizations_en.ts';
import { conversationSettingsNotifierProvider } from './conversation_settings_notifier.ts';
import { type ChatHarness, chatHarness, ScriptedHttp } from './conversation_testing.ts';

const texts = new CatalogueEnUs();
const path = '/api/v2/conversations/conv_1/settings';
const loaded = {
  conversation: { value: 50, tokens: 900 },
  custom_prompts: { value: 'Be gentle.', tokens: 3 },
  name: 'Trip',
  conversation_token_limit: 60000,
};
let h: ChatHarness;
afterEach(() => h.container.dispose());

/**
 * The answer depends on the method, so a test can fail the PUT while the GET still works; other
 * paths get an empty object. The listener keeps the auto-disposed provider alive between the reads
 * of a test.
 */
function harness(answer: (method: string) => unknown) {
  h = chatHarness(new ScriptedHttp((call) => (call.path === path ? answer(call.method) : {})));
  const provider = conversationSettingsNotifierProvider('conv_1');
  h.container.listen(provider, () => undefined);
  return provider;
}

describe('changing the conversation settings', () => {
  it('sends the change with the loaded values it did not give, and loads the settings again', async () => {
    const provider = harness(() => loaded);
    // Waiting for the first load matters, because a change sent earlier would have no loaded
    // values to add.
    await h.container.read(provider.future);
    await h.container.read(provider.notifier).updateSettings({ conversationTokenLimit: 80000 }, texts);
    const [put] = h.http.to('PUT', path);
    // The given limit of 80000 replaces the loaded 60000, while 50, the prompt and the name are
    // copied from the loaded settings. Only the values are sent back, without their token counts.
    expect(put.body).toEqual({
      conversation: 50,
      custom_prompts: 'Be gentle.',
      conversation_token_limit: 80000,
      name: 'Trip',
    });
    // One GET is the first load and the other follows from the notifier invalidating itself after
    // the save.
    expect(h.http.to('GET', path)).toHaveLength(2);
    expect(h.toasts.shown).toEqual([{ text: texts.settingsUpdatedSuccessfully, isError: false }]);
  });

  it('sends only the name while the settings still load', async () => {
    // The GET never settles, so the state has no value and the change goes out with nothing added.
    const provider = harness((method) => (method === 'GET' ? new Promise(() => undefined) : loaded));
    await h.container.read(provider.notifier).updateSettings({ name: 'Beach' }, texts);
    expect(h.http.to('PUT', path)[0].body).toEqual({ name: 'Beach' });
    expect(h.toasts.shown).toEqual([{ text: texts.conversationTopicUpdated, isError: false }]);
  });

  it('reports a failed change with a toast and keeps the settings shown', async () => {
    const provider = harness((method) => {
      if (method === 'PUT') throw new Error('boom');
      return loaded;
    });
    const before = await h.container.read(provider.future);
    await h.container.read(provider.notifier).updateSettings({ customPrompts: 'x' }, texts);
    expect(h.toasts.shown).toEqual([{ text: texts.failedToUpdateSettings, isError: true }]);
    // Comparing by identity shows that the settings were neither replaced nor loaded again: the
    // failed PUT skips both steps.
    expect(h.container.read(provider).value).toBe(before);
  });

  it.each([
    [
      'null fields',
      {
        ...loaded,
        conversation: { value: null },
        custom_prompts: { value: null },
        conversation_token_limit: null,
      },
    ],
    ['an empty object', {}],
    ['an error body', { error: 'internal' }],
  ])('builds nothing over settings answered with %s: a rename sends the name alone', async (_, answer) => {
    const provider = harness(() => answer);
    // The load is expected to fail for each of these answers, so its rejection is swallowed here
    // and the error state is checked next.
    await h.container.read(provider.future).catch(() => undefined);
    expect(h.container.read(provider).status).toBe('error');
    await h.container.read(provider.notifier).updateSettings({ name: 'Beach' }, texts);
    // Comparing the whole list also proves that the rename was sent once.
    expect(h.http.to('PUT', path).map((call) => call.body)).toEqual([{ name: 'Beach' }]);
  });
});
