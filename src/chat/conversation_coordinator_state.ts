import { field, record } from '../models/record.ts';
import { ConnectionStatus } from './connection_status.ts';

const noRefusals: ReadonlyMap<string, unknown> = new Map();

/**
 * The flags the conversation page reads to decide what it shows and whether it may send. A change
 * given as none keeps the field; `clearError` is the one way to remove the error.
 */
export class ConversationCoordinatorState extends record(
  'ConversationCoordinatorState',
  {
    conversationId: field.text(),
    characterId: field.text(),
    isActive: field.flag(),
    isCharacterTyping: field.flag(),
    isWaitingForResponse: field.flag(),
    connectionStatus: field.enumeration(null, ConnectionStatus).withDefault(ConnectionStatus.disconnected),
    error: field.value<unknown>().optional(),
    isLoadingMessages: field.flag(),
    isLoadingMore: field.flag(),
    /** The server's refusal of each message it refused since the coordinator started, by message id. */
    refusals: field.value<ReadonlyMap<string, unknown>>().withDefault(noRefusals),
  },
  { json: 'none', copy: 'keepWhenNone' },
) {
  get isInitialized(): boolean {
    return this.isActive && this.characterId !== '' && this.conversationId !== '';
  }

  get canSendMessage(): boolean {
    return (
      this.isInitialized && this.connectionStatus === ConnectionStatus.connected && !this.isWaitingForResponse
    );
  }

  clearError(): ConversationCoordinatorState {
    return new ConversationCoordinatorState({ ...this.fieldsOf(), error: null });
  }

  private fieldsOf() {
    const {
      conversationId,
      characterId,
      isActive,
      isCharacterTyping,
      isWaitingForResponse,
      connectionStatus,
    } = this;
    const { isLoadingMessages, isLoadingMore, refusals } = this;
    return {
      conversationId,
      characterId,
      isActive,
      isCharacterTyping,
      isWaitingForResponse,
      connectionStatus,
      isLoadingMessages,
      isLoadingMore,
      refusals,
    };
  }
}
