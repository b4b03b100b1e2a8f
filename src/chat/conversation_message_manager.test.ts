import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLogs } from '../core/logging/testing.ts';
import { ProviderContainer } from '../core/state/index.ts';
import { ChatMessage } from '../models/chat_message.ts';
import { DateTime } from '../models/date_time.ts';
import {
  MessageContentType,
  MessageSender,
  MessageSenderType,
  MessageStatus,
  MessageType,
} from '../models/enums.ts';
import { Message } from '../models/message.ts';
import { conversationMessageManagerProvider, fromStoredMessage } from './conversation_message_manager.ts';

let container: ProviderContainer;
let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  container = new ProviderContainer();
  logs = captureLogs();
});
afterEach(() => {
  logs.stop();
  container.dispose();
});

const manager = () => container.read(conversationMessageManagerProvider('conv_1').notifier);
const state = () => container.read(conversationMessageManagerProvider('conv_1'));
const msg = (id: string, content: string, createdAt: DateTime | null = null) =>
  new ChatMessage({ id, content, createdAt });

describe('ConversationMessageManager', () => {
  it('addOrReplace replaces only the first message of an id; updateMessage replaces every one', () => {
    manager().setMessages([msg('a', '1'), msg('b', '2'), msg('a', '3')]);
    manager().addOrReplace(msg('a', 'first'));
    expect(state().messages.map((m) => m.content)).toEqual(['first', '2', '3']);
    manager().updateMessage(msg('a', 'all'));
    expect(state().messages.map((m) => m.content)).toEqual(['all', '2', 'all']);
    manager().updateMessage(msg('z', 'none'));
    manager().addOrReplace(msg('c', 'new'));
    expect(state().messages.map((m) => m.id)).toEqual(['a', 'b', 'a', 'c']);
  });

  it('processes every message that enters, and stamps each change', () => {
    manager().setMessages([msg('a', 'hi (waves)')]);
    expect(state().messages[0].content).toBe('hi \n*(waves)*');
    expect(state().lastUpdated).not.toBeNull();
    manager().addOrReplace(msg('b', '**bold** x'));
    expect(state().messages[1].content).toBe('*(bold)*\n x');
  });

  it('removes by id and clears, with their log records', () => {
    manager().setMessages([msg('a', '1'), msg('b', '2'), msg('a', '3')]);
    manager().removeMessage('a');
    expect(state().messages.map((m) => m.id)).toEqual(['b']);
    expect(logs.records.at(-1)?.properties).toEqual({ messageId: 'a', originalCount: 3, newCount: 1 });
    manager().clear();
    expect(state().messages).toEqual([]);
    expect(logs.records.at(-1)).toMatchObject({
      message: 'Clearing all messages',
      properties: { previousMessageCount: 1 },
    });
  });

  it('sorts with a missing creation time counting as 1970-01-01 00:00 local time', () => {
    // In Tokyo that moment is 1969-12-31 15:00 UTC, so a message of 1969-12-31 14:00 UTC sorts before it.
    const before = msg('before', '', DateTime.utc(1969, 12, 31, 14));
    const after = msg('after', '', DateTime.utc(1969, 12, 31, 16));
    manager().setMessages([after, msg('none', ''), before]);
    expect(state().sortedMessages.map((m) => m.id)).toEqual(['before', 'none', 'after']);
  });

  it('setLoading changes only the loading flag', () => {
    manager().setMessages([msg('a', '1')]);
    const stamped = state().lastUpdated;
    manager().setLoading(true);
    expect(state().isLoading).toBe(true);
    expect(state().lastUpdated).toBe(stamped);
  });
});

describe('fromStoredMessage', () => {
  it('makes a pending text message with empty emoji whatever the stored content type', () => {
    const stored = new Message({
      id: 'm1',
      content: 'a picture',
      contentType: MessageContentType.image,
      senderType: MessageSenderType.system,
      emotion: 'calm',
      thoughts: 't',
      intent: 'i',
      createdAt: DateTime.fromMillisecondsSinceEpoch(1_700_000_000_000),
      likabilityAdjustment: 3,
    });
    expect(fromStoredMessage(stored)).toEqual(
      new ChatMessage({
        id: 'm1',
        sender: MessageSender.character,
        type: MessageType.text,
        content: 'a picture',
        status: MessageStatus.pending,
        createdAt: stored.createdAt,
        emotion: 'calm',
        thoughts: 't',
        intent: 'i',
        likabilityAdjustment: 3,
      }),
    );
    expect(fromStoredMessage(stored.copyWith({ senderType: MessageSenderType.user })).sender).toBe(
      MessageSender.user,
    );
  });
});
