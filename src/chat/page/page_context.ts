/**
 * The state of one conversation page that its engine's parts share: the two ids, the ports, the
 * page's timers, and one immutable `PageState` (its own flags under the snapshot's names, and what it
 * shows of the providers it watches) that only `update` changes, redrawing the view as it does.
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

/** The page's own flags, named as the snapshot names them, and what it shows of its providers. */
export interface PageState {
  readonly inputText: string;
  readonly hasText: boolean;
  readonly showScrollButtons: boolean;
  readonly isNearOldestEnd: boolean;
  readonly suppressLoadingSkeleton: boolean;
  readonly isSheetClosed: boolean;
  readonly data: PageData;
}

const initialState: PageState = Object.freeze({
  inputText: '',
  hasText: false,
  showScrollButtons: false,
  isNearOldestEnd: false,
  suppressLoadingSkeleton: false,
  isSheetClosed: true,
  data: emptyData,
});

export class PageContext implements InitialLoadContext {
  private isShown = false;
  private current: PageState = initialState;
  private readonly timers = new Set<Timer>();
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

  get mounted(): boolean {
    return this.isShown;
  }

  isMounted(): boolean {
    return this.isShown;
  }

  /** The page came or went; a page that comes shows its state as it stands. */
  setMounted(mounted: boolean): void {
    this.isShown = mounted;
    if (mounted) this.redraw();
  }

  get state(): PageState {
    return this.current;
  }

  /** The one way the page's state changes; the view redraws when its snapshot changed. */
  update(changes: Partial<PageState>): void {
    const keys = Object.keys(changes) as (keyof PageState)[];
    if (keys.every((key) => Object.is(changes[key], this.current[key]))) return;
    this.current = Object.freeze({ ...this.current, ...changes });
    if (this.isShown) this.redraw();
  }

  get snapshot(): ConversationPageSnapshot {
    return this.view;
  }

  /** The ids as the page's log records carry them. */
  get logIds(): { conversationId: string; characterId: string } {
    return { conversationId: this.conversationId, characterId: this.characterId };
  }

  get hasIds(): boolean {
    return this.ids.characterId !== '' && this.ids.conversationId !== '';
  }

  /** The page's character once loaded, else null. */
  character(): Character | null {
    const { character } = this.current.data;
    return character.status === 'data' ? character.value : null;
  }

  private build(): ConversationPageSnapshot {
    const state = this.current;
    const { data } = state;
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
      inputText: state.inputText,
      hasText: state.hasText,
      showScrollButtons: state.showScrollButtons,
      isNearOldestEnd: state.isNearOldestEnd,
      suppressLoadingSkeleton: state.suppressLoadingSkeleton,
      isSheetClosed: state.isSheetClosed,
    });
  }

  subscribe(listener: () => void): () => void {
    this.listeners = [...this.listeners, listener];
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  private redraw(): void {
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
