import { ArgumentError } from '../../core/errors.ts';
import { log } from '../../core/logging/log.ts';
import { printable } from '../../core/logging/printable.ts';
import { stackOf } from '../../core/logging/stack.ts';
import {
  AsyncValue,
  Notifier,
  notifierProvider,
  type ProviderContainer,
  provider,
  stateProvider,
} from '../../core/state/index.ts';
import { characterRepositoryProvider } from '../../models/api/character_repository.ts';
import type { Character } from '../../models/character.ts';
import {
  type CharacterConversation,
  conversationWithCharacter,
  matchesCharacterId,
} from '../../models/conversation.ts';
import type { Pagination } from '../../models/pagination.ts';
import { conversationsProvider } from '../conversation/list/conversations_notifier.ts';
import { characterFriendsProvider } from './character_lists.ts';

type StartResult = Record<string, unknown> | null;

/** The one way into a new conversation; it keeps the last start's answer or failure. */
export class StartConversationNotifier extends Notifier<AsyncValue<StartResult>> {
  override build(): AsyncValue<StartResult> {
    return AsyncValue.data(null);
  }

  /** The answer's JSON, or null when the start failed (logged, never thrown). */
  async startConversation(characterId: string, sceneId?: string | null): Promise<StartResult> {
    return (await this.tryStart(characterId, sceneId)).result;
  }

  /** As `startConversation`, with this start's own failure: another start may have ended since. */
  async tryStart(
    characterId: string,
    sceneId?: string | null,
  ): Promise<{ result: StartResult; error?: unknown }> {
    this.state = AsyncValue.loading();
    try {
      if (sceneId === undefined || sceneId === null || sceneId === '') {
        throw new ArgumentError('Scene ID is required to start a conversation');
      }
      const result = await this.ref.read(characterRepositoryProvider).startConversation(characterId, sceneId);
      this.ref.invalidate(characterFriendsProvider);
      // The conversation list is shown elsewhere and must hold the new conversation.
      this.ref.invalidate(conversationsProvider);
      this.state = AsyncValue.data(result);
      return { result };
    } catch (error) {
      log.error('Failed to start conversation', {}, error, stackOf(error));
      this.state = AsyncValue.error(error);
      return { result: null, error };
    }
  }
}

export const startConversationProvider = notifierProvider(() => new StartConversationNotifier(), {
  name: 'startConversationProvider',
});

/**
 * The characters whose chat button is under way: from its tap until its flow ends (the look at the
 * conversation list, which may first wait for the list, the start and the lookup). Only that
 * character's buttons look busy; another character can be opened meanwhile.
 */
export const conversationOpeningProvider = stateProvider<ReadonlySet<string>>(() => new Set(), {
  name: 'conversationOpeningProvider',
});

/** The newest of the rows that carry the character, or null. */
export function newestConversationWith(
  rows: readonly CharacterConversation[],
  characterId: string,
): CharacterConversation | null {
  let newest: CharacterConversation | null = null;
  for (const row of rows) {
    if (!matchesCharacterId(row, characterId)) continue;
    if (newest === null || row.lastMessageAt > newest.lastMessageAt) newest = row;
  }
  return newest;
}

/** What a conversation opener needs around it; the page supplies its router and toasts. */
export interface ConversationOpenerPorts {
  /** Opens the conversation page (route "CharacterMemoryTab"). */
  openConversation(characterId: string, conversationId: string): Promise<unknown>;
  /**
   * Whether the screen that asked is still the one shown. A flow that ends after the user left it
   * opens nothing and says nothing.
   */
  isMounted(): boolean;
  /** An error toast; only the character page passes one. */
  showError?(text: string): void;
  sleep?(ms: number): Promise<void>;
}

export interface StartFailureTexts {
  /** Shown when the failure is about a missing scene. */
  sceneRequired: string;
  generic: string;
}

const failureText = (error: unknown, texts: StartFailureTexts) =>
  printable(error).includes('Scene ID') ? texts.sceneRequired : texts.generic;

const defaultSleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Opens or starts conversations for the chat buttons. A second tap for a character while one of its
 * flows runs is ignored, so one tap never becomes two conversations.
 */
export class ConversationOpener {
  constructor(private readonly container: ProviderContainer) {}

  private async once(
    characterId: string,
    ports: ConversationOpenerPorts,
    flow: (ports: ConversationOpenerPorts) => Promise<void>,
  ): Promise<void> {
    const opening = this.container.read(conversationOpeningProvider.notifier);
    if (opening.state.has(characterId)) return;
    opening.state = new Set([...opening.state, characterId]);
    // Once the user has left the screen that asked, nothing is opened or said for it.
    const shown: ConversationOpenerPorts = {
      ...ports,
      openConversation: async (id, conversationId) =>
        ports.isMounted() ? ports.openConversation(id, conversationId) : undefined,
      showError: ports.showError && ((text) => ports.isMounted() && ports.showError?.(text)),
    };
    try {
      await flow(shown);
    } finally {
      opening.state = new Set([...opening.state].filter((id) => id !== characterId));
    }
  }

  private get starter(): StartConversationNotifier {
    return this.container.read(startConversationProvider.notifier);
  }

  /** Rebuilds the conversation list and waits for its first page. */
  private reloadConversations(): Promise<Pagination<CharacterConversation>> {
    this.container.invalidate(conversationsProvider);
    return this.container.read(conversationsProvider.future);
  }

  /**
   * The newest conversation with the character in the loaded pages, or, when the list has more pages,
   * in those: the server's list is the only place that can say whether one exists.
   */
  private async existingConversation(
    list: Pagination<CharacterConversation>,
    characterId: string,
  ): Promise<CharacterConversation | null> {
    const found = newestConversationWith(list.data, characterId);
    if (found !== null || !list.hasNext) return found;
    const notifier = this.container.read(conversationsProvider.notifier);
    let page = list;
    const rows = [...list.data];
    while (page.hasNext) {
      page = await notifier.loadConversationsPage(page.currentPage + 1);
      rows.push(...page.data);
      const match = newestConversationWith(rows, characterId);
      if (match !== null) return match;
    }
    return null;
  }

  // ---- the explore page's chat button

  /** With `texts`, a start that failed and opened nothing says so instead of leaving the tap unanswered. */
  async openConversationFromExplore(
    character: Character,
    ports: ConversationOpenerPorts,
    texts?: StartFailureTexts,
  ): Promise<void> {
    await this.once(character.id, ports, async (ports) => {
      let opened = false;
      const failure = await this._openFromExplore(character, {
        ...ports,
        openConversation: (characterId, conversationId) => {
          opened = true;
          return ports.openConversation(characterId, conversationId);
        },
      });
      if (!opened && texts && failure.error !== undefined)
        ports.showError?.(failureText(failure.error, texts));
    });
  }

  /** Resolves with the failure of the start it made, if it made one that failed. */
  private async _openFromExplore(
    character: Character,
    ports: ConversationOpenerPorts,
  ): Promise<{ error?: unknown }> {
    const sleep = ports.sleep ?? defaultSleep;
    const failure: { error?: unknown } = {};
    const open = (row: CharacterConversation) => ports.openConversation(character.id, row.conversationId);
    const start = async () => {
      const outcome = await this.starter.tryStart(character.id, character.startingScene?.sceneId);
      if (outcome.result === null) failure.error = outcome.error;
    };
    const startThenRedirect = async () => {
      await start();
      await this.redirect(character, ports);
    };
    const decide = async (list: Pagination<CharacterConversation>, afterStart: () => Promise<void>) => {
      const existing = await this.existingConversation(list, character.id);
      if (existing !== null) await open(existing);
      else await afterStart();
    };
    try {
      const value = this.container.read(conversationsProvider);
      if (value.status === 'data') {
        await decide(value.value, async () => {
          await start();
          const row = conversationWithCharacter((await this.reloadConversations()).data, character.id);
          if (row.conversationId !== '') await open(row);
        });
      } else {
        if (value.status === 'loading') await sleep(1000);
        await decide(await this.reloadConversations(), startThenRedirect);
      }
    } catch {
      try {
        await decide(await this.reloadConversations(), startThenRedirect);
      } catch {
        await startThenRedirect();
      }
    }
    return failure;
  }

  private async redirect(character: Character, ports: ConversationOpenerPorts): Promise<void> {
    try {
      await (ports.sleep ?? defaultSleep)(500);
      const row = conversationWithCharacter((await this.reloadConversations()).data, character.id);
      if (row.conversationId !== '') await ports.openConversation(character.id, row.conversationId);
    } catch (error) {
      log.error('Failed to redirect to conversation', { characterId: character.id }, error, stackOf(error));
    }
  }

  // ---- the character page's chat button and menu entry

  /** The chat button: the newest conversation with the character, else a new one. */
  async openOrStartConversation(
    character: Character,
    ports: ConversationOpenerPorts,
    texts: StartFailureTexts,
  ): Promise<void> {
    await this.once(character.id, ports, async (ports) => {
      try {
        const value = this.container.read(conversationsProvider);
        if (value.status === 'error') {
          await this._startNewConversation(character, ports, texts);
          return;
        }
        let list: Pagination<CharacterConversation>;
        if (value.status === 'loading') {
          await (ports.sleep ?? defaultSleep)(1000);
          list = await this.container.read(conversationsProvider.future);
        } else {
          list = value.value;
        }
        const existing = await this.existingConversation(list, character.id);
        if (existing === null) await this._startNewConversation(character, ports, texts);
        else if (ports.isMounted()) await ports.openConversation(character.id, existing.conversationId);
      } catch (error) {
        this.reportStartFailure(error, ports, texts);
      }
    });
  }

  /** The menu's entry: always a new conversation from the starting scene. */
  async startNewConversation(
    character: Character,
    ports: ConversationOpenerPorts,
    texts: StartFailureTexts,
  ): Promise<void> {
    await this.once(character.id, ports, (ports) => this._startNewConversation(character, ports, texts));
  }

  private async _startNewConversation(
    character: Character,
    ports: ConversationOpenerPorts,
    texts: StartFailureTexts,
  ): Promise<void> {
    try {
      const sceneId = character.startingScene === null ? 'default' : character.startingScene.sceneId;
      const result = await this.starter.startConversation(character.id, sceneId);
      const conversationId = result?.conversation_id;
      if (typeof conversationId !== 'string' || conversationId === '') {
        await this._openConversationByLookup(character, ports, texts);
        return;
      }
      if (ports.isMounted()) await ports.openConversation(character.id, conversationId);
    } catch (error) {
      this.reportStartFailure(error, ports, texts);
    }
  }

  private async _openConversationByLookup(
    character: Character,
    ports: ConversationOpenerPorts,
    texts: StartFailureTexts,
  ): Promise<void> {
    try {
      await (ports.sleep ?? defaultSleep)(500);
      const list = await this.container.read(conversationsProvider.future);
      const row = conversationWithCharacter(list.data, character.id);
      if (row.conversationId !== '') await ports.openConversation(character.id, row.conversationId);
    } catch (error) {
      this.reportStartFailure(error, ports, texts);
    }
  }

  private reportStartFailure(error: unknown, ports: ConversationOpenerPorts, texts: StartFailureTexts): void {
    log.error('Failed to open the conversation', {}, error, stackOf(error));
    if (!ports.isMounted()) return;
    ports.showError?.(failureText(error, texts));
  }
}

export const conversationOpenerProvider = provider((ref) => new ConversationOpener(ref.container), {
  name: 'conversationOpenerProvider',
});
