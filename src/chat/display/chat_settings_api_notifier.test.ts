/*
 * Checks how display settings travel between the device's preferences, the published provider
 * state and the server. `open` builds a harness with a scripted server, seeds the stored copy and
 * waits for the load. The tests then change settings through the notifier and look at the state,
 * the stored JSON and the recorded requests. Every test has to call `open`, since the clean-up
 * disposes the harness it made.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLogs } from '../../core/logging/testing.ts';
import { sleep } from '../../testing/sleep.ts';
import { type ChatHarness, chatHarness, ScriptedHttp } from '../conversation_testing.ts';
import {
  chatSettingsApiNotifierProvider,
  chatSettingsKey,
  chatSettingsWritersProvider,
} from './chat_settings_api_notifier.ts';

const id = 'conv_1';
let h: ChatHarness;
let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => {
  h.container.dispose();
  logs.stop();
});

/**
 * Neither the background sync nor the two writers are awaited by the notifier, so the tests pause
 * here to let them get on.
 */
const settle = () => sleep();

async function open(
  stored?: string,
  respond: () => unknown = () => ({ name: 'Trip', conversation_token_limit: 40000 }),
) {
  h = chatHarness(new ScriptedHttp(respond));
  // Has to come before the provider is first read, because `build` looks at the preferences once
  // and gives the defaults when the key is absent.
  if (stored !== undefined) await h.preferences.setString(chatSettingsKey(id), stored);
  const provider = chatSettingsApiNotifierProvider(id);
  // The provider disposes itself without listeners; this subscription keeps the notifier and its
  // state alive for the rest of the test.
  const release = h.container.listen(provider, () => undefined);
  const settings = await h.container.read(provider.future);
  await settle();
  return { settings, notifier: h.container.read(provider.notifier), release };
}

describe('loading the display settings', () => {
  // `build` returns on a missing key before it reaches the sync, hence no request, and the
  // defaults are not written back.
  it('gives the defaults without a stored value, writing and fetching nothing', async () => {
    const { settings } = await open();
    expect(settings).toMatchObject({ themeId: 'default', fontSize: 16, conversationId: id });
    expect(h.preferences.getString(chatSettingsKey(id))).toBeNull();
    expect(h.http.calls).toEqual([]);
  });

  it('reads the stored copy and syncs with the server in the background', async () => {
    const { settings } = await open(
      JSON.stringify({ conversation_id: id, theme_id: 'first_snow', font_size: 20 }),
    );
    expect(settings).toMatchObject({ themeId: 'first_snow', fontSize: 20 });
    expect(h.http.to('GET', `/api/v2/conversations/${id}/settings`)).toHaveLength(1);
    expect(logs.messages('info')).toContain('Background API sync completed');
  });

  // `JSON.parse` throws before the sync is started, so the log holds an error and the server hears
  // nothing.
  it('falls back to the defaults on a stored value that is not JSON, and does not sync', async () => {
    const { settings } = await open('{not json');
    expect(settings.themeId).toBe('default');
    expect(logs.messages('error')).toContain('Failed to load chat settings from local storage');
    expect(h.http.calls).toEqual([]);
  });
});

describe('changing the display settings', () => {
  it('publishes at once, stores the JSON and sends the resolved colours without the theme id', async () => {
    const { notifier } = await open();
    // Not awaited on purpose: the state is read straight afterwards, which proves that publishing
    // happens before any write finishes. The size 30 is held to the upper limit of 24.
    void notifier.updateTheme('sakura_dream', 30);
    expect(h.container.read(chatSettingsApiNotifierProvider(id)).value).toMatchObject({
      themeId: 'sakura_dream',
      fontSize: 24,
    });
    await settle();
    expect(JSON.parse(h.preferences.getString(chatSettingsKey(id))!)).toMatchObject({
      theme_id: 'sakura_dream',
      font_size: 24,
    });
    const [put] = h.http.to('PUT', `/api/v2/conversations/${id}/settings`);
    expect(put.body).toEqual({
      display_settings: {
        background_color: '#fff0f5',
        user_bubble_color: '#e6a8b3',
        character_bubble_color: '#c0b8e0',
        user_text_color: '#333333',
        character_text_color: '#333333',
        font_size: 24,
      },
    });
  });

  it('drops custom colours on a reset', async () => {
    const { notifier } = await open(
      JSON.stringify({
        conversation_id: id,
        theme_id: 'custom',
        custom_background_color: 0xff101010,
        custom_user_bubble_color: 0xff202020,
        custom_character_bubble_color: 0xff303030,
      }),
    );
    // Awaiting covers only the publishing, which is enough here. The defaults replace the settings
    // whole, whereas a theme change would keep the custom colours.
    await notifier.resetToDefault();
    const value = h.container.read(chatSettingsApiNotifierProvider(id)).value;
    expect(value).toMatchObject({ themeId: 'default', customBackgroundColor: null });
  });

  it('sends one change at a time and the last change the user made last, whatever the server’s pace', async () => {
    // Each request parks its resolver here, so `shift` answers the oldest one. Nothing is stored
    // in this test, so no sync request gets into the queue.
    const answers: (() => void)[] = [];
    const { notifier } = await open(
      undefined,
      () => new Promise((resolve) => answers.push(() => resolve({}))),
    );
    void notifier.updateTheme('sakura_dream');
    void notifier.updateTheme('gothic_rose');
    void notifier.updateTheme('first_snow', 20);
    await settle();
    const puts = () => h.http.to('PUT', `/api/v2/conversations/${id}/settings`);
    // The first is under way; the two after it wait as one, the later replacing the earlier.
    expect(puts()).toHaveLength(1);
    answers.shift()!();
    await settle();
    expect(puts()).toHaveLength(2);
    // These are the values of `first_snow` at size 20, so `gothic_rose` was replaced while waiting
    // and never sent.
    expect(
      (puts()[1].body as { display_settings: { background_color: string } }).display_settings,
    ).toMatchObject({
      background_color: '#f0ffff',
      font_size: 20,
    });
    answers.shift()!();
    // Waits until the server writer has nothing left, so the count of 2 that follows also rules
    // out a late third request.
    await h.container.read(chatSettingsWritersProvider(id)).server.idle;
    expect(puts()).toHaveLength(2);
    expect(JSON.parse(h.preferences.getString(chatSettingsKey(id))!).theme_id).toBe('first_snow');
  });
});
