import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../core/logging/testing.ts';
import type { ApiHttp } from '../models/api/api_http.ts';
import { ChatMessage } from '../models/chat_message.ts';
import { DateTime } from '../models/date_time.ts';
import { MessageSender } from '../models/enums.ts';
import { _calculateLikability, fetchConversationRelationship } from './likability_sync.ts';

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => logs.stop());

describe('_calculateLikability', () => {
  const at = (minute: number) => DateTime.fromMillisecondsSinceEpoch(Date.UTC(2026, 0, 1) + minute * 60_000);
  const reply = (id: string, minute: number, adjustment: number | null) =>
    new ChatMessage({
      id,
      sender: MessageSender.character,
      createdAt: at(minute),
      likabilityAdjustment: adjustment,
    });

  it('logs the walk newest first and returns the same messages in the same order', () => {
    const messages = [
      reply('r1', 1, 3),
      new ChatMessage({ id: 'u1', createdAt: at(2) }),
      reply('r2', 3, 5),
      reply('r0', 0, null),
    ];
    expect(_calculateLikability(messages, 50)).toBe(messages);
    const info = (message: string) =>
      logs.records.filter((r) => r.message === message).map((r) => r.properties);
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
    expect(info('Processing user message, no likability change')[0].currentLikability).toBe('45.0');
    expect(info('Calculated previous likability for next iteration')[0].calculation).toBe(
      'previous = current - adjustment = 50.0 - (5) = 45.0',
    );
    expect(info('No adjustment for character message, keeping previous likability unchanged')).toEqual([
      { messageId: 'r0', likability: '42.0' },
    ]);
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

describe('fetchConversationRelationship', () => {
  it('asks for the encoded conversation path and refuses an empty id before any request', async () => {
    const get = vi.fn(async () => ({
      current_likability: 12,
      next_likability: 20,
      current_relationship: { name: 'Friend', color: '#fff' },
    }));
    const http = { get } as unknown as ApiHttp;
    const relationship = await fetchConversationRelationship(http, 'a/b');
    expect(get).toHaveBeenCalledWith('/api/v2/conversations/a%2Fb/relationship');
    expect(relationship.currentLikability).toBe(12);
    await expect(fetchConversationRelationship(http, '')).rejects.toThrow('Empty path segment');
    expect(get).toHaveBeenCalledTimes(1);
  });
});
