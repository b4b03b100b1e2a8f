/**
 * The conversation page going to the background and coming back: the typing indicator, what is
 * reloaded on the return, and the flags a stuck wait leaves.
 */
import { log } from '../../core/logging/log.ts';
import { stackOf } from '../../core/logging/stack.ts';
import { startTokenGracePeriod } from '../../core/session/session_recovery.ts';
import { DateTime } from '../../models/date_time.ts';
import { isJsonObject } from '../../models/record.ts';
import type { AppLifecycleState } from '../../platform/app_lifecycle.ts';
import { describeError } from '../chat_errors.ts';
import { conversationCoordinatorProvider } from '../conversation_coordinator.ts';
import { conversationMessageManagerProvider } from '../conversation_message_manager.ts';
import { characterRelationshipControllerProvider } from '../likability_sync.ts';
import { ensureSharedWebSocketConnection } from '../shared_web_socket_provider.ts';
import type { PageContext } from './page_context.ts';
import type { PageOpening } from './page_opening.ts';
import type { PageSender } from './page_sending.ts';

/**
 * For this long after the return the loading skeleton stays suppressed. It is shorter than
 * staleResetDelayMs, so the skeleton may show again 500 ms before the stale wait is reset.
 */
export const justResumedMs = 1_500;
/**
 * Counted from the return itself, like justResumedMs, and not from the end of the reload.
 */
export const staleResetDelayMs = 2_000;
/** A resumed list updated within this many whole minutes is not reloaded. */
export const recentListMinutes = 5;

/**
 * The return runs in two stages: reloads that start at once, and two timers that lift the skeleton
 * flag and end a stuck wait. The reloads are not awaited, so either timer may fire while one is
 * still running.
 */
export class PageForeground {
  constructor(
    private readonly page: PageContext,
    private readonly sender: PageSender,
    private readonly opening: PageOpening,
  ) {}

  /**
   * Only 'paused' counts as leaving, and it does nothing but stop the typing indicator. Any other
   * state passed in takes the whole resume path below.
   */
  onLifecycleChanged(state: AppLifecycleState): void {
    const page = this.page;
    const { conversationId } = this.page;
    log.info('App lifecycle state changed', { conversationId, newState: `AppLifecycleState.${state}` });
    if (state === 'paused') {
      log.info('App paused - stopping typing indicators', { conversationId });
      page.coordinator().stopTyping();
      return;
    }
    // Must come before resumeRefresh(), whose reloads would otherwise start while the skeleton may
    // still show. The first timer below takes it back.
    page.update({ suppressLoadingSkeleton: true });
    startTokenGracePeriod();
    // True means that a send was still marked as running, which is the case worth a log line. The
    // second timer asks again through _resetStaleGenerationState().
    if (this.sender.endSending()) {
      log.info('Cleared stuck _isSendingMessage flag on app resume', { conversationId });
    }
    log.info('App resumed - handling typing indicator and refresh', { conversationId });
    this.resumeRefresh();
    // The page can be gone by the time a timer fires, so both callbacks check that it is still
    // mounted before they touch it. They run even when resumeRefresh() returned early.
    page.after(justResumedMs, () => {
      if (!page.mounted) return;
      page.update({ suppressLoadingSkeleton: false });
    });
    page.after(staleResetDelayMs, () => {
      if (page.mounted) this._resetStaleGenerationState();
    });
  }

  /**
   * Starts the reloads of a return without waiting for them: the conversation state with its
   * typing check, the relationship, and the messages. Each has its own path, so a slow one does
   * not hold up the others.
   */
  private resumeRefresh(): void {
    const page = this.page;
    if (!page.mounted) return;
    const { route } = this.page.ports;
    // With another route on top, canPop() is true and isCurrent() is false, and nothing is
    // reloaded. When there is nothing to pop, the refresh goes ahead whatever isCurrent() says.
    if (route.canPop() && !route.isCurrent()) return;
    const args = route.arguments();
    // Strictly the boolean true: arguments that are no object, or a _refresh of 1 or 'true', give
    // an ordinary resume.
    const isNotificationRefresh = isJsonObject(args) && args._refresh === true;
    const ids = this.page.logIds;
    log.info('Refreshing page on app resume', { ...ids, isNotificationRefresh });
    ensureSharedWebSocketConnection(this.page.container, this.page.conversationId);
    if (isNotificationRefresh) {
      log.info('Notification refresh detected - invalidating all providers', ids);
      // Pages, message manager and coordinator are dropped together, the last two for this
      // conversation alone. Code that reads them afterwards must ask the page again and not keep
      // an instance from before.
      this.page.container.invalidate(page.pagesProvider);
      this.page.container.invalidate(conversationMessageManagerProvider(this.page.conversationId));
      this.page.container.invalidate(conversationCoordinatorProvider(this.page.conversationId));
    }
    // After the invalidation, so the coordinator that is initialised again is the new one.
    void this._checkTypingStatusOnResume();
    // The microtask runs after the current synchronous code, so the message reload below is
    // started before the relationship is invalidated.
    queueMicrotask(() => void this._refreshRelationshipOnResume());
    if (isNotificationRefresh) {
      log.info('Force reloading messages due to notification refresh', ids);
      this._forceReloadMessagesForNotification();
    } else {
      // An ordinary resume may skip the reload when the list is recent; a notification never does,
      // as it announces something the list may lack.
      this._reloadStaleMessagesOnResume();
    }
  }

  /** Reloads the messages unless the list is not empty and was updated within 5 whole minutes. */
  _reloadStaleMessagesOnResume(): void {
    const page = this.page;
    const { conversationId } = this.page;
    const state = page.manager().state;
    const lastUpdated = state.lastUpdated;
    // The difference is in microseconds, and 60,000,000 of them make a minute. Truncation makes 5
    // min 59 s count as 5, still recent, while 6 min 0 s gives 6 and reloads. A list that was
    // never updated gives null.
    const minutes =
      lastUpdated === null
        ? null
        : Math.trunc(
            (DateTime.now().microsecondsSinceEpoch - lastUpdated.microsecondsSinceEpoch) / 60_000_000,
          );
    // An empty list is reloaded however recent its update. The check of lastUpdated repeats what
    // minutes already implies, but the type checker needs it for the log call below.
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
    // A failed reset is only logged, so the load below still runs.
    try {
      this.page.container.read(page.pagesProvider.notifier).resetPagination();
    } catch (error) {
      log.warning('Could not reset pagination state', { conversationId, error: describeError(error) });
    }
    void this.opening.loadMessages({ refreshFirstPage: true });
  }

  /** A tap on a notification for this conversation: everything is cleared and loaded anew. */
  _forceReloadMessagesForNotification(): void {
    const page = this.page;
    const { conversationId } = this.page;
    log.info('Force reloading messages for notification refresh', this.page.logIds);
    // The reset and the clearing each have their own try, so a failure of one skips neither the
    // other nor the load at the end.
    try {
      this.page.container.read(page.pagesProvider.notifier).resetPagination();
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
    void this.opening.loadMessages({ forceReplace: true });
  }

  /**
   * Decides about the typing indicator from the state as it stands after the reload.
   * _reloadConversationState() catches its own errors, so the flags are read after a failed reload
   * too.
   */
  async _checkTypingStatusOnResume(): Promise<void> {
    if (!this.page.mounted) return;
    const { conversationId } = this.page;
    try {
      log.info('Reloading conversation state and checking typing status on resume', { conversationId });
      await this._reloadConversationState();
      // Taken after the await, so it is the coordinator the page holds now and not one replaced in
      // the meantime.
      const coordinator = this.page.coordinator();
      const state = coordinator.state;
      log.info('Conversation state after reload', {
        conversationId,
        isWaitingForResponse: state.isWaitingForResponse,
        isCharacterTyping: state.isCharacterTyping,
        isInitialized: state.isInitialized,
        connectionStatus: String(state.connectionStatus),
      });
      // While an answer is awaited the typing flag stays as the reload left it: it is neither
      // switched on nor cleared here.
      if (state.isWaitingForResponse) {
        log.info('Fresh state confirms waiting for character response - managing typing indicator', {
          conversationId,
          isWaitingForResponse: true,
          isCharacterTyping: state.isCharacterTyping,
        });
        log.info('Skipping typing indicator on resume for instant message display', { conversationId });
        return;
      }
      // Typing without a wait for an answer is a leftover flag, and nothing else in this method
      // would end it.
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

  /**
   * The coordinator is initialised first and the first page loaded second. If initialize() throws,
   * the load is skipped and the catch asks for the shared socket once more.
   */
  async _reloadConversationState(): Promise<void> {
    if (!this.page.mounted) return;
    const { conversationId } = this.page;
    try {
      log.info('Reloading conversation state from server', this.page.logIds);
      await this.page.coordinator().initialize(this.page.characterId);
      // The first page is fetched again: merging the held pages alone would drop what the page showed.
      await this.opening.loadMessages({ refreshFirstPage: true });
      log.info('Conversation state reload completed', { conversationId });
    } catch (error) {
      log.error('Failed to reload conversation state on resume', this.page.logIds, error, stackOf(error));
      ensureSharedWebSocketConnection(this.page.container, conversationId);
    }
  }

  async _refreshRelationshipOnResume(): Promise<void> {
    if (!this.page.mounted) return;
    try {
      const provider = characterRelationshipControllerProvider(
        this.page.characterId,
        this.page.conversationId,
      );
      // Invalidated before the read, so the future awaited next belongs to a new load. Awaiting it
      // also brings a failed load into the catch below.
      this.page.container.invalidate(provider);
      await this.page.container.read(provider.future);
      log.info('Relationship data refreshed on resume', this.page.logIds);
    } catch (error) {
      log.error('Failed to refresh relationship data on resume', this.page.logIds, error, stackOf(error));
    }
  }

  /** Ends a wait for an answer that is stuck and a stuck sending flag; never touches the server. */
  _resetStaleGenerationState(): void {
    // Runs staleResetDelayMs after the return. The steps share one try, so an error in an earlier
    // one skips those after it and ends as a warning.
    const page = this.page;
    if (!page.mounted) return;
    const { conversationId } = this.page;
    try {
      this.opening.readChatState();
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
