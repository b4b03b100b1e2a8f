/**
 * What the conversation page's view is given: one immutable snapshot of everything it draws, and the
 * operations it may call. The page engine is the state behind both; a view test passes plain values.
 */
import type { Character, Scene } from '../../models/character.ts';
import type { ChatMessage } from '../../models/chat_message.ts';
import type { ChatSettings } from '../../models/chat_settings.ts';
import type { CharacterRelationship } from '../../models/conversation.ts';
import type { ConversationSettings } from '../../models/conversation_settings.ts';
import type { User } from '../../models/user.ts';
import { maxMessageLength, trimText } from '../chat_text.ts';
import type { ConnectionStatus } from '../connection_status.ts';

export type Loadable<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'data'; readonly value: T }
  | { readonly status: 'error'; readonly error: unknown };

export interface ConversationPageSnapshot {
  readonly characterId: string;
  readonly conversationId: string;
  /** False when the route came without its ids (a typed address): nothing is loaded. */
  readonly hasIds: boolean;

  readonly character: Loadable<Character>;
  /** Oldest first. */
  readonly messages: readonly ChatMessage[];
  readonly latestCharacterMessage: ChatMessage | null;
  readonly scene: Loadable<Scene | null>;
  /** The display settings; null while they load. */
  readonly settings: ChatSettings | null;
  /** The server-side settings (name, custom prompt); null while they load or after they failed. */
  readonly conversationSettings: ConversationSettings | null;
  /** Null while it loads or after it failed: the panel then shows nothing. */
  readonly relationship: CharacterRelationship | null;
  readonly user: User | null;

  // The coordinator's flags.
  readonly isActive: boolean;
  readonly isCharacterTyping: boolean;
  readonly isWaitingForResponse: boolean;
  readonly isLoadingMessages: boolean;
  readonly isLoadingOlderMessages: boolean;
  readonly connectionStatus: ConnectionStatus;
  /** The conversation is active and both ids are set: the quick actions show. */
  readonly canSendMessage: boolean;
  /** The coordinator's last error, or null. */
  readonly error: unknown;
  /** The server's refusal of each failed message it refused, by message id. */
  readonly refusals: ReadonlyMap<string, unknown>;
  /** The REST history is in its error state. */
  readonly historyFailed: boolean;

  // The page's own state.
  readonly inputText: string;
  readonly hasText: boolean;
  readonly showScrollButtons: boolean;
  readonly isNearOldestEnd: boolean;
  /** Within 1.5 s of a return to the foreground: no loading skeleton. */
  readonly suppressLoadingSkeleton: boolean;
  /** False while a sheet opened from the list is on screen. */
  readonly isSheetClosed: boolean;
}

/**
 * Whether the input bar may send: text to send, no longer than the server takes (an old draft can be),
 * and the character neither typing nor awaited.
 */
export function canSend(snapshot: ConversationPageSnapshot): boolean {
  return (
    !snapshot.isCharacterTyping &&
    !snapshot.isWaitingForResponse &&
    snapshot.hasText &&
    trimText(snapshot.inputText).length <= maxMessageLength
  );
}

/** Whether a message has details to show on a tap. */
export function hasMessageDetails(message: ChatMessage): boolean {
  return message.emotion !== '' || message.thoughts !== '' || message.intent !== '';
}

export type SendTrigger = 'onTap' | 'onSubmitted';

export interface ConversationPageActions {
  onInputChanged(text: string): void;
  /** The send button or the keyboard's submit: ignored while nothing may be sent. */
  onSendTriggered(trigger: SendTrigger): void;
  onContinueQuickAction(): void;
  /** Every change of the list's scroll position. */
  onScroll(): void;
  jumpToNewest(): void;
  jumpToOldest(): void;
  /** Logs the tap; true when the message has details for its sheet (never while a sheet is open). */
  onMessageTap(message: ChatMessage): boolean;
  /** True when the view may open the message's action sheet: no other sheet is open. */
  onMessageLongPress(message: ChatMessage): boolean;
  /** A sheet opened from the list opened or closed. */
  setSheetOpen(open: boolean): void;
  copyMessage(message: ChatMessage): Promise<void>;
  editMessage(message: ChatMessage): Promise<void>;
  deleteMessage(message: ChatMessage): Promise<void>;
  retryFailedMessage(message: ChatMessage): Promise<void>;
  onCharacterCardLongPress(character: Character): Promise<void>;
  /** The connection-issue view's retry: the history loads again from its first page. */
  retryLoadMessages(): void;
  /** The error pages' retry: the character, the history and a new coordinator, set up, load afresh. */
  retryConversationLoad(): void;
  closePage(): void;
  /** Pushes the relationship page; the conversation's settings are read again when it closes. */
  openRelationship(): Promise<void>;
  /** Pushes the mode settings; the settings and the modes are read again when it closes. */
  openModeSettings(): Promise<void>;
  /** Saves the custom prompt with the conversation's other settings; false when it was not saved. */
  saveCustomPrompt(text: string): Promise<boolean>;
}
