/**
 * The coordinator's incoming-messages job: a server copy of the user's message takes the place of
 * the optimistic one it stands for, a character reply ends the wait and the typing, and optimistic
 * messages left unanswered by a later copy are marked failed after 30 s.
 */
import { log } from '../core/logging/log.ts';
import { stackOf } from '../core/logging/stack.ts';
import type { ChatMessage } from '../models/chat_message.ts';
import { MessageSender } from '../models/enums.ts';
import { preview } from './chat_text.ts';
import type { ConversationMessageManagerState } from './conversation_message_manager.ts';
import type { CoordinatorHost } from './coordinator_host.ts';
import type { CoordinatorLikability } from './coordinator_likability.ts';
import {
  findOptimisticMessage,
  matchStrategies,
  type OptimisticMatch,
  selectOrphans,
} from './reconciliation.ts';
import { orphanCleanupDelayMs, type SendOutcomes } from './send_outcomes.ts';

/**
 * `type` is an open string, and `_handleWebSocketMessage` acts on the value `message` alone; an
 * event of another type passes through without effect.
 */
export interface CoordinatorEvent {
  type: string;
  message: ChatMessage;
}

/**
 * The return type of `setTimeout` differs between platforms (a number in browsers, an object in
 * Node), so it is derived instead of written out.
 */
type Timer = ReturnType<typeof setTimeout>;

export class IncomingMessages {
  /**
   * The clean-up timers that are armed and have not fired yet. A timer takes itself out when it
   * fires, and `dispose` cancels the rest.
   */
  private readonly orphanTimers = new Set<Timer>();

  constructor(
    private readonly host: CoordinatorHost,
    private readonly outcomes: SendOutcomes,
    private readonly likability: CoordinatorLikability,
  ) {}

  /**
   * A failure ends here as a log entry and does not reach the caller. The `await` inside the `try`
   * matters: without it a rejected replacement would escape the catch.
   */
  async _handleWebSocketMessage(event: CoordinatorEvent): Promise<void> {
    try {
      if (event.type === 'message') await this._replaceOptimisticMessage(event.message);
    } catch (error) {
      log.error(
        'Error handling WebSocket message in coordinator',
        { conversationId: this.host.conversationId, messageType: event.type },
        error,
        stackOf(error),
      );
    }
  }

  /**
   * Removes the optimistic messages that the server copy stands for, then adds the copy, then
   * settles likability and the wait. The recalculation of likability is awaited in between, so the
   * provider can be gone when the method resumes; that is why `mounted` is tested again before
   * later changes.
   */
  async _replaceOptimisticMessage(server: ChatMessage): Promise<void> {
    const host = this.host;
    if (!host.providerRef.mounted) return;
    const { conversationId } = host;
    const manager = host.manager;
    if (server.sender === MessageSender.user) {
      const found = this._findOptimisticMessage(manager.optimisticMessages, server);
      for (const optimistic of found) {
        manager.removeMessage(optimistic.id);
        // A send whose outcome is still open is confirmed by the arrival of its copy. Otherwise
        // its id goes to `forgetFailed`, whose promise is not awaited, so the replacement does not
        // wait for it.
        if (this.outcomes.isOpen(optimistic.id)) this.outcomes.confirm(optimistic.id);
        else void this.outcomes.forgetFailed([optimistic.id]);
        // Runs after `removeMessage`, because the optimistic message has to be out of the list
        // before its adjustment can be left out of the result.
        if (optimistic.likabilityAdjustment !== null)
          await this.likability._recalculateLikabilityAfterRemoval();
        log.info('Removed optimistic message, replaced with server message', {
          conversationId,
          optimisticId: optimistic.id,
          serverId: server.id,
          hadLikabilityAdjustment: String(optimistic.likabilityAdjustment !== null),
          optimisticContent: preview(optimistic.content, 100),
          serverContent: preview(server.content, 100),
          contentMatch: optimistic.content === server.content ? 'exact' : 'fuzzy',
        });
      }
      // No match is a warning and not a stop: the copy is still added below, as for a message the
      // user sent from another device.
      if (found.length === 0) {
        const temps = manager.optimisticMessages;
        log.warning('No matching optimistic message found for server message', {
          conversationId,
          serverId: server.id,
          serverContent: preview(server.content, 100),
          serverContentLength: server.content.length,
          existingTempMessagesCount: temps.length,
          existingTempMessageIds: temps.map((m) => m.id),
          existingTempContents: temps.map((m) => preview(m.content, 50)),
        });
      }
    }
    if (!host.providerRef.mounted) return;
    manager.addOrReplace(server);
    // Armed for a user copy whether or not it matched something, since its arrival is what puts
    // earlier unanswered sends in doubt.
    if (server.sender === MessageSender.user) this._scheduleOrphanCleanup();
    if (server.sender === MessageSender.character && server.likabilityAdjustment !== null) {
      await this.likability._handleLikabilityFromMessage(server);
    }
    // The state is read only after the `mounted` test, as the likability step above may have been
    // awaited. Without a wait in progress the typing flag is left as it is.
    if (
      server.sender === MessageSender.character &&
      host.providerRef.mounted &&
      host.state.isWaitingForResponse
    ) {
      host.update({ isCharacterTyping: false, isWaitingForResponse: false });
    }
    log.info('Chat message handled by coordinator', {
      conversationId,
      messageId: server.id,
      sender: server.sender.name,
      hasLikabilityAdjustment: server.likabilityAdjustment !== null,
    });
  }

  /**
   * A character message that enters the list after its newest one ends the character's typing, by
   * whatever way it came (a live reply, a catch-up after a drop, a load); older history does not.
   */
  endTypingOnNewReply(
    previous: ConversationMessageManagerState | undefined,
    next: ConversationMessageManagerState,
  ): void {
    // A list that did not grow has no additional message to judge, so replacing a message in place
    // or removing one ends here.
    if (previous === undefined || next.messages.length <= previous.messages.length) return;
    // Creation times are compared with the newest message of the list before the change. An empty
    // list, or a newest message without a time, gives nothing to compare with, and typing stays as
    // it is.
    const newest = previous.sortedMessages.at(-1)?.createdAt;
    if (newest === undefined || newest === null) return;
    const known = new Set(previous.messages.map((m) => m.id));
    for (const message of next.messages) {
      if (message.sender !== MessageSender.character || known.has(message.id)) continue;
      // The comparison is strict. With the newest message at 12:00:30, a reply from 12:00:31 ends
      // the typing, while one from 12:00:30 or a page of history from 11:50 does not.
      if (message.createdAt === null || !message.createdAt.isAfter(newest)) continue;
      this.host.setCharacterTyping(false);
      log.info('Character message received - stopped typing indicator', {
        conversationId: this.host.conversationId,
        messageId: message.id,
      });
    }
  }

  _findOptimisticMessage(messages: readonly ChatMessage[], server: ChatMessage): ChatMessage[] {
    const found = findOptimisticMessage(messages, server);
    this.logMatch(found, server);
    return found.matches;
  }

  /**
   * Writes one line for the strategy that matched, or a warning when there were candidates and
   * none fitted. Without candidates it stays silent, and `_replaceOptimisticMessage` logs the
   * missing match itself.
   */
  private logMatch(found: OptimisticMatch, server: ChatMessage): void {
    const { conversationId } = this.host;
    if (found.candidates.length === 0) return;
    // An error during normalising does not end the method: the result the search still came to is
    // logged below as well.
    if (found.normalizationError !== undefined) {
      log.error('Error during normalized content matching', { conversationId }, found.normalizationError);
    }
    const matchCount = found.matches.length;
    const properties = { conversationId, matchCount, strategy: found.strategy };
    switch (found.strategy) {
      case 'frame_id':
        log.info('Found optimistic message by the id of the frame that sent it', properties);
        return;
      case 'exact_content':
        log.info('Found optimistic message using exact content matching', properties);
        return;
      case 'normalized_content':
        log.info('Found optimistic message using normalized content matching', properties);
        return;
      case 'trimmed_content':
        log.info('Found optimistic message using trimmed content matching', properties);
        return;
      default:
        log.warning('No optimistic message matches found for server message', {
          conversationId,
          serverMessageId: server.id,
          optimisticCandidatesCount: found.candidates.length,
          searchStrategiesUsed: [...matchStrategies],
        });
    }
  }

  /** A check 30 s from now of the optimistic messages sent before this moment. */
  _scheduleOrphanCleanup(): void {
    // Taken now and not when the timer fires, so that a message sent during the 30 s is not judged
    // by a copy that came before it. Armed at 0 s, the check at 30 s leaves a message sent at 10 s
    // alone.
    const armedAt = Date.now();
    const timer = setTimeout(() => {
      // Comes before the `mounted` test, so a timer that has fired leaves the set in either case.
      this.orphanTimers.delete(timer);
      if (this.host.providerRef.mounted) this._cleanupOrphanedOptimisticMessages(armedAt);
    }, orphanCleanupDelayMs);
    this.orphanTimers.add(timer);
  }

  _cleanupOrphanedOptimisticMessages(armedAt: number): void {
    const { conversationId } = this.host;
    try {
      const orphans = selectOrphans(this.host.manager.state.messages, armedAt, (id) =>
        this.outcomes.isUnsent(id),
      );
      if (orphans.length === 0) return;
      // Marked failed, not removed: the text stays, with its retry.
      log.warning('Cleaning up orphaned optimistic messages', {
        conversationId,
        orphanedCount: orphans.length,
        orphanedIds: orphans.map((m) => m.id),
      });
      for (const orphan of orphans) this.outcomes.markFailed(orphan.id);
    } catch (error) {
      // The method runs from a timer callback with no caller to catch an error, so a throw would
      // surface as an uncaught exception.
      log.error('Error during orphaned message cleanup', { conversationId }, error);
    }
  }

  /**
   * Cancels the checks still outstanding, so that up to 30 s of timers do not outlive the
   * coordinator.
   */
  dispose(): void {
    for (const timer of this.orphanTimers) clearTimeout(timer);
    this.orphanTimers.clear();
  }
}
