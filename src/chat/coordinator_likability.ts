/**
 * The coordinator's likability job: a character reply's latest likability goes to the relationship,
 * and removing an optimistic message that carried an adjustment takes the value again from the rest.
 */
import { log } from '../core/logging/log.ts';
import { stackOf } from '../core/logging/stack.ts';
import type { ChatMessage } from '../models/chat_message.ts';
import type { CoordinatorHost } from './coordinator_host.ts';
import { likabilityAfterRemoval } from './likability.ts';
import {
  characterRelationshipControllerProvider,
  statelessLikabilityManagerProvider,
} from './likability_sync.ts';

/**
 * Holds nothing but the host, so each call sees the character id and messages of that moment.
 * Failures are logged and not passed on, which keeps a likability problem from breaking the
 * message handling that called it.
 */
export class CoordinatorLikability {
  constructor(private readonly host: CoordinatorHost) {}

  private get likabilityManager() {
    return this.host.providerRef.read(statelessLikabilityManagerProvider.notifier);
  }

  /**
   * Checks the character id first, then the latest value, and leaves with one warning at the first
   * that is missing. The adjustment is only logged: with 30 stored, an adjustment of 5 and a
   * latest value of 40 give 40, not 35.
   */
  async _handleLikabilityFromMessage(message: ChatMessage): Promise<void> {
    const { conversationId } = this.host;
    const { likabilityAdjustment, latestLikability } = message;
    try {
      const { characterId } = this.host.state;
      if (characterId === '') {
        log.warning('Cannot update likability: character ID is empty', {
          conversationId,
          messageId: message.id,
        });
        return;
      }
      const properties = { conversationId, messageId: message.id, latestLikability, likabilityAdjustment };
      // Compared with null rather than tested for truth, so a latest likability of 0 is still
      // synced.
      if (latestLikability === null) {
        log.warning('WebSocket message missing latest_likability in conversation coordinator', properties);
        return;
      }
      log.info('Using latest_likability from WebSocket message in conversation coordinator', properties);
      await this.likabilityManager.syncLikabilityFromWebSocket(characterId, conversationId, latestLikability);
      log.info('Successfully updated likability from character message', {
        conversationId,
        characterId,
        messageId: message.id,
        likabilityAdjustment,
        newLikability: latestLikability,
      });
    } catch (error) {
      log.error(
        'Failed to handle likability update from message',
        { conversationId, messageId: message.id, likabilityAdjustment },
        error,
        stackOf(error),
      );
    }
  }

  /**
   * Call it after the message has left the manager, because the value comes from the messages that
   * remain. An empty character id ends it silently, unlike the warning given for a reply.
   */
  async _recalculateLikabilityAfterRemoval(): Promise<void> {
    const { conversationId } = this.host;
    try {
      const { characterId } = this.host.state;
      if (characterId === '') return;
      const sorted = this.host.manager.state.sortedMessages;
      const value = likabilityAfterRemoval(sorted);
      // With null there is no number to write, so the relationship provider is invalidated and
      // loads afresh. A result of 0 is a real value and takes the update path below.
      if (value === null) {
        this.host.providerRef.invalidate(
          characterRelationshipControllerProvider(characterId, conversationId),
        );
        log.info('No likability data found after removal, refreshing relationship', {
          conversationId,
          remainingMessageCount: sorted.length,
        });
        return;
      }
      await this._updateLikabilityFromWebSocketMessage(value);
      log.info('Likability recalculated after message removal', {
        conversationId,
        recalculatedLikability: value,
        remainingMessageCount: sorted.length,
      });
    } catch (error) {
      log.error('Failed to recalculate likability after removal', { conversationId }, error, stackOf(error));
    }
  }

  /**
   * Writes the number in two places: first directly into the relationship's controller, then
   * through the likability manager, whose sync is awaited. A relationship that has no value yet
   * reloads instead of taking the number.
   */
  async _updateLikabilityFromWebSocketMessage(newLikability: number): Promise<void> {
    const { conversationId } = this.host;
    const { characterId } = this.host.state;
    if (characterId === '') return;
    try {
      // Counted before the await, so the log gives the size of the list at the time of the update
      // even if messages arrive during the sync.
      const messageCount = this.host.manager.state.messages.length;
      this.host.providerRef
        .read(characterRelationshipControllerProvider(characterId, conversationId).notifier)
        .updateLikability(newLikability);
      await this.likabilityManager.syncLikabilityFromWebSocket(characterId, conversationId, newLikability);
      log.info('Likability updated from WebSocket message with full recalculation', {
        conversationId,
        characterId,
        newLikability,
        messageCount,
      });
    } catch (error) {
      log.error(
        'Failed to update likability from WebSocket message',
        { conversationId, characterId, newLikability },
        error,
        stackOf(error),
      );
    }
  }
}
