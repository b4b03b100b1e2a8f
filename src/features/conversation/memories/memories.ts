/**
 * A conversation's memories (the screens call them events): the paged list with its active toggle, one
 * memory with its deletion, and the form's load, add and update. Changing what is active changes the
 * token figures of the conversation settings, so those are loaded again after such changes.
 */
import { conversationSettingsNotifierProvider } from '../../../chat/conversation_settings_notifier.ts';
import { log } from '../../../core/logging/log.ts';
import { stackOf } from '../../../core/logging/stack.ts';
import { isApiError } from '../../../core/network/api_error.ts';
import {
  AsyncNotifier,
  AsyncValue,
  asyncNotifierProvider,
  errorAfter,
  family,
  type Listenable,
  type ProviderContainer,
} from '../../../core/state/index.ts';
import type { AppLocalizations } from '../../../l10n/app_localizations.ts';
import { characterRepositoryProvider } from '../../../models/api/character_repository.ts';
import type { CharacterMemory } from '../../../models/memory.ts';
import type { Pagination } from '../../../models/pagination.ts';
import {
  characterMemoriesNotifierProviderKey,
  characterMemoryFormProviderKey,
  characterMemoryNotifierProviderKey,
} from '../../../models/provider_keys.ts';
import { toastPortProvider } from '../../../platform/toast_port.ts';

/** The emoji every memory this app writes carries. */
export const memoryEmoji = '📝';
export const memoryTitleLimit = 20;
export const memoryContentLimit = 1500;

/** Loads an asynchronous provider again and waits for it. */
async function reload(
  container: ProviderContainer,
  provider: Listenable<unknown> & { future: Listenable<Promise<unknown>> },
) {
  container.invalidate(provider);
  await container.read(provider.future);
}

/**
 * The refresh after a write the server has taken. Its failure is only logged: undoing the change on
 * screen or calling it failed would show the wrong flag, or have the user save the memory twice.
 */
async function refreshAfterWrite(
  container: ProviderContainer,
  providers: readonly (Listenable<unknown> & { future: Listenable<Promise<unknown>> })[],
  properties: Record<string, unknown>,
): Promise<void> {
  await Promise.all(
    providers.map((provider) =>
      reload(container, provider).catch((error: unknown) =>
        log.warning('Failed to refresh after a memory change', { ...properties, error: String(error) }),
      ),
    ),
  );
}

export class MemoryValidationError extends Error {
  override readonly name = 'MemoryValidationError';
}

const emojiPattern = /^[\u{1F300}-\u{1F9FF}\u{2600}-\u{26FF}\u{2700}-\u{27BF}]{1,3}$/u;

/** The memory check, failing at the first rule that does not hold. */
export function validateMemoryInput(content: string, title: string, emoji: string = memoryEmoji): void {
  if (emoji.trim() === '') throw new MemoryValidationError('Emoji cannot be empty');
  if (!emojiPattern.test(emoji)) throw new MemoryValidationError('Please enter 1-3 valid emoji characters');
  if (title.trim() === '') throw new MemoryValidationError('Title cannot be empty');
  if (content.trim() === '') throw new MemoryValidationError('Content cannot be empty');
}

// The list ----------------------------------------------------------------------------------------------

export class CharacterMemoriesNotifier extends AsyncNotifier<Pagination<CharacterMemory>> {
  page = 1;
  isLoadingMore = false;

  constructor(readonly conversationId: string) {
    super();
  }

  override build(): Promise<Pagination<CharacterMemory>> {
    return this.ref.read(characterRepositoryProvider).getConversationMemories(this.conversationId, 1);
  }

  private get loaded(): Pagination<CharacterMemory> | null {
    return this.state.hasValue ? (this.state.value as Pagination<CharacterMemory>) : null;
  }

  /**
   * The next page after the loaded ones. One load at a time, none past the last page, and a failed
   * one leaves the counter where it was, so the next asks for the same page. False when the page
   * failed, so the list may ask again.
   */
  async loadMore(): Promise<boolean> {
    const loaded = this.loaded;
    if (this.isLoadingMore || (loaded !== null && !loaded.hasNext)) return true;
    this.isLoadingMore = true;
    this.page += 1;
    try {
      const next = await this.ref
        .read(characterRepositoryProvider)
        .getConversationMemories(this.conversationId, this.page);
      const current = await this.future;
      if (!this.ref.mounted) return true;
      this.state = AsyncValue.data(
        current.copyWith({
          data: [...current.data, ...next.data],
          currentPage: next.currentPage,
          hasNext: next.hasNext,
          scene: next.scene,
        }),
      );
      return true;
    } catch (error) {
      this.page -= 1;
      log.error('Failed to load more events', { conversationId: this.conversationId }, error, stackOf(error));
      return false;
    } finally {
      this.isLoadingMore = false;
    }
  }

  private setActive(memoryId: string, isActive: boolean): void {
    const loaded = this.loaded;
    if (loaded === null) return;
    this.state = AsyncValue.data(
      loaded.copyWith({ data: loaded.data.map((m) => (m.id === memoryId ? m.copyWith({ isActive }) : m)) }),
    );
  }

  /** Shown at once; put back when the server refuses. */
  async toggleMemory(isActive: boolean, memoryId: string): Promise<void> {
    this.setActive(memoryId, isActive);
    const container = this.ref.container;
    try {
      await this.ref.read(characterRepositoryProvider).toggleMemory(memoryId);
    } catch (error) {
      this.setActive(memoryId, !isActive);
      log.error(
        'Failed to toggle memory',
        { conversationId: this.conversationId, memoryId },
        error,
        stackOf(error),
      );
      return;
    }
    await refreshAfterWrite(container, [conversationSettingsNotifierProvider(this.conversationId)], {
      conversationId: this.conversationId,
      memoryId,
    });
  }

  removeMemory(memoryId: string): void {
    const loaded = this.loaded;
    if (loaded === null) return;
    this.state = AsyncValue.data(loaded.copyWith({ data: loaded.data.filter((m) => m.id !== memoryId) }));
  }

  replaceMemory(memoryId: string, title: string, content: string): void {
    const loaded = this.loaded;
    if (loaded === null) return;
    this.state = AsyncValue.data(
      loaded.copyWith({
        data: loaded.data.map((m) =>
          m.id === memoryId ? m.copyWith({ title, content, emoji: memoryEmoji }) : m,
        ),
      }),
    );
  }
}

const memoriesFamily = family(
  (key: ReturnType<typeof characterMemoriesNotifierProviderKey>) =>
    asyncNotifierProvider(() => new CharacterMemoriesNotifier(key.conversationId), {
      name: 'characterMemoriesNotifierProvider',
      autoDispose: true,
    }),
  { name: 'characterMemoriesNotifierProvider' },
);

export function characterMemoriesNotifierProvider(conversationId: string) {
  return memoriesFamily(characterMemoriesNotifierProviderKey(conversationId));
}

// One memory --------------------------------------------------------------------------------------------

export class CharacterMemoryNotifier extends AsyncNotifier<CharacterMemory> {
  constructor(
    readonly conversationId: string,
    readonly memoryId: string,
  ) {
    super();
  }

  override build(): Promise<CharacterMemory> {
    return this.ref.read(characterRepositoryProvider).getMemory(this.memoryId);
  }

  /** Deletes the loaded memory, takes it off the list and closes the detail page (`close`). */
  async deleteMemory(texts: AppLocalizations, close: () => void): Promise<void> {
    const state = this.state;
    if (state.hasError && !state.hasValue) throw state.error;
    if (!state.hasValue) return;
    const memory = state.value as CharacterMemory;
    const container = this.ref.container;
    const toasts = container.read(toastPortProvider);
    try {
      await container.read(characterRepositoryProvider).deleteMemory(memory.id);
    } catch (error) {
      toasts.show(texts.eventDeletionFailed, true);
      log.error(
        'Failed to delete event',
        { conversationId: this.conversationId, memoryId: memory.id },
        error,
        stackOf(error),
      );
      return;
    }
    container.read(characterMemoriesNotifierProvider(this.conversationId).notifier).removeMemory(memory.id);
    await refreshAfterWrite(container, [conversationSettingsNotifierProvider(this.conversationId)], {
      conversationId: this.conversationId,
      memoryId: memory.id,
    });
    toasts.show(texts.eventDeleted, false);
    close();
  }
}

const memoryFamily = family(
  (key: ReturnType<typeof characterMemoryNotifierProviderKey>) =>
    asyncNotifierProvider(() => new CharacterMemoryNotifier(key.conversationId, key.memoryId), {
      name: 'characterMemoryNotifierProvider',
      autoDispose: true,
    }),
  { name: 'characterMemoryNotifierProvider' },
);

export function characterMemoryNotifierProvider(conversationId: string, memoryId: string) {
  return memoryFamily(characterMemoryNotifierProviderKey(conversationId, memoryId));
}

// The form ----------------------------------------------------------------------------------------------

export type MemoryFailureKind = 'validation' | 'notFound' | 'notAdded' | 'notUpdated' | 'other';

/** A failed add or update, with what went wrong, so the form can say so. */
export class MemoryFormException extends Error {
  override readonly name = 'MemoryFormException';
  constructor(
    readonly kind: MemoryFailureKind,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

/** The form's text for each kind of failure. */
export function memoryFailureText(error: unknown, texts: AppLocalizations): string {
  const kind = error instanceof MemoryFormException ? error.kind : 'other';
  switch (kind) {
    case 'validation':
      return texts.enterValidMemoryInformation;
    case 'notFound':
      return texts.memoryNotFound;
    case 'notAdded':
      return texts.memoryCouldNotBeAdded;
    case 'notUpdated':
      return texts.memoryCouldNotBeUpdated;
    default:
      return texts.unknownErrorOccurred;
  }
}

/** The form's text for a memory that could not be loaded: a missing one says so. */
export function memoryLoadFailureText(error: unknown, texts: AppLocalizations): string {
  const cause = error instanceof Error ? error.cause : undefined;
  return isApiError(cause) && cause.status === 404 ? texts.memoryNotFound : texts.unknownErrorOccurred;
}

export class CharacterMemoryForm extends AsyncNotifier<CharacterMemory | null> {
  constructor(readonly memoryId: string) {
    super();
  }

  override async build(): Promise<CharacterMemory | null> {
    if (this.memoryId === '') return null;
    try {
      return await this.ref.read(characterRepositoryProvider).getMemory(this.memoryId);
    } catch (error) {
      log.error('Failed to load memory', { memoryId: this.memoryId }, error, stackOf(error));
      throw new Error('An unknown error occurred', { cause: error });
    }
  }

  private fail(error: unknown, kind: 'notAdded' | 'notUpdated', log_: string): never {
    log.error(log_, { memoryId: this.memoryId }, error, stackOf(error));
    const text = kind === 'notAdded' ? 'Memory not added' : 'Memory not updated';
    // The memory stays beside the error: the edit page keeps its form (and what was typed) on a refusal.
    this.state = errorAfter(this.state, new Error(text, { cause: error }));
    if (error instanceof MemoryFormException) throw error;
    throw new MemoryFormException(error instanceof MemoryValidationError ? 'validation' : kind, text, {
      cause: error,
    });
  }

  /**
   * Adds a memory: the list and the settings load again, a toast says so and `close` closes the form.
   * A failure is published and thrown, so the form shows it.
   */
  async addMemory(
    content: string,
    conversationId: string,
    texts: AppLocalizations,
    title: string,
    close: () => void,
  ): Promise<CharacterMemory> {
    const container = this.ref.container;
    let memory: CharacterMemory;
    try {
      validateMemoryInput(content, title);
      memory = await container
        .read(characterRepositoryProvider)
        .addConversationMemory(conversationId, title, content);
    } catch (error) {
      return this.fail(error, 'notAdded', 'Failed to add memory');
    }
    this.state = AsyncValue.data(memory);
    await refreshAfterWrite(
      container,
      [
        characterMemoriesNotifierProvider(conversationId),
        conversationSettingsNotifierProvider(conversationId),
      ],
      { conversationId, memoryId: memory.id },
    );
    container.read(toastPortProvider).show(texts.memoryAdded, false);
    close();
    return memory;
  }

  /** Updates the form's memory; the list shows the new texts without loading again. */
  async updateMemory(
    content: string,
    conversationId: string,
    texts: AppLocalizations,
    title: string,
    close: () => void,
  ): Promise<CharacterMemory> {
    const container = this.ref.container;
    const memoryId = this.memoryId;
    let memory: CharacterMemory;
    try {
      if (memoryId === '') throw new MemoryFormException('notFound', 'Memory not found');
      validateMemoryInput(content, title);
      memory = await container.read(characterRepositoryProvider).updateMemory(memoryId, title, content);
    } catch (error) {
      return this.fail(error, 'notUpdated', 'Failed to update memory');
    }
    this.state = AsyncValue.data(memory);
    await refreshAfterWrite(container, [characterMemoryNotifierProvider(conversationId, memoryId)], {
      conversationId,
      memoryId,
    });
    container
      .read(characterMemoriesNotifierProvider(conversationId).notifier)
      .replaceMemory(memoryId, title, content);
    container.read(toastPortProvider).show(texts.memoryUpdated, false);
    close();
    return memory;
  }
}

const formFamily = family(
  (key: ReturnType<typeof characterMemoryFormProviderKey>) =>
    asyncNotifierProvider(() => new CharacterMemoryForm(key.memoryId), {
      name: 'characterMemoryFormProvider',
      autoDispose: true,
    }),
  { name: 'characterMemoryFormProvider' },
);

/** "" for a new memory. */
export function characterMemoryFormProvider(memoryId: string) {
  return formFamily(characterMemoryFormProviderKey(memoryId));
}
