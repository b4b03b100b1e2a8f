/*
 * Exercises the choice of the newest character message, first as a plain function over hand-made
 * lists, then through the provider chain that feeds it. In the second part a scripted history page
 * and a pushed socket frame enter a chat harness, and the ids the last provider emits are recorded
 * as they change. Fake timers drive all waiting, so each stage is reached by advancing the clock
 * before anything is read. Both ways of building the combined list run through the same scenario.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { currentLogger, installLogger, type LogSink } from '../core/logging/log.ts';
import { captureLogs } from '../core/logging/testing.ts';
import { MessageSender } from '../models/enums.ts';
import {
  type ChatHarness,
  chat,
  chatHarness,
  pageJson,
  relationshipJson,
  ScriptedHttp,
  storedJson,
} from './conversation_testing.ts';
import {
  combinedSortedMessagesProvider,
  latestCharacterMessage,
  latestCharacterMessageProvider,
} from './message_list_providers.ts';
import { messageFrameText } from './testing.ts';

let logs: ReturnType<typeof captureLogs>;
let h: ChatHarness;
let debug: MockInstance<typeof console.debug>;
beforeEach(() => {
  vi.useFakeTimers();
  logs = captureLogs();
  // The spy keeps the console quiet and also records the lines, which the first test compares word
  // for word.
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  h?.container.dispose();
  logs.stop();
  debug.mockRestore();
  vi.useRealTimers();
});

describe('latestCharacterMessage', () => {
  it('finds the newest character message, or prints that there is none', () => {
    const first = chat('c1', { sender: MessageSender.character });
    expect(latestCharacterMessage([first, chat('u1'), chat('u2')])).toBe(first);
    expect(latestCharacterMessage([chat('u1'), chat('u2')])).toBeNull();
    expect(latestCharacterMessage([])).toBeNull();
    // The empty list returns before any printing, so three calls leave only two lines.
    expect(debug.mock.calls.map((c) => c[0])).toEqual([
      '[DEBUG] latestCharacterMessage: Found character message - id: c1, emotion: "", emoji: ""',
      '[DEBUG] latestCharacterMessage: No character messages found in 2 messages',
    ]);
  });
});

describe('the derived message lists', () => {
  // Without information records the combined list is kept up to date from the previous one.
  it.each([
    ['information records written', true],
    ['no information records', false],
  ])(
    'follow the history page and the socket up to the latest character message (%s)',
    async (_name, writesInfo) => {
      // With information records off, the provider extends its cached combination through
      // combineMessagesFrom; with them on, it combines the whole list each time.
      if (!writesInfo) {
        const sink = currentLogger() as LogSink;
        installLogger({ error: sink.error, warning: sink.warning, info: sink.info, writesInfo: () => false });
      }
      // Starting a minute back keeps m3 last: its time is cut to whole seconds, losing under 1000
      // ms, while m2 lies 59 seconds before now.
      const base = Date.now() - 60_000;
      const http = new ScriptedHttp((call) =>
        call.path.endsWith('/relationship')
          ? relationshipJson()
          : pageJson([storedJson('m2', { at: base + 1000 }), storedJson('m1', { sender: 'USER', at: base })]),
      );
      h = chatHarness(http);
      const provider = latestCharacterMessageProvider('conv_1');
      const seen: (string | null)[] = [];
      h.container.listen(provider, (_p, next) => seen.push(next?.id ?? null), { fireImmediately: true });
      await vi.advanceTimersByTimeAsync(0);
      h.transport.last.acceptOpen();
      await vi.advanceTimersByTimeAsync(1000);
      expect(h.container.read(provider)?.id).toBe('m2');

      h.transport.last.receive(
        messageFrameText({
          id: 'm3',
          conversation_id: 'conv_1',
          sender: 'CHARACTER',
          content: 'Hi',
          created_at: Math.floor(Date.now() / 1000),
        }),
      );
      await vi.advanceTimersByTimeAsync(0);
      expect(h.container.read(provider)?.id).toBe('m3');
      // An exact list also proves that no repeated value was emitted although m3 arrives by two
      // routes. The leading null comes from fireImmediately, before the page has loaded.
      expect(seen).toEqual([null, 'm2', 'm3']);
      // The socket copy and the chat state's copy of m3 are one entry.
      expect(h.container.read(combinedSortedMessagesProvider('conv_1')).map((m) => m.id)).toEqual([
        'm1',
        'm2',
        'm3',
      ]);
      if (writesInfo) {
        const combined = logs.records.filter((r) => r.message === 'Combined sorted messages result').at(-1);
        expect(combined?.properties).toMatchObject({ totalMessages: 3, finalMessageIds: '[m1, m2, m3]' });
      }
    },
  );
});
