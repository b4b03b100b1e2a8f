/**
 * What the notification observer needs of the chat. The app wires it, so the navigator's folder holds
 * no chat state and loads none of it.
 */
import { overrideOnlyProvider } from '../core/state/index.ts';

export interface NotificationChat {
  /** The conversation's character as the server has it; null when it has none. */
  characterOf(conversationId: string): Promise<string | null>;
  /** Loads the conversation's open page afresh where it stands, without a page transition. */
  refreshInPlace(conversationId: string, characterId: string): Promise<void>;
}

export const notificationChatProvider = overrideOnlyProvider<NotificationChat>('notificationChatProvider');
