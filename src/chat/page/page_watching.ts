/**
 * What the conversation page shows of the providers it watches: it keeps them alive while the page is
 * shown and reads them into the page's state on every change.
 */
import { log } from '../../core/logging/log.ts';
import { myUserInfoProvider } from '../../core/session/my_user_info.ts';
import type { AnyProvider, AsyncValue, Listenable } from '../../core/state/index.ts';
import { characterNotifierProvider } from '../character_notifier.ts';
import type { ConversationMessageManagerState } from '../conversation_message_manager.ts';
import { conversationSceneProvider } from '../conversation_scene.ts';
import { conversationSettingsNotifierProvider } from '../conversation_settings_notifier.ts';
import { chatSettingsApiNotifierProvider } from '../display/chat_settings_api_notifier.ts';
import { characterRelationshipControllerProvider } from '../likability_sync.ts';
import { latestCharacterMessage } from '../message_list_providers.ts';
import type { Loadable } from './conversation_page_contract.ts';
import type { PageContext, PageData } from './page_context.ts';

function sameLoadable<T>(a: Loadable<T>, b: Loadable<T>): boolean {
  if (a.status !== b.status) return false;
  if (a.status === 'data' && b.status === 'data') return Object.is(a.value, b.value);
  if (a.status === 'error' && b.status === 'error') return Object.is(a.error, b.error);
  return true;
}

export class PageWatcher {
  private readonly releases: Array<() => void> = [];
  private readonly held = new Set<AnyProvider>();
  /** The largest number of messages the page has shown. */
  largestMessageCount = 0;

  constructor(private readonly page: PageContext) {}

  /** Keeps a provider the page uses alive until the page goes; every change also refreshes the data. */
  hold(provider: AnyProvider, onChange: (previous: unknown, next: unknown) => void = () => undefined): void {
    if (this.held.has(provider) || !this.page.mounted) return;
    this.held.add(provider);
    this.releases.push(
      this.page.container.listen(provider, (previous, next) => {
        onChange(previous, next);
        this.refresh();
      }),
    );
  }

  shownProviders(): AnyProvider[] {
    const { characterId, conversationId } = this.page;
    return [
      characterNotifierProvider(characterId),
      chatSettingsApiNotifierProvider(conversationId),
      conversationSettingsNotifierProvider(conversationId),
      characterRelationshipControllerProvider(characterId, conversationId),
      conversationSceneProvider(conversationId),
      myUserInfoProvider,
    ];
  }

  /** Reads what the page shows from its providers into the page state; an unchanged read redraws nothing. */
  refresh(): void {
    const page = this.page;
    if (!page.mounted || !page.hasIds) return;
    const { characterId, conversationId } = this.page;
    const read = <T>(provider: Listenable<AsyncValue<T>>): Loadable<T> => {
      try {
        const value = this.page.container.read(provider);
        if (value.hasValue) return { status: 'data', value: value.value as T };
        return value.status === 'error' ? { status: 'error', error: value.error } : { status: 'loading' };
      } catch (error) {
        return { status: 'error', error };
      }
    };
    const dataOf = <T>(loadable: Loadable<T>): T | null =>
      loadable.status === 'data' ? loadable.value : null;
    const previous = page.state.data;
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
    page.update({ data: next });
    if (character.status === 'error' && previous.character.status !== 'error') {
      log.error('Failed to load the character of the conversation', this.page.logIds, character.error);
    }
    if (next.messages !== previous.messages || next.coordinator !== previous.coordinator) {
      this.largestMessageCount = Math.max(this.largestMessageCount, next.messages.length);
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
      const { conversationId } = this.page;
      log.info('New message detected in UI - handling real-time update', {
        conversationId,
        messageId: message.id,
        sender: `MessageSender.${message.sender.name}`,
        messageCount: next.messages.length,
      });
    }
  }

  /** Ends with the page: a registration it made elsewhere. */
  keep(release: () => void): void {
    this.releases.push(release);
  }

  releaseAll(): void {
    for (const release of this.releases.splice(0)) release();
    this.held.clear();
  }
}
