/**
 * The engine of the conversation page, free of any view: it brings the conversation up when the page
 * opens, loads older messages as the list reaches its oldest end, decides on each return to the
 * foreground what to reload, clears flags left stuck, and carries the page's sends and message
 * actions. The view renders `snapshot`, forwards its events and binds the ports.
 */

import { LeadingGuard } from '../../core/debouncer.ts';
import { log } from '../../core/logging/log.ts';
import { stackOf } from '../../core/logging/stack.ts';
import { myUserInfoProvider } from '../../core/session/my_user_info.ts';
import { startTokenGracePeriod } from '../../core/session/session_recovery.ts';
import type { AnyProvider, AsyncValue, Listenable, ProviderContainer } from '../../core/state/index.ts';
import type { Character } from '../../models/character.ts';
import type { ChatMessage } from '../../models/chat_message.ts';
import { DateTime } from '../../models/date_time.ts';
import { isJsonObject } from '../../models/record.ts';
import type { AppLifecycleState } from '../../platform/app_lifecycle.ts';
import { characterNotifierProvider } from '../character_notifier.ts';
import { describeError } from '../chat_errors.ts';
import { chatProvider } from '../chat_state.ts';
import { trimText } from '../chat_text.ts';
import { ConnectionStatus } from '../connection_status.ts';
import { conversationCoordinatorProvider } from '../conversation_coordinator.ts';
import type { ConversationCoordinatorState } from '../conversation_coordinator_state.ts';
import {
  type ConversationMessageManagerState,
  conversationMessageManagerProvider,
} from '../conversation_message_manager.ts';
import { conversationModeSettingsProvider } from '../conversation_mode_settings.ts';
import { conversationSceneProvider } from '../conversation_scene.ts';
import { conversationSettingsNotifierProvider } from '../conversation_settings_notifier.ts';
import { chatSettingsApiNotifierProvider } from '../display/chat_settings_api_notifier.ts';
import { loadMoreMessages } from '../history_paging.ts';
import { type InitialLoadOptions, loadInitialMessages } from '../initial_load.ts';
import { characterRelationshipControllerProvider } from '../likability_sync.ts';
import { latestCharacterMessage } from '../message_list_providers.ts';
import { ensureSharedWebSocketConnection, sharedWebSocketProvider } from '../shared_web_socket_provider.ts';
import {
  type ConversationPageActions,
  type ConversationPageSnapshot,
  canSend,
  hasMessageDetails,
  type Loadable,
  type SendTrigger,
} from './conversation_page_contract.ts';
import { openConversationPagesProvider } from './open_conversation_pages.ts';
import { type ConversationPageIds, PageContext, type PageData } from './page_context.ts';
import { PageMessageActions } from './page_message_actions.ts';
import type { ConversationPagePorts, ScrollPositionHandle } from './page_ports.ts';
import { PageSender } from './page_sending.ts';

export const connectionWaitAttempts = 10;
export const connectionWaitStepMs = 500;
export const justResumedMs = 1_500;
export const staleResetDelayMs = 2_000;
export const sendDebounceMs = 300;
/** Older messages load at most once every this many whole seconds. */
export const loadMoreSpacingSeconds = 2;
/** A resumed list updated within this many whole minutes is not reloaded. */
export const recentListMinutes = 5;
export const oldestEndThresholdPx = 50;
export const minimumMessagesForLoadMore = 5;

export type { SendTrigger };
/** Jumps animate over this long. */
export const jumpDurationMs = 300;
/** Within this distance of the newest message the jump to it does nothing. */
export const jumpToNewestMinimumPx = 100;

function sameLoadable<T>(a: Loadable<T>, b: Loadable<T>): boolean {
  if (a.status !== b.status) return false;
  if (a.status === 'data' && b.status === 'data') return Object.is(a.value, b.value);
  if (a.status === 'error' && b.status === 'error') return Object.is(a.error, b.error);
  return true;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class ConversationPageEngine implements ConversationPageActions {
  private readonly page: PageContext;
  readonly sender: PageSender;
  readonly actions: PageMessageActions;
  private readonly sendGuard = new LeadingGuard(sendDebounceMs);
  private readonly releases: Array<() => void> = [];
  private readonly held = new Set<AnyProvider>();

  constructor(container: ProviderContainer, ids: ConversationPageIds, ports: ConversationPagePorts) {
    this.page = new PageContext(container, ids, ports);
    this.sender = new PageSender(this.page);
    this.actions = new PageMessageActions(this.page);
  }

  get conversationId(): string {
    return this.page.conversationId;
  }
  get characterId(): string {
    return this.page.characterId;
  }
  get mounted(): boolean {
    return this.page.mounted;
  }
  get snapshot(): ConversationPageSnapshot {
    return this.page.snapshot;
  }
  get isSendingMessage(): boolean {
    return this.sender.isSending;
  }
  /** A load of older messages started by this page runs. */
  get isLoadingMore(): boolean {
    return this.page.isLoadingMore;
  }
  /** For `useSyncExternalStore`: called after every change of `snapshot`. */
  subscribe(listener: () => void): () => void {
    return this.page.subscribe(listener);
  }

  private get ids() {
    return { conversationId: this.conversationId, characterId: this.characterId };
  }

  private get container(): ProviderContainer {
    return this.page.container;
  }

  private get ports(): ConversationPagePorts {
    return this.page.ports;
  }

  /** Keeps a provider the page uses alive until the page goes; every change also refreshes the data. */
  private hold(
    provider: AnyProvider,
    onChange: (previous: unknown, next: unknown) => void = () => undefined,
  ): void {
    if (this.held.has(provider) || !this.page.mounted) return;
    this.held.add(provider);
    this.releases.push(
      this.container.listen(provider, (previous, next) => {
        onChange(previous, next);
        this.refreshData();
      }),
    );
  }

  // Page lifetime ---------------------------------------------------------------------------------------

  /** The page's set-up; the work after its first frame runs when the frame port says so. */
  mount(): void {
    const page = this.page;
    if (page.mounted) return;
    page.mounted = true;
    log.info('CharacterMemoryTabPage initState', this.ids);
    // A typed address without its ids: nothing to load, the view shows its error page.
    if (!page.hasIds) {
      page.publish();
      return;
    }
    this.releases.push(this.ports.lifecycle.listen((state) => this.onLifecycleChanged(state)));
    this.releases.push(
      this.container.read(openConversationPagesProvider).add(this.conversationId, () => this.reload()),
    );
    // What the page's build watches: the loaded pages stay alive while the page is shown.
    this.hold(page.pagesProvider);
    this.hold(conversationMessageManagerProvider(this.conversationId), (previous, next) =>
      this._onMessagesChanged(
        previous as ConversationMessageManagerState | undefined,
        next as ConversationMessageManagerState,
      ),
    );
    this.hold(conversationCoordinatorProvider(this.conversationId), (previous, next) =>
      this.sender.onCoordinatorState(
        previous as ConversationCoordinatorState | undefined,
        next as ConversationCoordinatorState,
      ),
    );
    for (const provider of this.shownProviders()) this.hold(provider);
    this.refreshData();
    const { frames } = this.ports;
    frames.afterNextFrame(() => {
      if (page.mounted) this.container.read(sharedWebSocketProvider);
    });
    ensureSharedWebSocketConnection(this.container, this.conversationId);
    void this.sender._loadDraft();
    frames.afterNextFrame(() => {
      if (page.mounted) void this._initializeConversation();
    });
    frames.afterNextFrame(() => this.setUpDependencies());
  }

  /** Once per page: settles the typing indicator and clears a stuck wait. */
  private setUpDependencies(): void {
    if (!this.page.mounted) return;
    log.info('Initial dependencies setup - checking typing indicator state', {
      conversationId: this.conversationId,
    });
    void this._checkTypingStatusOnResume();
    this._resetStaleGenerationState();
  }

  dispose(): void {
    const page = this.page;
    if (!page.mounted) return;
    if (trimText(page.inputText) !== '') void this.sender._saveDraft(page.inputText);
    this.sendGuard.cancel();
    this.sender.endSending();
    page.releaseTimers();
    this.loadMoreRecheckPending = false;
    page.mounted = false;
    for (const release of this.releases.splice(0)) release();
    this.held.clear();
  }

  // What the page shows ---------------------------------------------------------------------------------

  private shownProviders(): AnyProvider[] {
    const { characterId, conversationId } = this;
    return [
      characterNotifierProvider(characterId),
      chatSettingsApiNotifierProvider(conversationId),
      conversationSettingsNotifierProvider(conversationId),
      characterRelationshipControllerProvider(characterId, conversationId),
      conversationSceneProvider(conversationId),
      myUserInfoProvider,
    ];
  }

  /** Reads what the page shows from its providers; publishes when anything changed. */
  private refreshData(): void {
    const page = this.page;
    if (!page.mounted || !page.hasIds) return;
    const { characterId, conversationId } = this;
    const read = <T>(provider: Listenable<AsyncValue<T>>): Loadable<T> => {
      try {
        const value = this.container.read(provider);
        if (value.hasValue) return { status: 'data', value: value.value as T };
        return value.status === 'error' ? { status: 'error', error: value.error } : { status: 'loading' };
      } catch (error) {
        return { status: 'error', error };
      }
    };
    const dataOf = <T>(loadable: Loadable<T>): T | null =>
      loadable.status === 'data' ? loadable.value : null;
    const previous = page.data;
    const manager = page.manager().state;
    const character = read(characterNotifierProvider(characterId));
    const scene = read(conversationSceneProvider(conversationId));
    // The emotion strip follows the latest reply as the list shows it, edits included.
    const messages = manager.sortedMessages;
    const latest =
      messages === previous.messages ? previous.latestCharacterMessage : latestCharacterMessage(messages);
    const next: PageData = {
      // Unchanged parts keep their objects, so views that did not change are not redrawn.
      character: sameLoadable(previous.character, character) ? previous.character : character,
      messages,
      latestCharacterMessage: latest,
      scene: sameLoadable(previous.scene, scene) ? previous.scene : scene,
      settings: dataOf(read(chatSettingsApiNotifierProvider(conversationId))),
      conversationSettings: dataOf(read(conversationSettingsNotifierProvider(conversationId))),
      relationship: dataOf(read(characterRelationshipControllerProvider(characterId, conversationId))),
      user: dataOf(read(myUserInfoProvider)),
      coordinator: page.coordinator().state,
      historyFailed: read(page.pagesProvider).status === 'error',
    };
    page.data = next;
    if (character.status === 'error' && previous.character.status !== 'error') {
      log.error('Failed to load the character of the conversation', this.ids, character.error);
    }
    if (next.messages !== previous.messages || next.coordinator !== previous.coordinator) {
      page.largestMessageCount = Math.max(page.largestMessageCount, next.messages.length);
      const c = next.coordinator;
      log.info('Build method - message state', {
        conversationId,
        messageCount: manager.messages.length,
        sortedMessageCount: next.messages.length,
        isLoading: manager.isLoading,
        hasError: manager.hasError,
        isInitialized: c.isInitialized,
        connectionStatus: String(c.connectionStatus),
      });
    }
    page.publish();
  }

  // Events of the view ----------------------------------------------------------------------------------

  /** Every change of the input: its send state, the user's typing state and the stored draft. */
  onInputChanged(text: string): void {
    const page = this.page;
    page.inputText = text;
    const hasText = trimText(text) !== '';
    const changed = hasText !== page.hasText;
    page.hasText = hasText;
    page.publish();
    if (changed && page.mounted && !this.sender.isSending) {
      const coordinator = page.coordinator();
      if (!coordinator.state.isWaitingForResponse) {
        if (hasText) coordinator.startTyping();
        else coordinator.stopTyping();
      }
    }
    void this.sender._saveDraft(text);
  }

  /** The send button or the keyboard's submit key: the first tap sends at once, the rest of a burst is ignored. */
  onSendTriggered(trigger: SendTrigger, sendEnabled: boolean = canSend(this.page.snapshot)): void {
    if (this.sender.isSending || !sendEnabled) return;
    log.info(`Message send triggered by ${trigger} - using debouncer`, {
      conversationId: this.conversationId,
      triggerType: trigger,
    });
    this.sendGuard.run(() => void this.sender._sendMessage());
  }

  onContinueQuickAction(): void {
    log.info('Continue conversation triggered from quick actions', {
      conversationId: this.conversationId,
      triggerType: 'continueConversationQuick',
    });
    this.sendGuard.run(() => void this.sender._sendContinueConversation());
  }

  /**
   * Before the view opens the message's action sheet; false while a sheet is open, since a second press
   * that lands before the first sheet covers the list would stack a second one under it.
   */
  onMessageLongPress(message: ChatMessage): boolean {
    if (!this.page.isSheetClosed) return false;
    this.ports.haptics.mediumImpact();
    log.info('Message long press detected', { messageId: message.id, conversationId: this.conversationId });
    return true;
  }

  onMessageTap(message: ChatMessage): boolean {
    if (!this.page.isSheetClosed) return false;
    log.info('Message tap detected', { messageId: message.id, conversationId: this.conversationId });
    return hasMessageDetails(message);
  }

  setSheetOpen(open: boolean): void {
    const page = this.page;
    if (!page.mounted) return;
    page.isSheetClosed = !open;
    page.publish();
  }

  onCharacterCardLongPress(character: Character): Promise<void> {
    this.ports.haptics.mediumImpact();
    log.info('CharacterCommunicationWidget long press detected', this.ids);
    return this.actions._copyCharacterCommunication(character);
  }

  deleteMessage(message: ChatMessage): Promise<void> {
    return this.actions._deleteMessage(message);
  }
  editMessage(message: ChatMessage): Promise<void> {
    return this.actions._editMessage(message);
  }
  retryFailedMessage(message: ChatMessage): Promise<void> {
    return this.actions._retryFailedMessage(message);
  }
  copyMessage(message: ChatMessage): Promise<void> {
    return this.actions._copyMessage(message);
  }
  retryLoadMessages(): void {
    this.actions._retryLoadMessages();
  }
  clearCharacterMemory(character: Character): Promise<void> {
    return this.actions._clearCharacterMemory(character);
  }

  retryConversationLoad(): void {
    void this.reload();
  }

  /**
   * Loads the page afresh: the character, the history and a new coordinator, set up as at the page's
   * opening, so the page goes on receiving its conversation's frames (a coordinator made again without
   * that would take none). The error pages' retries and a notification tapped for this conversation
   * come here. Should the history fail to come, what the list showed stays.
   */
  async reload(): Promise<void> {
    const page = this.page;
    if (!page.mounted) return;
    const { conversationId } = this;
    log.info('Reloading the conversation page', this.ids);
    const shown = page.manager().state.messages;
    try {
      this.container.read(page.pagesProvider.notifier).resetPagination();
    } catch {
      // The history loads anew below either way.
    }
    this.container.invalidate(characterNotifierProvider(this.characterId));
    this.container.invalidate(page.pagesProvider);
    this.container.invalidate(conversationCoordinatorProvider(conversationId));
    this.container.invalidate(conversationMessageManagerProvider(conversationId));
    await this._initializeConversation();
    if (!page.mounted || shown.length === 0 || page.manager().state.messages.length > 0) return;
    if (this.container.read(page.pagesProvider).status === 'error') page.manager().setMessages(shown);
  }

  closePage(): void {
    this.ports.navigation.pop();
  }

  async openRelationship(): Promise<void> {
    const query = new URLSearchParams(this.ids);
    await this.ports.navigation.push(`/relationship?${query}`);
    if (this.page.mounted) this.refreshProvider(conversationSettingsNotifierProvider(this.conversationId));
  }

  async openModeSettings(): Promise<void> {
    const query = new URLSearchParams({ conversationId: this.conversationId });
    await this.ports.navigation.push(`/conversation-mode-settings?${query}`);
    if (!this.page.mounted) return;
    this.refreshProvider(conversationSettingsNotifierProvider(this.conversationId));
    this.refreshProvider(conversationModeSettingsProvider);
  }

  /** The new custom prompt, saved with the conversation's other settings; false when it was not. */
  saveCustomPrompt(text: string): Promise<boolean> {
    return this.container
      .read(conversationSettingsNotifierProvider(this.conversationId).notifier)
      .updateSettings({ customPrompts: text }, this.ports.texts());
  }

  private refreshProvider(provider: AnyProvider): void {
    try {
      this.container.refresh(provider);
    } catch (error) {
      log.warning('Could not refresh after returning to the conversation', {
        conversationId: this.conversationId,
        error: describeError(error),
      });
    }
  }

  /**
   * New messages in the list, noted; the typing dots are the coordinator's, which ends them on the
   * reply. Only messages after the newest one shown count: a history page that loads is no reply.
   */
  _onMessagesChanged(
    previous: ConversationMessageManagerState | undefined,
    next: ConversationMessageManagerState,
  ): void {
    if (!this.page.mounted || previous === undefined || next.messages.length <= previous.messages.length)
      return;
    const newest = previous.sortedMessages.at(-1)?.createdAt;
    if (newest === undefined || newest === null) return;
    const known = new Set(previous.messages.map((m) => m.id));
    for (const message of next.messages) {
      if (known.has(message.id) || message.createdAt === null || !message.createdAt.isAfter(newest)) continue;
      const { conversationId } = this;
      log.info('New message detected in UI - handling real-time update', {
        conversationId,
        messageId: message.id,
        sender: `MessageSender.${message.sender.name}`,
        messageCount: next.messages.length,
      });
    }
  }

  // Opening ---------------------------------------------------------------------------------------------

  async _initializeConversation(): Promise<void> {
    const { conversationId, characterId } = this;
    const container = this.container;
    try {
      log.info('Initializing conversation', this.ids);
      ensureSharedWebSocketConnection(container, conversationId);
      const service = container.read(sharedWebSocketProvider);
      let attempts = 0;
      while (service.status !== ConnectionStatus.connected && attempts < connectionWaitAttempts) {
        await sleep(connectionWaitStepMs);
        attempts += 1;
        log.info('Waiting for SharedWebSocket connection', {
          attempt: attempts,
          currentStatus: String(service.status),
          conversationId,
        });
      }
      if (service.status !== ConnectionStatus.connected) {
        log.warning('SharedWebSocket connection timeout', {
          finalStatus: String(service.status),
          conversationId,
        });
      }
      const coordinator = () => container.read(conversationCoordinatorProvider(conversationId).notifier);
      await coordinator().initialize(characterId);
      try {
        this.readChatState();
        log.info('Reset stale generation state on conversation open', { conversationId });
      } catch (error) {
        log.info('Chat provider not yet available for stale state reset', {
          conversationId,
          error: describeError(error),
        });
      }
      const opened = coordinator().state;
      if (opened.isCharacterTyping && !opened.isWaitingForResponse) {
        log.info('Clearing stale character typing indicator on conversation open', {
          conversationId,
          wasCharacterTyping: true,
          isWaitingForResponse: false,
        });
        coordinator().setCharacterTyping(false);
      }
      // The messages do not wait for the relationship: neither needs the other, and the first page is
      // usually in already.
      const relationship = this._initializeRelationshipData();
      const messages = relationship.then(() => {
        const state = coordinator().state;
        log.info('Conversation coordinator initialization result', {
          conversationId,
          characterId,
          isActive: state.isActive,
          isInitialized: state.isInitialized,
          connectionStatus: String(state.connectionStatus),
          canSendMessage: state.canSendMessage,
        });
      });
      await Promise.all([messages, this.loadMessages()]);
      log.info('Conversation initialization completed', this.ids);
    } catch (error) {
      log.error('Failed to initialize conversation', this.ids, error, stackOf(error));
    }
  }

  /** Reads the chat state, which brings the conversation's chat connection up; changes nothing. */
  private readChatState(): void {
    const provider = chatProvider(this.conversationId);
    this.hold(provider);
    this.container.read(provider.notifier);
    this.container.read(provider);
  }

  async _initializeRelationshipData(): Promise<void> {
    const ids = this.ids;
    try {
      log.info('Initializing relationship and likability data', ids);
      const provider = characterRelationshipControllerProvider(this.characterId, this.conversationId);
      this.hold(provider);
      if (this.container.read(provider).status === 'loading') await this.container.read(provider.future);
      const value = this.container.read(provider);
      if (!value.hasValue) {
        log.warning('Failed to initialize relationship data, will use fallback', ids);
        return;
      }
      const relationship = value.value;
      log.info('Relationship data initialized successfully', {
        ...ids,
        currentLikability: relationship?.currentLikability,
        relationshipName: relationship?.currentRelationship?.name ?? null,
      });
    } catch (error) {
      log.error('Failed to initialize relationship and likability data', ids, error, stackOf(error));
    }
  }

  private loadMessages(options: InitialLoadOptions = {}): Promise<void> {
    return loadInitialMessages(this.page, options);
  }

  // Scrolling -------------------------------------------------------------------------------------------

  /** Every change of the list's scroll position. */
  onScroll(): void {
    const page = this.page;
    const position = this.ports.scroll.position();
    if (position === null) return;
    const showJumpControls = position.pixels > 1.5 * this.ports.scroll.screenHeight();
    const isNearOldestEnd = position.maxScrollExtent - position.pixels < oldestEndThresholdPx;
    if (showJumpControls !== page.showJumpControls || isNearOldestEnd !== page.isNearOldestEnd) {
      page.showJumpControls = showJumpControls;
      page.isNearOldestEnd = isNearOldestEnd;
      page.publish();
    }
    if (!isNearOldestEnd) return;
    const messages = page.manager().state;
    const coordinator = page.coordinator().state;
    let hasMore = true;
    try {
      const pages = this.container.read(page.pagesProvider);
      if (pages.hasValue && pages.value !== undefined) hasMore = pages.value.hasNext;
    } catch {
      // Without a page to look at, loading is allowed.
    }
    if (
      messages.messages.length < minimumMessagesForLoadMore ||
      coordinator.isLoadingMore ||
      messages.isLoading ||
      coordinator.isWaitingForResponse ||
      this.sender.isSending ||
      !hasMore
    ) {
      return;
    }
    if (this.tooSoonForLoadMore()) {
      this.recheckWhenLoadMoreAllowed();
      return;
    }
    if (!page.isLoadingMore) void this.loadMoreStep();
  }

  /**
   * A list held at its oldest end sends no more scrolls: a reader who got there within the spacing
   * would wait there for nothing, so the position is looked at again once a load is allowed.
   */
  private recheckWhenLoadMoreAllowed(): void {
    const last = this.page.lastLoadMoreAt;
    if (this.loadMoreRecheckPending || last === undefined) return;
    this.loadMoreRecheckPending = true;
    this.page.after(Math.max(0, last + loadMoreSpacingSeconds * 1000 - Date.now()), () => {
      this.loadMoreRecheckPending = false;
      if (this.page.mounted) this.onScroll();
    });
  }

  jumpToOldest(): void {
    const position = this.ports.scroll.position();
    if (position === null) return;
    this.ports.scroll.animateTo(position.maxScrollExtent, jumpDurationMs);
  }

  jumpToNewest(): void {
    const position = this.ports.scroll.position();
    if (position === null || position.pixels <= jumpToNewestMinimumPx) return;
    this.ports.scroll.animateTo(0, jumpDurationMs);
  }

  private loadMoreRecheckPending = false;

  private tooSoonForLoadMore(): boolean {
    const last = this.page.lastLoadMoreAt;
    return last !== undefined && Math.trunc((Date.now() - last) / 1000) < loadMoreSpacingSeconds;
  }

  /** Loads the next older page, keeping the view where it is. */
  private async loadMoreStep(): Promise<void> {
    const page = this.page;
    if (!page.mounted || page.isLoadingMore || this.tooSoonForLoadMore()) return;
    const { conversationId } = this;
    page.isLoadingMore = true;
    page.lastLoadMoreAt = Date.now();
    page.publish();
    const position = this.ports.scroll.position();
    const kept = position === null ? null : { position, pixels: position.pixels };
    log.info('Loading more messages - preserving scroll position', {
      conversationId,
      hasScrollClients: position !== null,
      currentPixels: position?.pixels ?? null,
      maxScrollExtent: position?.maxScrollExtent ?? null,
    });
    try {
      await loadMoreMessages(this.container, conversationId);
      if (!page.mounted || kept === null) {
        this.endLoadMore();
        return;
      }
      this.ports.frames.afterNextFrame(() => this._maintainScrollPosition(kept));
    } catch (error) {
      if (page.mounted) this.endLoadMore();
      log.error('Failed to load more messages', { conversationId }, error, stackOf(error));
    }
  }

  private endLoadMore(): void {
    this.page.isLoadingMore = false;
    this.page.publish();
  }

  /**
   * After the frame that shows the loaded page. Older messages extend the far end of a reverse list,
   * so with the same position object nothing moves; a new position object is moved by the growth.
   */
  _maintainScrollPosition(kept: { position: ScrollPositionHandle; pixels: number }): void {
    const { conversationId } = this;
    const current = this.ports.scroll.position();
    if (this.page.mounted && current !== null) {
      try {
        const previousMaxExtent = kept.position.maxScrollExtent;
        const currentMaxExtent = current.maxScrollExtent;
        const newContentHeight = currentMaxExtent - previousMaxExtent;
        if (newContentHeight <= 0) {
          log.info('No new content detected, maintaining current position', {
            conversationId,
            previousMaxExtent,
            currentMaxExtent,
          });
        } else {
          const target = kept.pixels + newContentHeight;
          log.info('Maintaining scroll position with floating technique', {
            conversationId,
            previousMaxExtent,
            currentMaxExtent,
            newContentHeight,
            oldScrollPosition: kept.pixels,
            newScrollPosition: target,
          });
          this.ports.scroll.jumpTo(Math.min(Math.max(target, 0), currentMaxExtent));
        }
      } catch (error) {
        log.error('Error maintaining scroll position', { conversationId }, error, stackOf(error));
      }
    }
    this.endLoadMore();
  }

  // Foreground and background ---------------------------------------------------------------------------

  onLifecycleChanged(state: AppLifecycleState): void {
    const page = this.page;
    const { conversationId } = this;
    log.info('App lifecycle state changed', { conversationId, newState: `AppLifecycleState.${state}` });
    if (state === 'paused') {
      log.info('App paused - stopping typing indicators', { conversationId });
      page.coordinator().stopTyping();
      return;
    }
    page.justResumed = true;
    page.publish();
    startTokenGracePeriod();
    if (this.sender.endSending()) {
      log.info('Cleared stuck _isSendingMessage flag on app resume', { conversationId });
    }
    log.info('App resumed - handling typing indicator and refresh', { conversationId });
    this.resumeRefresh();
    page.after(justResumedMs, () => {
      if (!page.mounted) return;
      page.justResumed = false;
      page.publish();
    });
    page.after(staleResetDelayMs, () => {
      if (page.mounted) this._resetStaleGenerationState();
    });
  }

  private resumeRefresh(): void {
    const page = this.page;
    if (!page.mounted) return;
    const { route } = this.ports;
    if (route.canPop() && !route.isCurrent()) return;
    const args = route.arguments();
    const isNotificationRefresh = isJsonObject(args) && args._refresh === true;
    const ids = this.ids;
    log.info('Refreshing page on app resume', { ...ids, isNotificationRefresh });
    ensureSharedWebSocketConnection(this.container, this.conversationId);
    if (isNotificationRefresh) {
      log.info('Notification refresh detected - invalidating all providers', ids);
      this.container.invalidate(page.pagesProvider);
      this.container.invalidate(conversationMessageManagerProvider(this.conversationId));
      this.container.invalidate(conversationCoordinatorProvider(this.conversationId));
    }
    // After the invalidation, so the coordinator that is initialised again is the new one.
    void this._checkTypingStatusOnResume();
    queueMicrotask(() => void this._refreshRelationshipOnResume());
    if (isNotificationRefresh) {
      log.info('Force reloading messages due to notification refresh', ids);
      this._forceReloadMessagesForNotification();
    } else {
      this._reloadStaleMessagesOnResume();
    }
  }

  /** Reloads the messages unless the list is not empty and was updated within 5 whole minutes. */
  _reloadStaleMessagesOnResume(): void {
    const page = this.page;
    const { conversationId } = this;
    const state = page.manager().state;
    const lastUpdated = state.lastUpdated;
    const minutes =
      lastUpdated === null
        ? null
        : Math.trunc(
            (DateTime.now().microsecondsSinceEpoch - lastUpdated.microsecondsSinceEpoch) / 60_000_000,
          );
    if (
      minutes !== null &&
      lastUpdated !== null &&
      state.messages.length > 0 &&
      minutes <= recentListMinutes
    ) {
      log.info('Skipping message reload - messages are recent', {
        conversationId,
        lastUpdate: lastUpdated.toIso8601String(),
        timeSinceLastUpdate: minutes,
      });
      return;
    }
    log.info('Reloading stale messages on app resume', {
      conversationId,
      lastUpdate: lastUpdated?.toIso8601String() ?? null,
      messageCount: state.messages.length,
      timeSinceLastUpdate: minutes,
    });
    try {
      this.container.read(page.pagesProvider.notifier).resetPagination();
    } catch (error) {
      log.warning('Could not reset pagination state', { conversationId, error: describeError(error) });
    }
    void this.loadMessages({ refreshFirstPage: true });
  }

  /** A tap on a notification for this conversation: everything is cleared and loaded anew. */
  _forceReloadMessagesForNotification(): void {
    const page = this.page;
    const { conversationId } = this;
    log.info('Force reloading messages for notification refresh', this.ids);
    try {
      this.container.read(page.pagesProvider.notifier).resetPagination();
    } catch (error) {
      log.warning('Could not reset pagination state during force reload', {
        conversationId,
        error: describeError(error),
      });
    }
    try {
      page.manager().clear();
    } catch (error) {
      log.warning('Could not clear message state during force reload', {
        conversationId,
        error: describeError(error),
      });
    }
    void this.loadMessages({ forceReplace: true });
  }

  async _checkTypingStatusOnResume(): Promise<void> {
    if (!this.page.mounted) return;
    const { conversationId } = this;
    try {
      log.info('Reloading conversation state and checking typing status on resume', { conversationId });
      await this._reloadConversationState();
      const coordinator = this.page.coordinator();
      const state = coordinator.state;
      log.info('Conversation state after reload', {
        conversationId,
        isWaitingForResponse: state.isWaitingForResponse,
        isCharacterTyping: state.isCharacterTyping,
        isInitialized: state.isInitialized,
        connectionStatus: String(state.connectionStatus),
      });
      if (state.isWaitingForResponse) {
        log.info('Fresh state confirms waiting for character response - managing typing indicator', {
          conversationId,
          isWaitingForResponse: true,
          isCharacterTyping: state.isCharacterTyping,
        });
        log.info('Skipping typing indicator on resume for instant message display', { conversationId });
        return;
      }
      if (state.isCharacterTyping) {
        coordinator.setCharacterTyping(false);
        log.info('Stopped typing indicator based on fresh state - not waiting for response', {
          conversationId,
        });
      }
      log.info('Fresh state confirms not waiting for response - no typing indicator needed', {
        conversationId,
        isWaitingForResponse: false,
      });
    } catch (error) {
      log.error(
        'Failed to handle typing indicator on resume with reload',
        { conversationId },
        error,
        stackOf(error),
      );
    }
  }

  async _reloadConversationState(): Promise<void> {
    if (!this.page.mounted) return;
    const { conversationId } = this;
    try {
      log.info('Reloading conversation state from server', this.ids);
      await this.page.coordinator().initialize(this.characterId);
      // The first page is fetched again: merging the held pages alone would drop what the page showed.
      await this.loadMessages({ refreshFirstPage: true });
      log.info('Conversation state reload completed', { conversationId });
    } catch (error) {
      log.error('Failed to reload conversation state on resume', this.ids, error, stackOf(error));
      ensureSharedWebSocketConnection(this.container, conversationId);
    }
  }

  async _refreshRelationshipOnResume(): Promise<void> {
    if (!this.page.mounted) return;
    try {
      const provider = characterRelationshipControllerProvider(this.characterId, this.conversationId);
      this.container.invalidate(provider);
      await this.container.read(provider.future);
      log.info('Relationship data refreshed on resume', this.ids);
    } catch (error) {
      log.error('Failed to refresh relationship data on resume', this.ids, error, stackOf(error));
    }
  }

  /** Ends a wait for an answer that is stuck and a stuck sending flag; never touches the server. */
  _resetStaleGenerationState(): void {
    const page = this.page;
    if (!page.mounted) return;
    const { conversationId } = this;
    try {
      this.readChatState();
      page.coordinator().resetStaleGenerationState();
      if (this.sender.endSending()) {
        log.info('Cleared stuck _isSendingMessage flag during stale state reset', { conversationId });
      }
      log.info('Reset stale message generation state on page visibility', {
        conversationId,
        trigger: 'pageVisibility',
      });
    } catch (error) {
      log.warning('Could not reset stale generation state', { conversationId, error: describeError(error) });
    }
  }
}
