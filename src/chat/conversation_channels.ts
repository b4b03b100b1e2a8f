/**
 * What the shared socket keeps per conversation: the live message and typing streams, the messages
 * received (and the first history page), the listener lists and the registry of conversations in use.
 */
import { log } from '../core/logging/log.ts';
import type { Subscribable } from '../core/state/index.ts';
import type { ChatMessage } from '../models/chat_message.ts';
import { BroadcastController } from './broadcast.ts';
import { compareByCreatedAtMissingLast } from './message_order.ts';

export type NewMessageListener = (conversationId: string, message: ChatMessage) => void;
export type LikabilityListener = (conversationId: string, characterId: string, likability: number) => void;
export type MessageSentListener = (conversationId: string, cancellationId: string) => void;
export type CancellationListener = (cancelled: boolean, cancellationId: string) => void;

const noMessages: readonly ChatMessage[] = [];

/** The sorted form of a stored list (which only grows) and how many of its messages it holds. */
const sortedStored = new WeakMap<readonly ChatMessage[], { list: readonly ChatMessage[]; count: number }>();

/** After every message that sorts before or with it, as a stable sort of the arrival order would. */
function insertSorted(list: ChatMessage[], message: ChatMessage): void {
  let low = 0;
  let high = list.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (compareByCreatedAtMissingLast(list[middle], message) <= 0) low = middle + 1;
    else high = middle;
  }
  if (low === list.length) list.push(message);
  else list.splice(low, 0, message);
}

function removeFirst<T>(list: T[], item: T): void {
  const index = list.indexOf(item);
  if (index !== -1) list.splice(index, 1);
}

export class ConversationChannels {
  readonly messageControllers = new Map<string, BroadcastController<ChatMessage>>();
  readonly typingControllers = new Map<string, BroadcastController<boolean>>();
  readonly storedMessages = new Map<string, ChatMessage[]>();
  /** Per conversation, where each stored message id sits in its list. */
  readonly storedIndex = new Map<string, Map<string, number>>();
  readonly newMessageListeners: NewMessageListener[] = [];
  /** Kept and removable; no frame of the protocol calls them. */
  readonly likabilityListeners: LikabilityListener[] = [];
  readonly messageSentListeners: MessageSentListener[] = [];
  readonly cancellationListeners: CancellationListener[] = [];
  readonly activeConversations = new Set<string>();
  readonly conversationCharacters = new Map<string, string>();

  /** Live messages of a conversation; marks it in use. */
  messageStream(conversationId: string): Subscribable<ChatMessage> {
    let controller = this.messageControllers.get(conversationId);
    if (controller === undefined) {
      controller = new BroadcastController<ChatMessage>(`messages of ${conversationId}`);
      this.messageControllers.set(conversationId, controller);
    }
    this.activeConversations.add(conversationId);
    return controller.stream;
  }

  /** The character's typing state in a conversation; does not register it. */
  typingStream(conversationId: string): Subscribable<boolean> {
    let controller = this.typingControllers.get(conversationId);
    if (controller === undefined) {
      controller = new BroadcastController<boolean>(`typing of ${conversationId}`);
      this.typingControllers.set(conversationId, controller);
    }
    return controller.stream;
  }

  /** A sorted copy of the stored messages: oldest first, those without a creation time last. */
  getConversationMessages(conversationId: string): ChatMessage[] {
    return [...this.sortedConversationMessages(conversationId)];
  }

  /**
   * The stored messages sorted as `getConversationMessages` gives them, as one list that stays the same
   * object until a message is stored: the messages stored since the last call are put in their places
   * instead of sorting the whole list again.
   */
  sortedConversationMessages(conversationId: string): readonly ChatMessage[] {
    const stored = this.storedMessages.get(conversationId);
    if (stored === undefined) return noMessages;
    const cached = sortedStored.get(stored);
    if (cached !== undefined && cached.count === stored.length) return cached.list;
    let list: ChatMessage[];
    if (cached === undefined || stored.length - cached.count > stored.length / 4) {
      list = [...stored].sort(compareByCreatedAtMissingLast);
    } else {
      list = [...cached.list];
      for (let i = cached.count; i < stored.length; i++) insertSorted(list, stored[i]);
    }
    sortedStored.set(stored, { list, count: stored.length });
    return list;
  }

  registerConversation(conversationId: string, characterId: string): void {
    this.activeConversations.add(conversationId);
    this.conversationCharacters.set(conversationId, characterId);
    log.info('Conversation registered with shared WebSocket', {
      conversationId,
      characterId,
      totalActive: this.activeConversations.size,
      conversationCharacterMapSize: this.conversationCharacters.size,
      allMappings: `{${[...this.conversationCharacters].map(([k, v]) => `${k}: ${v}`).join(', ')}}`,
    });
  }

  unregisterConversation(conversationId: string): void {
    this.activeConversations.delete(conversationId);
    this.conversationCharacters.delete(conversationId);
    log.info('Conversation unregistered from shared WebSocket', {
      conversationId,
      totalActive: this.activeConversations.size,
    });
  }

  addNewMessageListener(listener: NewMessageListener): void {
    this.newMessageListeners.push(listener);
  }
  removeNewMessageListener(listener: NewMessageListener): void {
    removeFirst(this.newMessageListeners, listener);
  }
  addLikabilityListener(listener: LikabilityListener): void {
    this.likabilityListeners.push(listener);
  }
  removeLikabilityListener(listener: LikabilityListener): void {
    removeFirst(this.likabilityListeners, listener);
  }
  addMessageSentListener(listener: MessageSentListener): void {
    this.messageSentListeners.push(listener);
  }
  removeMessageSentListener(listener: MessageSentListener): void {
    removeFirst(this.messageSentListeners, listener);
  }
  addCancellationListener(listener: CancellationListener): void {
    this.cancellationListeners.push(listener);
  }
  removeCancellationListener(listener: CancellationListener): void {
    removeFirst(this.cancellationListeners, listener);
  }

  /**
   * Keeps one copy per message id: the history is stored again each time the conversation opens, and
   * appending it every time grew the list (and memory) by a page per opening.
   */
  _storeConversationMessage(conversationId: string, message: ChatMessage): void {
    let list = this.storedMessages.get(conversationId);
    let index = this.storedIndex.get(conversationId);
    if (list === undefined || index === undefined) {
      list = [];
      index = new Map();
      this.storedMessages.set(conversationId, list);
      this.storedIndex.set(conversationId, index);
    }
    const at = message.id === '' ? undefined : index.get(message.id);
    if (at === undefined) {
      if (message.id !== '') index.set(message.id, list.length);
      list.push(message);
    } else {
      list[at] = message;
    }
  }

  _onCharacterMessageReceived(conversationId: string, message: ChatMessage): void {
    log.info('Message received - likability managed by relationship provider', {
      conversationId,
      messageId: message.id,
      hasLikabilityAdjustment: message.likabilityAdjustment !== null,
      likabilityAdjustment: message.likabilityAdjustment,
    });
  }
}
