/*
 * Reads the scene provider of one conversation through a container with scripted answers, and
 * checks both the value and the properties logged with it. fetchScene creates the harness, so a
 * test must call it before it looks at the calls or the container, and the teardown disposes that
 * same harness. Logs are captured from before each read until after the container is gone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../core/logging/testing.ts';
import { conversationSceneProvider } from './conversation_scene.ts';
import { type ChatHarness, chatHarness, pageJson, ScriptedHttp } from './conversation_testing.ts';

let logs: ReturnType<typeof captureLogs>;
let h: ChatHarness;
beforeEach(() => {
  logs = captureLogs();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  h.container.dispose();
  logs.stop();
  vi.restoreAllMocks();
});

const scene = (context: string, starter: string) => ({
  scene_id: 'sc_1',
  context,
  starter_message: starter,
  emotion: '',
  thoughts: '',
  intent: '',
});

async function fetchScene(respond: () => unknown) {
  h = chatHarness(new ScriptedHttp(respond));
  const value = await h.container.read(conversationSceneProvider('conv_1').future);
  // The record is found by its exact message and is written only after the page has arrived, so
  // properties is undefined when the fetch failed.
  const fetched = logs.records.find((r) => r.message === 'ConversationScene - Scene data fetched');
  return { value, properties: fetched?.properties };
}

describe('conversationSceneProvider', () => {
  // The second row shows that an empty opening line is logged as EMPTY although a scene exists,
  // and that a context of 250 characters keeps its full length in contextLength while its preview
  // stops at 100.
  it.each([
    [
      'no scene',
      null,
      {
        hasScene: 'false',
        sceneId: 'null',
        contextLength: '0',
        starterMessageLength: '0',
        context: 'EMPTY',
        starterMessage: 'EMPTY',
      },
    ],
    [
      'a long context and no opening line',
      scene('c'.repeat(250), ''),
      {
        hasScene: 'true',
        sceneId: 'sc_1',
        contextLength: '250',
        context: 'c'.repeat(100),
        starterMessageLength: '0',
        starterMessage: 'EMPTY',
      },
    ],
  ])('%s', async (_name, sceneJson, expected) => {
    const { value, properties } = await fetchScene(() => pageJson([], 1, false, sceneJson));
    expect(value?.sceneId ?? null).toBe(sceneJson === null ? null : 'sc_1');
    expect(properties).toMatchObject(expected);
    // Asked without a page number.
    expect(h.http.calls.map((c) => [c.path, c.query])).toEqual([
      ['/api/v2/conversations/conv_1/messages', undefined],
    ]);
  });

  // The notifier catches the error inside build, so the provider ends in the data state with null.
  // The error log is then the one trace of the failure, and it is expected exactly once.
  it('reads a failed fetch as no scene, not as an error', async () => {
    const { value } = await fetchScene(() => {
      throw new Error('offline');
    });
    expect(value).toBeNull();
    expect(h.container.read(conversationSceneProvider('conv_1')).status).toBe('data');
    expect(logs.messages('error')).toEqual(['ConversationScene - Failed to fetch scene data']);
  });
});
