import { log } from '../core/logging/log.ts';
import { stackOf } from '../core/logging/stack.ts';
import { Notifier, notifierProvider, provider } from '../core/state/index.ts';
import { secureStorageServiceProvider } from '../core/storage/secure_storage_service.ts';

/** Secure-store key of the tags chosen in onboarding: the JSON text of a list of tag names. */
export const selectedOnboardingTagsKey = 'selected_onboarding_tags';

/**
 * The app-wide selected tags: the explore page's filter, seeded by the onboarding tag page and kept in
 * the secure store. While a clear runs, loading and saving do nothing.
 */
export class SelectedTagsNotifier extends Notifier<readonly string[]> {
  isTagsSet = false;
  isClearing = false;

  override build(): readonly string[] {
    if (!this.isClearing) void this._loadSelectedOnboardingTags();
    return [];
  }

  private get storage() {
    return this.ref.read(secureStorageServiceProvider);
  }

  async _loadSelectedOnboardingTags(): Promise<void> {
    if (this.isClearing) return;
    try {
      const text = await this.storage.read(selectedOnboardingTagsKey);
      if (text === null) return;
      const decoded: unknown = JSON.parse(text);
      if (!Array.isArray(decoded)) throw new TypeError('Stored tags are not a list');
      const tags = decoded.map((tag) => String(tag));
      if (!this.ref.mounted) return;
      this.isTagsSet = tags.length > 0;
      this.state = tags;
    } catch (error) {
      log.error('Error loading selected tags', {}, error, stackOf(error));
    }
  }

  async saveSelectedTags(tags: readonly string[]): Promise<void> {
    if (this.isClearing) return;
    this.isTagsSet = tags.length > 0;
    this.state = [...tags];
    try {
      if (this.isClearing) return;
      await this.storage.write(selectedOnboardingTagsKey, JSON.stringify(tags));
    } catch (error) {
      log.error('Error saving selected tags', {}, error, stackOf(error));
    }
  }

  /** Empties the selection and its stored copy; a clear already running only schedules its own reset. */
  async clearSelectedTags(): Promise<void> {
    if (this.isClearing) {
      setTimeout(() => {
        this.isClearing = false;
      }, 100);
      return;
    }
    try {
      this.isClearing = true;
      // The flag before the state: listeners of the state read the flag as they rebuild.
      this.isTagsSet = false;
      this.state = [];
    } catch (error) {
      log.error('Error clearing selected tags for explore page exit', {}, error, stackOf(error));
      this.isClearing = false;
      return;
    }
    try {
      await this.storage.delete(selectedOnboardingTagsKey);
    } catch (error) {
      log.error('Error clearing selected tags storage for explore page exit', {}, error, stackOf(error));
    } finally {
      this.isClearing = false;
    }
  }
}

export const selectedTagsGlobalProvider = notifierProvider(() => new SelectedTagsNotifier(), {
  name: 'selectedTagsGlobalProvider',
});

/** True once tags were chosen or found stored. */
export const isTagsSetProvider = provider<boolean>(
  (ref) => {
    const tags = ref.watch(selectedTagsGlobalProvider);
    return ref.read(selectedTagsGlobalProvider.notifier).isTagsSet || tags.length > 0;
  },
  { name: 'isTagsSetProvider' },
);
