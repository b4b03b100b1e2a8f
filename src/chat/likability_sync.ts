/**
 * The relationship shown in the conversation header and its synchronisation with the chat: the
 * server's latest likability of a character reply becomes the current likability; adjustments are
 * never summed on the device.
 */
import { log } from '../core/logging/log.ts';
import { stackOf } from '../core/logging/stack.ts';
import {
  AsyncNotifier,
  AsyncValue,
  asyncNotifierProvider,
  family,
  Notifier,
  notifierProvider,
} from '../core/state/index.ts';
import { characterRepositoryProvider } from '../models/api/character_repository.ts';
import type { ChatMessage } from '../models/chat_message.ts';
import type { CharacterRelationship } from '../models/conversation.ts';
import { MessageSender } from '../models/enums.ts';
import { characterRelationshipControllerProviderKey } from '../models/provider_keys.ts';
import { showReal } from '../models/record.ts';
import { conversationMessageManagerProvider } from './conversation_message_manager.ts';
import { walkLikability } from './likability.ts';
import { localTimestamp } from './web_socket_frames.ts';

/**
 * Holds one conversation's relationship. `build` fetches it, and `updateLikability` later replaces
 * the current likability in the held record without a request.
 */
export class CharacterRelationshipController extends AsyncNotifier<CharacterRelationship> {
  constructor(
    readonly characterId: string,
    readonly conversationId: string,
  ) {
    super();
  }

  override async build(): Promise<CharacterRelationship> {
    // Only the conversation id goes into the request; the character id is used here just for the
    // log records.
    const { characterId, conversationId } = this;
    log.info('CharacterRelationshipController.build started', {
      characterId,
      conversationId,
      characterIdEmpty: characterId === '',
    });
    let relationship: CharacterRelationship;
    try {
      // Through the repository's reader: a body that is not a JSON object fails the load.
      relationship = await this.ref
        .read(characterRepositoryProvider)
        .fetchConversationRelationship(conversationId);
    } catch (error) {
      log.error(
        'CharacterRelationshipController.build failed',
        { characterId, conversationId },
        error,
        stackOf(error),
      );
      // Rethrown after logging so the load ends as an error; swallowing it would leave `build`
      // without a relationship to return.
      throw error;
    }
    log.info('CharacterRelationshipController.build completed successfully', {
      characterId,
      conversationId,
      currentLikability: relationship.currentLikability,
      nextLikability: relationship.nextLikability,
      relationshipName: relationship.currentRelationship?.name ?? null,
      hasCharacterData: relationship.character !== null,
      actualCharacterId: relationship.character?.id ?? null,
    });
    return relationship;
  }

  /** Sets the current likability; without a value yet it reloads instead and `likability` is dropped. */
  updateLikability(likability: number): void {
    // One snapshot serves the whole call: the check for a value, the old number in the records and
    // the copy all refer to the same state.
    const held = this.state;
    const newLikability = showReal(likability);
    log.info('CharacterRelationshipController.updateLikability called', {
      hasValue: String(held.hasValue),
      newLikability,
      currentLikability: held.hasValue
        ? showReal((held.value as CharacterRelationship).currentLikability)
        : 'null',
      timestamp: localTimestamp(),
    });
    // There is no record to copy the number into, so a full one has to come from the server. This
    // path returns normally, so a caller can't tell it from a direct update.
    if (!held.hasValue) {
      log.warning(
        'CharacterRelationshipController.updateLikability called but state has no value, forcing refresh',
        {
          newLikability,
          stateType: `AsyncValue.${held.status}`,
          timestamp: localTimestamp(),
        },
      );
      this.ref.invalidateSelf();
      return;
    }
    const relationship = held.value as CharacterRelationship;
    // A new record is set instead of changing the held one, so `relationship` still has the old
    // number for the record written below.
    this.state = AsyncValue.data(relationship.copyWith({ currentLikability: likability }));
    log.info('CharacterRelationshipController.updateLikability completed', {
      oldLikability: showReal(relationship.currentLikability),
      newLikability,
      success: 'true',
      timestamp: localTimestamp(),
    });
  }
}

/**
 * One controller for each key, and the key is built from both ids: the same character in two
 * conversations has two separate relationships.
 */
const relationshipFamily = family(
  (key: ReturnType<typeof characterRelationshipControllerProviderKey>) =>
    asyncNotifierProvider(() => new CharacterRelationshipController(key.characterId, key.conversationId), {
      name: 'characterRelationshipControllerProvider',
      autoDispose: true,
    }),
  { name: 'characterRelationshipControllerProvider' },
);

/** The relationship of the user with a character in a conversation (character id first). */
export function characterRelationshipControllerProvider(characterId: string, conversationId: string) {
  return relationshipFamily(characterRelationshipControllerProviderKey(characterId, conversationId));
}

/**
 * Tells the caller whether a synchronisation went through; the cause of a failure is only in the
 * log.
 */
export interface LikabilitySyncResult {
  readonly success: boolean;
}

/** Logs the walk of the likability through the messages and returns them unchanged, in their order. */
export function _calculateLikability(
  messages: readonly ChatMessage[],
  latestLikability: number,
): readonly ChatMessage[] {
  // The walk only feeds information records: where none is written, it is not made at all.
  if (messages.length === 0 || !log.infoEnabled()) return messages;
  // `latestLikability` is the value after the newest character reply, so the walk goes backwards
  // from it and takes adjustments off instead of adding them up.
  const walk = walkLikability(messages, latestLikability);
  log.info('Starting likability calculation', {
    conversationLatestLikability: showReal(latestLikability),
    messageCount: String(messages.length),
  });
  // Without a character reply the walk has no steps either, so there is nothing to log one by one.
  if (walk.anchorIndex === -1) {
    log.info('No character messages found, returning original messages');
    return messages;
  }
  log.info('Found anchor character message', {
    messageId: walk.sorted[walk.anchorIndex].id,
    index: String(walk.anchorIndex),
    willSetLikability: showReal(latestLikability),
  });
  // Steps come newest first, and each carries the value that held when the walk reached it. With a
  // latest value of 50 and adjustments of 5 and then 3, the replies are logged with 50 and 45, and
  // the walk ends at 42.
  for (const step of walk.steps) {
    const { message, assigned, index } = step;
    // The sender alone decides here, as in the walk: an adjustment on a message that is not from
    // the character would not move the running value.
    if (message.sender !== MessageSender.character) {
      log.info('Processing user message, no likability change', {
        messageIndex: String(index),
        messageId: message.id,
        currentLikability: showReal(assigned),
      });
      continue;
    }
    const adjustment = message.likabilityAdjustment;
    log.info('Processing character message for likability', {
      messageIndex: String(index),
      messageId: message.id,
      assignedLikability: showReal(assigned),
      adjustment: adjustment === null ? 'null' : String(adjustment),
      isMostRecentCharacter: String(index === walk.anchorIndex),
    });
    // The walk sets `previous` exactly when a character reply has an adjustment, so both tests
    // agree; the second one also narrows the type for the code below. An adjustment of 0 is not
    // null and goes on to the calculation, with the same value before and after.
    if (adjustment === null || step.previous === undefined) {
      log.info('No adjustment for character message, keeping previous likability unchanged', {
        messageId: message.id,
        likability: showReal(assigned),
      });
      continue;
    }
    // The brackets around the adjustment keep a negative one readable: 50 with an adjustment of -4
    // gives `50.0 - (-4) = 54.0`.
    log.info('Calculated previous likability for next iteration', {
      messageId: message.id,
      thisMessageLikability: showReal(assigned),
      adjustment: String(adjustment),
      previousLikability: showReal(step.previous),
      calculation: `previous = current - adjustment = ${showReal(assigned)} - (${adjustment}) = ${showReal(step.previous)}`,
    });
  }
  // The count is of distinct ids, so it is lower than the `messageCount` logged at the start when
  // the list holds an id twice.
  log.info('Likability calculation completed', {
    finalCurrentLikability: showReal(walk.final),
    processedMessageCount: String(walk.distinctIds),
  });
  return messages;
}

/** One synchronisation step for the coordinator; keeps nothing between calls. */
export class StatelessLikabilityManager extends Notifier<boolean> {
  /**
   * The state is a constant; the synchronisation below reports through its return value and never
   * sets it.
   */
  override build(): boolean {
    return true;
  }

  /** Never fails: a failure comes back as success false. */
  async syncLikabilityFromWebSocket(
    characterId: string,
    conversationId: string,
    newLikability: number,
  ): Promise<LikabilitySyncResult> {
    const ids = { conversationId, characterId, newLikability };
    try {
      log.info('Syncing likability from WebSocket message', ids);
      const container = this.ref.container;
      // The relationship goes first, with its own catch: when it fails, the method returns before
      // the message list is read or set.
      try {
        container
          .read(characterRelationshipControllerProvider(characterId, conversationId).notifier)
          .updateLikability(newLikability);
        log.info('Updated relationship provider with new likability', ids);
      } catch (error) {
        log.error('Failed to update relationship provider', ids, error, stackOf(error));
        return { success: false };
      }
      // The manager is looked up by conversation id alone, whereas the relationship needs the
      // character id as well.
      const manager = container.read(conversationMessageManagerProvider(conversationId).notifier);
      // The new likability only steers the log records here. `messages` is the same array the
      // manager held, whether or not the walk was made.
      const messages = _calculateLikability(manager.state.messages, newLikability);
      try {
        manager.setMessages(messages);
        log.info('Updated message state manager with recalculated messages', {
          conversationId,
          messageCount: messages.length,
        });
      } catch (error) {
        log.error(
          'Failed to update message state manager',
          { conversationId, messageCount: messages.length },
          error,
          stackOf(error),
        );
        // The relationship update made above is not taken back, so a result of false can still
        // come with a new likability in the header.
        return { success: false };
      }
      log.info('WebSocket likability sync completed successfully', { ...ids, messageCount: messages.length });
      return { success: true };
    } catch (error) {
      // Reached by what the two inner catches don't cover, such as a failure to read the message
      // manager or an error during the walk. This is what keeps the promise from rejecting.
      log.error('Failed to sync likability from WebSocket', ids, error, stackOf(error));
      return { success: false };
    }
  }
}

export const statelessLikabilityManagerProvider = notifierProvider(() => new StatelessLikabilityManager(), {
  name: 'statelessLikabilityManagerProvider',
});
