import { forgetAtSignOut } from '../../core/session/sign_out.ts';
import { Notifier, notifierProvider } from '../../core/state/index.ts';
import { ExplorePageState } from '../../models/screen_state.ts';
import { selectedTagsGlobalProvider } from '../../onboarding/selected_tags.ts';

/** A filter is a search text, tags, or both. */
export function isFilterActive(state: ExplorePageState): boolean {
  return state.search !== '' || state.tags.length > 0;
}

/** Explore's filter and mode; other screens write the filter too, and it outlives the page. */
export class ExplorePageNotifier extends Notifier<ExplorePageState> {
  override build(): ExplorePageState {
    // The search words are the signed-in user's.
    forgetAtSignOut(this.ref);
    return new ExplorePageState();
  }

  setCurrentIndex(index: number): void {
    if (index === this.state.currentIndex) return;
    this.state = this.state.copyWith({ currentIndex: index });
  }

  setFilter(search: string, tags: readonly string[]): void {
    this.state = this.state.copyWith({ search, tags: [...tags] });
  }

  toggleViewMode(): void {
    this.state = this.state.copyWith({ isGridMode: !this.state.isGridMode, currentIndex: 0 });
  }

  /** Back to the onboarding tags when they were chosen, else to no filter. */
  resetFilter(): void {
    const global = this.ref.read(selectedTagsGlobalProvider.notifier);
    const tags = global.isTagsSet ? [...this.ref.read(selectedTagsGlobalProvider)] : [];
    this.state = this.state.copyWith({ search: '', tags, currentIndex: 0 });
  }

  /** The onboarding tags become the filter of a first visit that has none. */
  adoptGlobalTags(): void {
    const global = this.ref.read(selectedTagsGlobalProvider);
    if (global.length > 0 && this.state.tags.length === 0) {
      this.state = this.state.copyWith({ tags: [...global] });
    }
  }
}

export const explorePageNotifierProvider = notifierProvider(() => new ExplorePageNotifier(), {
  name: 'explorePageNotifierProvider',
});

/** The search sheet's result as a filter: words joined by one blank, tags without their "#". */
export function filterFromSearchResult(
  words: readonly string[],
  tagTokens: readonly string[],
): { search: string; tags: string[] } {
  return {
    search: words.join(' '),
    tags: tagTokens.map((token) => (token.startsWith('#') ? token.slice(1) : token)).filter((t) => t !== ''),
  };
}
