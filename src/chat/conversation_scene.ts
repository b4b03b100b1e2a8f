/**
 * The current scene of a conversation, as the server sends it beside the first page of messages.
 * A failed fetch reads as no scene, so readers never see an error here.
 */
import { debugPrint, log } from '../core/logging/log.ts';
import { stackOf } from '../core/logging/stack.ts';
import { AsyncNotifier, asyncNotifierProvider, family } from '../core/state/index.ts';
import { characterRepositoryProvider } from '../models/api/character_repository.ts';
import type { Scene } from '../models/character.ts';
import { conversationSceneProviderKey } from '../models/provider_keys.ts';
import { showValue } from '../models/record.ts';
import { describeError } from './chat_errors.ts';
import { cut } from './chat_text.ts';
import { newestPage } from './newest_page.ts';

/**
 * Shortens a text for the log. A missing scene and an empty text both give EMPTY, since an empty
 * string is falsy too; a text of 250 characters is cut to its first 100.
 */
const preview = (text: string | undefined) => (text ? cut(text, 100) : 'EMPTY');

/**
 * Holds the scene of the one conversation it was created for. The value is fetched in build alone,
 * so a newer scene appears only when the provider is built again.
 */
export class ConversationSceneNotifier extends AsyncNotifier<Scene | null> {
  constructor(readonly conversationId: string) {
    super();
  }

  override async build(): Promise<Scene | null> {
    const { conversationId } = this;
    try {
      debugPrint(
        `[DEBUG] ConversationScene - Starting to fetch scene data for conversation: ${conversationId}`,
      );
      log.info('ConversationScene - Fetching scene data from messages API', { conversationId });
      // The scene comes with the newest page of messages, so no separate request is made for it.
      // Leaving out the page number sends the request without any query.
      const page = await newestPage(this.ref.read(characterRepositoryProvider), conversationId, {
        withoutPageNumber: true,
      });
      const scene = page.scene;
      debugPrint('[DEBUG] ConversationScene - Messages API response received');
      // A conversation without a scene is a normal answer, so null is tested before toJson is
      // called on it.
      debugPrint(
        `[DEBUG] ConversationScene - Scene data: ${scene === null ? 'null' : showValue(scene.toJson())}`,
      );
      debugPrint(`[DEBUG] ConversationScene - Messages count: ${page.data.length}`);
      log.info('ConversationScene - Scene data fetched', {
        conversationId,
        hasScene: String(scene !== null),
        sceneId: scene?.sceneId ?? 'null',
        contextLength: String(scene?.context.length ?? 0),
        starterMessageLength: String(scene?.starterMessage.length ?? 0),
        context: preview(scene?.context),
        starterMessage: preview(scene?.starterMessage),
      });
      return scene;
    } catch (error) {
      // Returning null here instead of rethrowing keeps the provider in the data state. Readers
      // cannot tell this null from a conversation without a scene; the difference shows only in
      // the log.
      debugPrint(`[DEBUG] ConversationScene - Error fetching scene data: ${describeError(error)}`);
      log.error('ConversationScene - Failed to fetch scene data', {}, error, stackOf(error));
      return null;
    }
  }
}

/**
 * The key carries the conversation id into the notifier's constructor. With autoDispose a scene is
 * dropped once nobody uses it, and the next reader fetches it again.
 */
const sceneFamily = family(
  (key: ReturnType<typeof conversationSceneProviderKey>) =>
    asyncNotifierProvider(() => new ConversationSceneNotifier(key.conversationId), {
      name: 'conversationSceneProvider',
      autoDispose: true,
    }),
  { name: 'conversationSceneProvider' },
);

/** The conversation's scene, or null when it has none (or it could not be fetched). */
export function conversationSceneProvider(conversationId: string) {
  return sceneFamily(conversationSceneProviderKey(conversationId));
}
