/**
 * What the coordinator's parts share: its state, its provider handle and the services it reaches.
 * The coordinator is the only holder of its state; the parts change it through `update`.
 */
import type { Ref } from '../core/state/index.ts';
import type { ConversationCoordinatorState } from './conversation_coordinator_state.ts';
import type { ConversationMessageManager } from './conversation_message_manager.ts';
import type { SharedWebSocketService } from './shared_web_socket_service.ts';

export type CoordinatorChanges = Parameters<ConversationCoordinatorState['copyWith']>[0];

export interface CoordinatorHost {
  readonly conversationId: string;
  readonly state: ConversationCoordinatorState;
  readonly providerRef: Ref<ConversationCoordinatorState>;
  readonly manager: ConversationMessageManager;
  readonly service: SharedWebSocketService;
  /** Ignored once the coordinator is gone. */
  update(changes: CoordinatorChanges): void;
  setCharacterTyping(isCharacterTyping: boolean): void;
}
