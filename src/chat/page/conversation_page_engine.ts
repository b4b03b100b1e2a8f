/**
 * The engine of the conversation page, free of any view: the page's lifetime and the view's events,
 * over parts that share one page context (what it watches, opening, scrolling, the foreground, sends
 * and message actions). The view renders `snapshot`, forwards its events and binds the ports.
 */

import { Debouncer } from '../../core/debouncer.ts';
import { log } from '../../core/logging/log.ts';
import type { AnyProvider, ProviderContainer } from '../../core/state/index.ts';
import type { Character } from '../../models/character.ts';
import type { ChatMessage } from '../../models/chat_message.ts';
import type { AppLifecycleState } from '../../platform/app_lifecycle.ts';
import { describeError } from '../chat_errors.ts';
import { trimText } from '../chat_text.ts';
import { conversationCoordinatorProvider } from '../conversation_coordinator.ts';
import type { ConversationCoordinatorState } from '../conversation_coordinator_state.ts';
import {
  type ConversationMessageManagerState,
  conversationMessageManagerProvider,
} from '../conversation_message_manager.ts';
import { conversationModeSettingsProvider } from '../conversation_mode_settings.ts';
import { conversationSettingsNotifierProvider } from '../conversation_settings_notifier.ts';
import { ensureSharedWebSocketConnection, sharedWebSocketProvider } from '../shared_web_socket_provider.ts';
import {
  type ConversationPageActions,
  type ConversationPageSnapshot,
  canSend,
  hasMessageDetails,
  type SendTrigger,
} from './conversation_page_contract.ts';
import { openConversationPagesProvider } from './open_conversation_pages.ts';
import { type ConversationPageIds, PageContext } from './page_context.ts';
import { PageForeground } from './page_foreground.ts';
import { PageMessageActions } from './page_message_actions.ts';
import { PageOpening } from './page_opening.ts';
import type { ConversationPagePorts } from './page_ports.ts';
import { PageScrolling } from './page_scrolling.ts';
import { PageSender } from './page_sending.ts';
import { PageWatcher } from './page_watching.ts';

export const sendDebounceMs = 300;
export { justResumedMs, recentListMinutes, staleResetDelayMs } from './page_foreground.ts';
export { connectionWaitAttempts, connectionWaitStepMs } from './page_opening.ts';
export {
  jumpDurationMs,
  jumpToNewestMinimumPx,
  loadMoreSpacingSeconds,
  minimumMessagesForLoadMore,
  oldestEndThresholdPx,
} from './page_scrolling.ts';
export type { SendTrigger };

export class ConversationPageEngine implements ConversationPageActions {
  private readonly page: PageContext;
  readonly sender: PageSender;
  readonly actions: PageMessageActions;
  readonly watcher: PageWatcher;
  readonly opening: PageOpening;
  readonly scrolling: PageScrolling;
  readonly foreground: PageForeground;
  /** Each trigger restarts the wait, so a burst of taps sends once. */
  private readonly sendDebouncer = new Debouncer(sendDebounceMs);

  constructor(container: ProviderContainer, ids: ConversationPageIds, ports: ConversationPagePorts) {
    const page = new PageContext(container, ids, ports);
    this.page = page;
    this.sender = new PageSender(page);
    this.actions = new PageMessageActions(page);
    this.watcher = new PageWatcher(page);
    this.opening = new PageOpening(page, this.watcher);
    this.scrolling = new PageScrolling(page, this.sender);
    this.foreground = new PageForeground(page, this.sender, this.opening);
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
    return this.scrolling.isLoadingMore;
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

  // Page lifetime ---------------------------------------------------------------------------------------

  /** The page's set-up; the work after its first frame runs when the frame port says so. */
  mount(): void {
    const page = this.page;
    if (page.mounted) return;
    page.setMounted(true);
    log.info('CharacterMemoryTabPage initState', this.ids);
    // A typed address without its ids: nothing to load, the view shows its error page.
    if (!page.hasIds) return;
    const watcher = this.watcher;
    watcher.keep(this.ports.lifecycle.listen((state) => this.onLifecycleChanged(state)));
    watcher.keep(
      this.container.read(openConversationPagesProvider).add(this.conversationId, () => this.reload()),
    );
    // What the page's build watches: the loaded pages stay alive while the page is shown.
    watcher.hold(page.pagesProvider);
    watcher.hold(conversationMessageManagerProvider(this.conversationId), (previous, next) =>
      watcher._onMessagesChanged(
        previous as ConversationMessageManagerState | undefined,
        next as ConversationMessageManagerState,
      ),
    );
    watcher.hold(conversationCoordinatorProvider(this.conversationId), (previous, next) =>
      this.sender.onCoordinatorState(
        previous as ConversationCoordinatorState | undefined,
        next as ConversationCoordinatorState,
      ),
    );
    for (const provider of watcher.shownProviders()) watcher.hold(provider);
    watcher.refresh();
    const { frames } = this.ports;
    frames.afterNextFrame(() => {
      if (page.mounted) this.container.read(sharedWebSocketProvider);
    });
    ensureSharedWebSocketConnection(this.container, this.conversationId);
    void this.sender._loadDraft();
    frames.afterNextFrame(() => {
      if (page.mounted) void this.opening._initializeConversation();
    });
    frames.afterNextFrame(() => this.setUpDependencies());
  }

  /** Once per page: settles the typing indicator and clears a stuck wait. */
  private setUpDependencies(): void {
    if (!this.page.mounted) return;
    log.info('Initial dependencies setup - checking typing indicator state', {
      conversationId: this.conversationId,
    });
    void this.foreground._checkTypingStatusOnResume();
    this.foreground._resetStaleGenerationState();
  }

  dispose(): void {
    const page = this.page;
    if (!page.mounted) return;
    const { inputText } = page.state;
    if (trimText(inputText) !== '') void this.sender._saveDraft(inputText);
    this.sendDebouncer.cancel();
    this.sender.endSending();
    page.releaseTimers();
    this.scrolling.dispose();
    page.setMounted(false);
    this.watcher.releaseAll();
  }

  // Events of the view ----------------------------------------------------------------------------------

  /** Every change of the input: its send state, the user's typing state and the stored draft. */
  onInputChanged(text: string): void {
    const page = this.page;
    const hasText = trimText(text) !== '';
    const changed = hasText !== page.state.hasText;
    page.update({ inputText: text, hasText });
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
    this.sendDebouncer.run(() => void this.sender._sendMessage());
  }

  onContinueQuickAction(): void {
    log.info('Continue conversation triggered from quick actions', {
      conversationId: this.conversationId,
      triggerType: 'continueConversationQuick',
    });
    this.sendDebouncer.run(() => void this.sender._sendContinueConversation());
  }

  /**
   * Before the view opens the message's action sheet; false while a sheet is open, since a second press
   * that lands before the first sheet covers the list would stack a second one under it.
   */
  onMessageLongPress(message: ChatMessage): boolean {
    if (!this.page.state.isSheetClosed) return false;
    this.ports.haptics.mediumImpact();
    log.info('Message long press detected', { messageId: message.id, conversationId: this.conversationId });
    return true;
  }

  onMessageTap(message: ChatMessage): boolean {
    if (!this.page.state.isSheetClosed) return false;
    log.info('Message tap detected', { messageId: message.id, conversationId: this.conversationId });
    return hasMessageDetails(message);
  }

  setSheetOpen(open: boolean): void {
    const page = this.page;
    if (!page.mounted) return;
    page.update({ isSheetClosed: !open });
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

  /** See `PageOpening.reload`. */
  reload(): Promise<void> {
    return this.opening.reload();
  }

  // Scrolling and the foreground, carried by their parts.

  onScroll(): void {
    this.scrolling.onScroll();
  }
  jumpToOldest(): void {
    this.scrolling.jumpToOldest();
  }
  jumpToNewest(): void {
    this.scrolling.jumpToNewest();
  }
  onLifecycleChanged(state: AppLifecycleState): void {
    this.foreground.onLifecycleChanged(state);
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
}
