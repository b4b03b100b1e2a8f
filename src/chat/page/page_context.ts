/**
 * The state of one conversation page that its engine's parts share: the two ids, the ports, the
 * page's own flags and timers, and the snapshot the view renders.
 */
import type { ProviderContainer } from '../../core/state/index.ts';
import { field, record } from '../../models/record.ts';
import { conversationCoordinatorProvider } from '../conversation_coordinator.ts';
import { conversationMessageManagerProvider } from '../conversation_message_manager.ts';
import { characterMessagesProvider } from '../history_paging.ts';
import type { InitialLoadContext } from '../initial_load.ts';
import type { ConversationPagePorts } from './page_ports.ts';

/** What the view shows from the page's own state. */
export class ConversationPageViewState extends record(
  'ConversationPageViewState',
  {
    /** The input bar's text; the view hands every change to `onInputChanged`. */
    inputText: field.text(),
    /** The input holds more than blanks: the input bar shows its send state. */
    hasText: field.flag(),
    /** Scrolled more than 1.5 screens away from the newest message: show the jump buttons. */
    showJumpControls: field.flag(),
    /** Within 50 px of the oldest end: hide the jump-to-oldest button. */
    isNearOldestEnd: field.flag(),
    /** An older page is being loaded into the list. */
    isLoadingMore: field.flag(),
    /** Back in the foreground less than 1.5 s ago: no loading skeleton. */
    justResumed: field.flag(),
  },
  { json: 'none' },
) {}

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
  /** Milliseconds since the epoch when the last load of older messages started. */
  lastLoadMoreAt: number | undefined;
  isSendingMessage = false;
  private autoClearTimer: Timer | undefined;
  private readonly timers = new Set<Timer>();
  private view = new ConversationPageViewState();
  private listeners: Array<() => void> = [];

  constructor(
    readonly container: ProviderContainer,
    readonly ids: ConversationPageIds,
    readonly ports: ConversationPagePorts,
  ) {}

  get characterId(): string {
    return this.ids.characterId;
  }
  get conversationId(): string {
    return this.ids.conversationId;
  }

  isMounted(): boolean {
    return this.mounted;
  }

  get snapshot(): ConversationPageViewState {
    return this.view;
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
    const next = new ConversationPageViewState({
      inputText: this.inputText,
      hasText: this.hasText,
      showJumpControls: this.showJumpControls,
      isNearOldestEnd: this.isNearOldestEnd,
      isLoadingMore: this.isLoadingMore,
      justResumed: this.justResumed,
    });
    if (next.equals(this.view)) return;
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

  startAutoClear(ms: number, action: () => void): void {
    this.cancelAutoClear();
    this.autoClearTimer = setTimeout(() => {
      this.autoClearTimer = undefined;
      action();
    }, ms);
  }

  cancelAutoClear(): void {
    if (this.autoClearTimer !== undefined) clearTimeout(this.autoClearTimer);
    this.autoClearTimer = undefined;
  }

  get hasAutoClear(): boolean {
    return this.autoClearTimer !== undefined;
  }

  /** Ends a send flag and its timer; returns whether the flag was set. */
  clearSendingFlag(): boolean {
    const was = this.isSendingMessage;
    this.isSendingMessage = false;
    this.cancelAutoClear();
    return was;
  }

  releaseTimers(): void {
    this.cancelAutoClear();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
