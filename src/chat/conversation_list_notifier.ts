/**
 * The conversation list's notifier and its hooks into the shared socket. Its list is never filled
 * (the list screen shows its own providers), so its look-ups find nothing; it is what keeps the
 * socket service and the state updater alive while the list exists.
 */
import { log } from '../core/logging/log.ts';
import { Notifier, notifierProvider } from '../core/state/index.ts';
import type { ChatMessage } from '../models/chat_message.ts';
import { ConversationListState } from '../models/screen_state.ts';
import type { NewMessageListener } from './conversation_channels.ts';
import { conversationReadStatusProvider } from './conversation_status.ts';
import { sharedWebSocketProvider } from './shared_web_socket_provider.ts';
import { webSocketStateUpdaterProvider } from './web_socket_state_updater.ts';

function sameMembers(a: ReadonlySet<string> | undefined, b: ReadonlySet<string>): boolean {
  return a !== undefined && a.size === b.size && [...a].every((id) => b.has(id));
}

export class ConversationListNotifier extends Notifier<ConversationListState> {
  override build(): ConversationListState {
    const service = this.ref.watch(sharedWebSocketProvider);
    this.ref.watch(webSocketStateUpdaterProvider);
    const listener: NewMessageListener = (conversationId, message) =>
      this._onNewMessage(conversationId, message);
    service.addNewMessageListener(listener);
    this.ref.onDispose(() => service.removeNewMessageListener(listener));
    this.ref.listen(conversationReadStatusProvider, (previous, next) => {
      if (!sameMembers(previous, next)) this._sortConversations();
    });
    return new ConversationListState();
  }

  private _find(conversationId: string): unknown {
    const listed = this.state.conversations as readonly { conversationId?: string }[];
    return listed.find((entry) => entry.conversationId === conversationId);
  }

  private _onNewMessage(conversationId: string, message: ChatMessage): void {
    if (this._find(conversationId) === undefined) {
      log.info('Received message for unknown conversation', { conversationId, messageId: message.id });
    }
  }

  /** Re-sorts the list when the read marks change; it holds no entries, so nothing moves. */
  private _sortConversations(): void {}

  /** Renames a listed conversation after its settings were saved; only the look-up runs. */
  updateConversationName(conversationId: string, _name: string): void {
    this._find(conversationId);
  }
}

export const conversationListProvider = notifierProvider(() => new ConversationListNotifier(), {
  name: 'conversationListProvider',
});
