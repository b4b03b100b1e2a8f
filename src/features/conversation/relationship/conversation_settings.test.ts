/*
 * Tests how conversation settings are changed and shown. The first group runs
 * updateConversationSettings against a recorded HTTP layer and looks at the PUT bodies, the toasts
 * and the number of list requests. Its cases differ mainly in what has loaded when the change is
 * made, so the order of their awaits is part of each test. The second group checks the page's pure
 * rules without a container.
 */
import { describe, expect, it } from 'vitest';
import { conversationSettingsNotifierProvider } from '../../../chat/conversation_settings_notifier.ts';
import { CatalogueEnUs } from '../../../l10n/app_localizations_en.ts';
import type { RecordedCall } from '../../../models/api/testing.ts';
import { ConversationSettings } from '../../../models/conversation_settings.ts';
import { ConversationMode } from '../../../models/enums.ts';
import { sleep } from '../../../testing/sleep.ts';
import { charactersTestbed } from '../../characters/testing.ts';
import { conversationsProvider } from '../list/conversations_notifier.ts';
import { choiceIndex, metricCards, modeVariant, tokenLimitChoices } from './conversation_settings_rules.ts';
import { updateConversationSettings } from './conversation_settings_update.ts';

const texts = new CatalogueEnUs();
const path = '/api/v2/conversations/conv_1/settings';
/**
 * Loaded metrics are pairs of value and tokens, while a PUT carries the bare value: { value: 75,
 * tokens: 3000 } goes back as 75.
 */
const loaded = {
  conversation: { value: 75, tokens: 3000 },
  custom_prompts: { value: 'Stay in character', tokens: 12 },
  name: 'Evening talk',
  conversation_token_limit: 60000,
  mode: 'ORIGINAL',
};

/**
 * Builds a container whose settings path answers GET and PUT with the same settings; other paths
 * get an empty page. Since puts is a function, it reads the calls recorded up to the moment it is
 * called.
 */
function bed(settings: unknown = loaded) {
  const b = charactersTestbed((call: RecordedCall) => {
    if (call.path === path) return call.method === 'GET' ? settings : settings;
    return { data: [], current_page: 1, has_next: false };
  });
  const provider = conversationSettingsNotifierProvider('conv_1');
  // Listening keeps the settings provider in use for the whole test, as a mounted page would.
  b.container.listen(provider, () => undefined);
  return { ...b, provider, puts: () => b.http.calls.filter((c) => c.method === 'PUT').map((c) => c.body) };
}

describe('changing the conversation settings', () => {
  it('a token limit goes with the loaded message count, custom prompt and name', async () => {
    const b = bed();
    // The load must finish first, because the untouched fields of the PUT are filled from the
    // loaded settings. The next test leaves this wait out and gets a body with the name alone.
    await b.container.read(b.provider.future);
    await updateConversationSettings(b.container, 'conv_1', { conversationTokenLimit: 80000 }, texts);
    expect(b.puts()).toEqual([
      {
        conversation: 75,
        custom_prompts: 'Stay in character',
        conversation_token_limit: 80000,
        name: 'Evening talk',
      },
    ]);
    expect(b.toasts.texts()).toEqual(['Settings updated successfully']);
  });

  it('a name while the settings load for the first time is sent alone, and reloads the list', async () => {
    const b = bed();
    // This subscription causes the first list request; the one after the rename makes the two
    // counted at the end.
    b.container.listen(conversationsProvider, () => undefined);
    await updateConversationSettings(b.container, 'conv_1', { name: 'Tea time' }, texts);
    expect(b.puts()).toEqual([{ name: 'Tea time' }]);
    expect(b.toasts.texts()).toEqual(['Conversation topic updated']);
    // Waits for the list to load again, so that the second request has been recorded before it is
    // counted.
    await b.container.read(conversationsProvider.future);
    expect(b.http.calls.filter((c) => c.path === '/api/v2/conversations')).toHaveLength(2);
  });

  it('a refused change shows its failure and leaves the list alone', async () => {
    const b = charactersTestbed((call) => {
      // The failure is limited to PUT, so loading still works and the refused save is the one
      // thing that goes wrong.
      if (call.method === 'PUT') throw new Error('offline');
      return call.path === path ? loaded : { data: [], current_page: 1, has_next: false };
    });
    b.container.listen(conversationsProvider, () => undefined);
    // The list has loaded once before the change, so a count of 1 at the end proves that the
    // failed save caused no reload.
    await b.container.read(conversationsProvider.future);
    expect(await updateConversationSettings(b.container, 'conv_1', { name: 'Tea time' }, texts)).toBe(false);
    expect(b.toasts.shown).toEqual([{ text: 'Failed to update conversation topic', isError: true }]);
    expect(b.http.calls.filter((c) => c.path === '/api/v2/conversations')).toHaveLength(1);
  });
  // On a slow link the second change is made while the first is sent or its reload is under way.
  it.each([
    ['while the first is being sent', false],
    ['while the settings reload after the first', true],
  ])('two quick changes both reach the server, the second made %s', async (_case, afterFirst) => {
    // Plays the server's memory: each PUT is merged into it and each load reads from it, so a
    // later request can overwrite what an earlier one stored.
    const stored: Record<string, unknown> = {
      conversation: 75,
      custom_prompts: 'Stay in character',
      conversation_token_limit: 60000,
      name: 'Evening talk',
    };
    const b = charactersTestbed(async (call: RecordedCall) => {
      // PUTs are stored at once, while loads take 20 ms. That delay leaves a window in which the
      // second change can fall into the reload that follows the first.
      if (call.method === 'PUT') Object.assign(stored, call.body);
      else await sleep(20);
      return {
        ...stored,
        conversation: { value: stored.conversation, tokens: 1 },
        custom_prompts: { value: stored.custom_prompts, tokens: 1 },
        mode: 'ORIGINAL',
      };
    });
    const provider = conversationSettingsNotifierProvider('conv_1');
    b.container.listen(provider, () => undefined);
    await b.container.read(provider.future);
    // Not awaited here, so that in the first case the second change starts while this one is still
    // on its way.
    const first = updateConversationSettings(b.container, 'conv_1', { conversationTokenLimit: 80000 }, texts);
    if (afterFirst) await first;
    await updateConversationSettings(b.container, 'conv_1', { conversation: 50 }, texts);
    await first;
    // A PUT also carries the fields that were not changed. If the second were built from the
    // settings loaded at the start, it would send the limit 60000 again and undo the 80000.
    expect(stored).toMatchObject({ conversation_token_limit: 80000, conversation: 50 });
  });
});

describe('the settings page', () => {
  // 60000 is a valid stored limit but not one of the choices, so nothing is preselected; 80000 is
  // the third choice, at index 2.
  it.each([
    [60000, -1],
    [80000, 2],
    [null, -1],
  ])('opens the token limit choice of %s at %i', (current, index) => {
    expect(choiceIndex(tokenLimitChoices, current)).toBe(index);
  });

  it('shows an absent metric as 0 of 0 tokens', () => {
    const cards = metricCards(ConversationSettings.fromJson({}), texts);
    expect([cards.messages.value, cards.messages.tokens]).toEqual(['0 messages', '0 Tokens']);
  });

  // The chat mode has no settings view, and null is what makes the page show its notice instead.
  it.each([
    [ConversationMode.original, 'original'],
    [ConversationMode.novel, 'novel'],
    [ConversationMode.conversation, 'conversation'],
    [ConversationMode.chat, null],
  ])('gives mode %s the view %s', (mode, variant) => {
    expect(modeVariant(mode)).toBe(variant);
  });
});
