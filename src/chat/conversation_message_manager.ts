/**
 * The message list of one conversation as the conversation page shows it: the one holder of the
 * conversation's messages, which the other lists only derive from (README.md). The coordinator adds,
 * replaces and removes single messages; the page's loads replace or merge the list. Every message
 * that enters passes the text post-processing.
 */
import { log } from '../core/logging/log.ts';
import { family, Notifier, notifierProvider } from '../core/state/index.ts';
import { ChatMessage } from '../models/chat_message.ts';
import { DateTime } from '../models/date_time.ts';
import { MessageSender, MessageSenderType, MessageStatus, MessageType } from '../models/enums.ts';
import type { Message } from '../models/message.ts';
import { conversationMessageManagerProviderKey } from '../models/provider_keys.ts';
import { field, kinds, record } from '../models/record.ts';
import { isOptimisticMessage } from './local_messages.ts';
import { localEpochMicros, sortByCreatedAt } from './message_order.ts';
import { processContent } from './process_message_content.ts';

// The sorted copy of a list, kept per list: an unchanged list keeps it, and a change of one message
// updates the previous copy instead of sorting the whole list again.
const sortedCache = new WeakMap<readonly ChatMessage[], readonly ChatMessage[]>();

// One list form per stored message, so the held history converted again is the same messages.
const converted = new WeakMap<Message, ChatMessage>();

export class ConversationMessageManagerState extends record(
  'ConversationMessageManagerState',
  {
    messages: field.list(null, kinds.record(ChatMessage)),
    isLoading: field.flag(),
    hasError: field.flag(),
    lastUpdated: field.instant().optional(),
  },
  { json: 'none', copy: 'keepWhenNone' },
) {
  /** The messages oldest first; a missing creation time counts as 1970-01-01 00:00 local time. */
  get sortedMessages(): readonly ChatMessage[] {
    let sorted = sortedCache.get(this.messages);
    if (sorted === undefined) {
      sorted = Object.freeze(sortByCreatedAt(this.messages));
      sortedCache.set(this.messages, sorted);
    }
    return sorted;
  }
}

/** The list's form of a stored history message: a pending text message without emoji. */
export function fromStoredMessage(message: Message): ChatMessage {
  let chat = converted.get(message);
  if (chat === undefined) {
    chat = convertStoredMessage(message);
    converted.set(message, chat);
  }
  return chat;
}

function convertStoredMessage(message: Message): ChatMessage {
  return new ChatMessage({
    id: message.id,
    chatMessageId: '',
    conversationId: '',
    sender: message.senderType === MessageSenderType.user ? MessageSender.user : MessageSender.character,
    type: MessageType.text,
    content: message.content,
    status: MessageStatus.pending,
    timestamp: '',
    createdAt: message.createdAt,
    emotion: message.emotion,
    thoughts: message.thoughts,
    intent: message.intent,
    likabilityAdjustment: message.likabilityAdjustment,
    emoji: '',
    canCancel: false,
    isCancelled: false,
  });
}

const epochKey = localEpochMicros();
function sortKey(message: ChatMessage): number {
  return message.createdAt === null ? epochKey : message.createdAt.microsecondsSinceEpoch;
}

/** The first position whose key is later than `key`: equal times keep the order they came in. */
function upperBound(sorted: readonly ChatMessage[], key: number): number {
  let low = 0;
  let high = sorted.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (sortKey(sorted[middle]) <= key) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** The sorted copy after one message changed: `before` left (when given), `after` came (when given). */
function resorted(
  sorted: readonly ChatMessage[],
  before: ChatMessage | undefined,
  after: ChatMessage | undefined,
): readonly ChatMessage[] {
  const next = [...sorted];
  if (before !== undefined && after !== undefined && sortKey(before) === sortKey(after)) {
    next[next.indexOf(before)] = after;
    return Object.freeze(next);
  }
  if (before !== undefined) next.splice(next.indexOf(before), 1);
  if (after !== undefined) next.splice(upperBound(next, sortKey(after)), 0, after);
  return Object.freeze(next);
}

export class ConversationMessageManager extends Notifier<ConversationMessageManagerState> {
  // For the list in `indexed`: the first message of each id, whether an id occurs twice, and the
  // optimistic messages. Kept up to date by single-message changes; rebuilt after a whole new list.
  private indexed: readonly ChatMessage[] | undefined;
  private byId = new Map<string, ChatMessage>();
  private duplicates = false;
  private optimistic: ChatMessage[] = [];
  // What each message handed in came out as (one that came out maps to itself). Handed in again (a
  // likability sync gives the whole list back per reply, a load of older pages the held history), a
  // message is taken as it came out: only what is new is processed. Renewed with every whole list.
  private cameOut = new Map<ChatMessage, ChatMessage>();

  override build(): ConversationMessageManagerState {
    return new ConversationMessageManagerState();
  }

  private index(): void {
    const { messages } = this.state;
    if (this.indexed === messages) return;
    this.byId = new Map();
    this.duplicates = false;
    this.optimistic = [];
    for (const message of messages) {
      if (this.byId.has(message.id)) this.duplicates = true;
      else this.byId.set(message.id, message);
      if (isOptimisticMessage(message)) this.optimistic.push(message);
    }
    this.indexed = messages;
  }

  /** The optimistic messages of the list, in list order; found without a pass over the list. */
  get optimisticMessages(): readonly ChatMessage[] {
    this.index();
    return this.optimistic;
  }

  private publish(messages: readonly ChatMessage[]): void {
    this.state = this.state.copyWith({ messages: Object.freeze(messages), lastUpdated: DateTime.now() });
  }

  /** Publishes a list that differs from the indexed one by this one message, keeping the index. */
  private publishChange(
    messages: ChatMessage[],
    before: ChatMessage | undefined,
    after: ChatMessage | undefined,
  ): void {
    const previous = this.state.messages;
    const frozen = Object.freeze(messages);
    const sorted = sortedCache.get(previous);
    if (sorted !== undefined) sortedCache.set(frozen, resorted(sorted, before, after));
    if (before !== undefined) {
      if (this.byId.get(before.id) === before) this.byId.delete(before.id);
      if (isOptimisticMessage(before)) {
        // One place left: the same message may stand in the list twice.
        this.optimistic = [...this.optimistic];
        this.optimistic.splice(this.optimistic.indexOf(before), 1);
      }
    }
    if (after !== undefined) {
      this.byId.set(after.id, after);
      if (isOptimisticMessage(after)) {
        this.optimistic = [...this.optimistic, after];
        if (before !== undefined) this.optimistic = orderLike(this.optimistic, frozen);
      }
    }
    this.indexed = frozen;
    this.state = this.state.copyWith({ messages: frozen, lastUpdated: DateTime.now() });
  }

  private enter(message: ChatMessage, into = this.cameOut): ChatMessage {
    let processed = this.cameOut.get(message);
    if (processed === undefined) processed = processContent(message);
    into.set(message, processed);
    if (processed !== message) into.set(processed, processed);
    return processed;
  }

  setMessages(messages: readonly ChatMessage[]): void {
    // The list handed back as it is: every message in it has entered already.
    if (messages === this.state.messages) {
      this.state = this.state.copyWith({ lastUpdated: DateTime.now() });
      return;
    }
    const cameOut = new Map<ChatMessage, ChatMessage>();
    const entered = copyOf(messages).map((message) => this.enter(message, cameOut));
    this.cameOut = cameOut;
    this.publish(entered);
  }

  /** Replaces the first message with the same id in place, or appends. */
  addOrReplace(message: ChatMessage): void {
    const processed = this.enter(message);
    this.index();
    const messages = copyOf(this.state.messages);
    const held = this.byId.get(processed.id);
    if (held === undefined) messages.push(processed);
    else messages[messages.indexOf(held)] = processed;
    this.publishChange(messages, held, processed);
  }

  /** Replaces every message with the same id; appends nothing. */
  updateMessage(message: ChatMessage): void {
    const processed = this.enter(message);
    this.index();
    const held = this.byId.get(processed.id);
    if (held === undefined) {
      this.publish(this.state.messages);
      return;
    }
    if (this.duplicates) {
      this.publish(copyOf(this.state.messages).map((m) => (m.id === processed.id ? processed : m)));
      return;
    }
    const messages = copyOf(this.state.messages);
    messages[messages.indexOf(held)] = processed;
    this.publishChange(messages, held, processed);
  }

  removeMessage(messageId: string): void {
    this.index();
    const originalCount = this.state.messages.length;
    const held = this.byId.get(messageId);
    let messages: readonly ChatMessage[] = this.state.messages;
    if (held !== undefined && this.duplicates) {
      messages = copyOf(messages).filter((m) => m.id !== messageId);
    } else if (held !== undefined) {
      const next = copyOf(messages);
      next.splice(next.indexOf(held), 1);
      messages = next;
    }
    log.info('Message removed from state', { messageId, originalCount, newCount: messages.length });
    if (held !== undefined && !this.duplicates)
      this.publishChange(messages as ChatMessage[], held, undefined);
    else this.publish(messages);
  }

  clear(): void {
    log.info('Clearing all messages', { previousMessageCount: this.state.messages.length });
    this.publish([]);
  }

  setLoading(isLoading: boolean): void {
    this.state = this.state.copyWith({ isLoading });
  }

  fromStoredMessage(message: Message): ChatMessage {
    return fromStoredMessage(message);
  }
}

/**
 * A plain copy of a frozen list. The engine's slice, filter and the like walk a frozen array several
 * times slower than a plain one (about 100 µs against 2 µs for 2,000 messages); spreading is fast.
 */
function copyOf(list: readonly ChatMessage[]): ChatMessage[] {
  return [...list];
}

/** The optimistic messages in the order the list holds them (a replaced one keeps its place). */
function orderLike(optimistic: ChatMessage[], list: readonly ChatMessage[]): ChatMessage[] {
  return optimistic
    .map((m) => ({ m, at: list.indexOf(m) }))
    .sort((x, y) => x.at - y.at)
    .map((x) => x.m);
}

const managerFamily = family(
  (_key: ReturnType<typeof conversationMessageManagerProviderKey>) =>
    notifierProvider(() => new ConversationMessageManager(), {
      name: 'conversationMessageManagerProvider',
      autoDispose: true,
    }),
  { name: 'conversationMessageManagerProvider' },
);

/** The message manager of a conversation; released when nothing uses it. */
export function conversationMessageManagerProvider(conversationId: string) {
  return managerFamily(conversationMessageManagerProviderKey(conversationId));
}
