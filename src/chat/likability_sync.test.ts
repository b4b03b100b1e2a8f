/*
 * Checks the likability walk through the log records it writes, and the loading of the
 * relationship through a container with a fake HTTP client. The first group calls the calculation
 * directly and reads the captured records, as its return value is only the list it was given. The
 * second group builds a fresh container for each load and looks at the state the provider ends in
 * and at the paths requested.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLogs } from '../core/logging/testing.ts';
import { httpClientProvider } from '../core/network/api_providers.ts';
import { ProviderContainer } from '../core/state/index.ts';
import { nonObjectBody } from '../models/api/api_http.ts';
import { FakeApiHttp } from '../models/api/testing.ts';
import { ChatMessage } from '../models/chat_message.ts';
import { DateTime } from '../models/date_time.ts';
import { MessageSender } from '../models/enums.ts';
import { _calculateLikability, characterRelationshipControllerProvider } from './likability_sync.ts';

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => logs.stop());

describe('_calculateLikability', () => {
  // Minutes after a fixed UTC instant, so a higher minute means a newer message.
  const at = (minute: number) => DateTime.fromMillisecondsSinceEpoch(Date.UTC(2026, 0, 1) + minute * 60_000);
  const reply = (id: string, minute: number, adjustment: number | null) =>
    new ChatMessage({
      id,
      sender: MessageSender.character,
      createdAt: at(minute),
      likabilityAdjustment: adjustment,
    });

  it('logs the walk newest first and returns the same messages in the same order', () => {
    // Deliberately out of time order: by creation time, newest first, it reads r2, u1, r1, r0.
    const messages = [
      reply('r1', 1, 3),
      new ChatMessage({ id: 'u1', createdAt: at(2) }),
      reply('r2', 3, 5),
      reply('r0', 0, null),
    ];
    // `toBe` compares identity: the very array passed in has to come back, not a sorted copy.
    expect(_calculateLikability(messages, 50)).toBe(messages);
    const info = (message: string) =>
      logs.records.filter((r) => r.message === message).map((r) => r.properties);
    // r2 gets the latest 50; its adjustment of 5 leaves 45 for r1, whose 3 leaves 42 for r0.
    expect(
      info('Processing character message for likability').map((p) => [
        p.messageId,
        p.assignedLikability,
        p.isMostRecentCharacter,
      ]),
    ).toEqual([
      ['r2', '50.0', 'true'],
      ['r1', '45.0', 'false'],
      ['r0', '42.0', 'false'],
    ]);
    // u1 lies between r2 and r1, so it sees 45 and passes it on unchanged.
    expect(info('Processing user message, no likability change')[0].currentLikability).toBe('45.0');
    expect(info('Calculated previous likability for next iteration')[0].calculation).toBe(
      'previous = current - adjustment = 50.0 - (5) = 45.0',
    );
    expect(info('No adjustment for character message, keeping previous likability unchanged')).toEqual([
      { messageId: 'r0', likability: '42.0' },
    ]);
    // r0 has no adjustment, so the walk ends on the 42 it reached there.
    expect(info('Likability calculation completed')).toEqual([
      { finalCurrentLikability: '42.0', processedMessageCount: '4' },
    ]);
  });

  it('writes nothing for an empty list and stops early without a character reply', () => {
    expect(_calculateLikability([], 10)).toEqual([]);
    expect(logs.records).toEqual([]);
    _calculateLikability([new ChatMessage({ id: 'u' })], 10);
    expect(logs.messages()).toEqual([
      'Starting likability calculation',
      'No character messages found, returning original messages',
    ]);
  });
});

describe('the relationship of a conversation', () => {
  // The listener is attached before the first read and stays until the container is disposed. A
  // failed load is swallowed here, so the caller can examine the error in the returned state.
  async function load(reply: unknown) {
    const http = new FakeApiHttp();
    http.respond = () => reply; // as the client hands it over, not a copy
    const container = new ProviderContainer({ overrides: [httpClientProvider.overrideWithValue(http)] });
    const provider = characterRelationshipControllerProvider('char_1', 'a/b');
    container.listen(provider, () => undefined);
    await container.read(provider.future).catch(() => undefined);
    const value = container.read(provider);
    container.dispose();
    return { value, requests: http.calls.map((c) => c.path) };
  }

  it('asks once for the encoded conversation path and reads the record', async () => {
    const { value, requests } = await load({ current_likability: 12, next_likability: 20 });
    // The slash in the id `a/b` has to become `%2F`, or it would split the path into another
    // segment. One entry also proves that the load asked only once.
    expect(requests).toEqual(['/api/v2/conversations/a%2Fb/relationship']);
    expect(value.value?.currentLikability).toBe(12);
  });

  // A list is an object to `typeof`, so it needs its own case beside the body that was no JSON
  // object.
  it.each([
    ['a body that was not a JSON object', nonObjectBody()],
    ['a list', []],
  ])('fails on %s instead of showing a blank relationship', async (_name, body) => {
    const { value } = await load(body);
    expect(value.hasValue).toBe(false);
    expect(String(value.error)).toContain('expected a JSON object');
  });
});
