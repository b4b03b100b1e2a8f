/**
 * The state of one conversation page that its engine's parts share: the two ids, the ports, the
 * page's own flags and timers, what it shows of the providers it watches, and the snapshot the view
 * renders.
 */
import type { ProviderContainer } from '../../core/state/index.ts';
import type { Character, Scene } from '../../models/character.ts';
import type { ChatMessage } from '../../models/chat_message.ts';
import type { ChatSettings } from '../../models/chat_settings.ts';
import type { CharacterRelationship } from '../../models/conversation.ts';
import type { ConversationSettings } from '../../models/conversation_settings.ts';
import type { User } from '../../models/user.ts';
import { conversationCoordinatorProvider } from '../conversation_coordinator.ts';
import { ConversationCoordinatorState } from '../conversation_coordinator_state.ts';
import { conversationMessageManagerProvider } from '../conversation_message_manager.ts';
import { characterMessagesProvider } from '../history_paging.ts';
import type { InitialLoadContext } from '../initial_load.ts';
import type { ConversationPageSnapshot, Loadable } from './conversation_page_contract.ts';
import type { ConversationPagePorts } from './page_ports.ts';

/** What the page shows of the providers it watches; the engine refreshes it as they change. */
export interface PageData {
  readonly character: Loadable<Character>;
  readonly messages: readonly ChatMessage[];
  readonly latestCharacterMessage: ChatMessage | null;
  readonly scene: Loadable<Scene | null>;
  readonly settings: ChatSettings | null;
  readonly conversationSettings: ConversationSettings | null;
  readonly relationship: CharacterRelationship | null;
  readonly user: User | null;
  readonly coordinator: ConversationCoordinatorState;
  readonly historyFailed: boolean;
}

const emptyData: PageData = Object.freeze<PageData>({
  character: { status: 'loading' },
  messages: Object.freeze([]),
  latestCharacterMessage: null,
  scene: { status: 'loading' },
  settings: null,
  conversationSettings: null,
  relationship: null,
  user: null,
  coordinator: new ConversationCoordinatorState(),
  historyFailed: false,
});

function sameFields<T extends object>(a: T, b: T): boolean {
  for (const key of Object.keys(a) as (keyof T)[]) if (!Object.is(a[key], b[key])) return false;
  return true;
}

export interface ConversationPageIds {
  characterId: string;
  conversationId: string;
}

type Timer = ReturnType<typeof setTimeout>;

export class PageContext implements InitialLoadContext {
  mounted = false;
  // The page's fields. Changing them does not by itself redraw the page: `publish` does.
  inputText = '';
  hasText = false;
  showJumpControls = false;
  isNearOldestEnd = false;
  isLoadingMore = false;
  justResumed = false;
  isSheetClosed = true;
  /** The largest number of messages the page has shown. */
  largestMessageCount = 0;
  /** Milliseconds since the epoch when the last load of older messages started. */
  lastLoadMoreAt: number | undefined;
  private readonly timers = new Set<Timer>();
  data: PageData = emptyData;
  private view: ConversationPageSnapshot;
  private listeners: Array<() => void> = [];

  constructor(
    readonly container: ProviderContainer,
    readonly ids: ConversationPageIds,
    readonly ports: ConversationPagePorts,
  ) {
    this.view = this.build();
  }

  get characterId(): string {
    return this.ids.characterId;
  }
  get conversationId(): string {
    return this.ids.conversationId;
  }

  isMounted(): boolean {
    return this.mounted;
  }

  get snapshot(): ConversationPageSnapshot {
    return this.view;
  }

  get hasIds(): boolean {
    return this.ids.characterId !== '' && this.ids.conversationId !== '';
  }

  /** The page's character once loaded, else null. */
  character(): Character | null {
    return this.data.character.status === 'data' ? this.data.character.value : null;
  }

  private build(): ConversationPageSnapshot {
    const { data } = this;
    const c = data.coordinator;
    return Object.freeze({
      characterId: this.characterId,
      conversationId: this.conversationId,
      hasIds: this.hasIds,
      character: data.character,
      messages: data.messages,
      latestCharacterMessage: data.latestCharacterMessage,
      scene: data.scene,
      settings: data.settings,
      conversationSettings: data.conversationSettings,
      relationship: data.relationship,
      user: data.user,
      isActive: c.isActive,
      isCharacterTyping: c.isCharacterTyping,
      isWaitingForResponse: c.isWaitingForResponse,
      isLoadingMessages: c.isLoadingMessages,
      isLoadingOlderMessages: c.isLoadingMore,
      connectionStatus: c.connectionStatus,
      // The quick actions show while the conversation is open, also while an answer is awaited.
      canSendMessage: c.isInitialized,
      error: c.error,
      refusals: c.refusals,
      historyFailed: data.historyFailed,
      inputText: this.inputText,
      hasText: this.hasText,
      showScrollButtons: this.showJumpControls,
      isNearOldestEnd: this.isNearOldestEnd,
      suppressLoadingSkeleton: this.justResumed,
      isSheetClosed: this.isSheetClosed,
    });
  }

  subscribe(listener: () => void): () => void {
    this.listeners = [...this.listeners, listener];
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  /** Redraws the page from its fields (nothing once it is gone). */
  publish(): void {
    if (!this.mounted) return;
    const next = this.build();
    if (sameFields(next, this.view)) return;
    this.view = next;
    for (const listener of this.listeners) listener();
  }

  coordinator() {
    return this.container.read(conversationCoordinatorProvider(this.conversationId).notifier);
  }

  manager() {
    return this.container.read(conversationMessageManagerProvider(this.conversationId).notifier);
  }

  get pagesProvider() {
    return characterMessagesProvider(this.characterId, this.conversationId);
  }

  /** A one-shot timer the page owns: cleared when the page goes. */
  after(ms: number, action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    }, ms);
    this.timers.add(timer);
  }

  releaseTimers(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
