/*
 * Connects the explore view to the app's state. The stored filter picks a feed; the feed, likes,
 * chat openings and texts become one snapshot, and the view's events come back as actions that
 * call notifiers or the router. What those write is watched here, so the page renders again with
 * it. Feed handlers look up the notifier when they run, using the provider chosen by that render's
 * filter.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Debouncer } from '../../core/debouncer.ts';
import { useContainer, useRead, useWatch } from '../../core/state/react.tsx';
import { appLocalizationsProvider } from '../../l10n/app_locale_provider.ts';
import type { Character } from '../../models/character.ts';
import type { Pagination } from '../../models/pagination.ts';
import { appRouterProvider } from '../../navigation/app_router.ts';
import { toastPortProvider } from '../../platform/toast_port.ts';
import { characterLikesProvider } from './character_likes.ts';
import { exploreFeedFor, isRefusedFilter } from './explore_feed.ts';
import { explorePageNotifierProvider, filterFromSearchResult, isFilterActive } from './explore_page_state.ts';
import { showExploreSearchSheet } from './explore_search_sheet.tsx';
import { ExploreTagBar } from './explore_tag_bar.tsx';
import { ExploreView } from './explore_view.tsx';
import { characterHeroTag, navigateWithHero } from './hero_transition.ts';
import { conversationOpenerProvider, conversationOpeningProvider } from './start_conversation.ts';
import { StartingSceneOpening } from './starting_scene_opening.tsx';

/** A feed this close to its end asks for the next page. */
const loadAhead = 3;

function useScreenWidth(): number {
  const [width, setWidth] = useState(() => (typeof window === 'undefined' ? 390 : window.innerWidth));
  useEffect(() => {
    const onResize = () => setWidth(window.innerWidth);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return width;
}

/** The explore tab: reads the filter, the feed and the chat state, and hands the view plain values. */
export function ExplorePage() {
  const container = useContainer();
  const texts = useWatch(appLocalizationsProvider);
  const state = useWatch(explorePageNotifierProvider);
  const explore = useRead(explorePageNotifierProvider.notifier);
  // A changed search or tag list selects another feed with its own pages; switching the view mode
  // leaves both alone and stays on the same one.
  const feedProvider = exploreFeedFor(state.search, state.tags);
  const feed = useWatch(feedProvider);
  const shownFeed = useRead(feedProvider.notifier);
  // A failed load-more publishes no new feed value, so watching the feed would miss it. The
  // subscribe function is created once per notifier, so React keeps its subscription between
  // renders and moves it when a new filter brings another notifier.
  const loadMoreFailed = useSyncExternalStore(shownFeed.subscribeLoadMore, () => shownFeed.loadMoreFailed);
  const opening = useWatch(conversationOpeningProvider);
  // The value is not used; the watch renders the page again after a like, so that likes.isLiked is
  // asked anew.
  useWatch(characterLikesProvider);
  const likes = useRead(characterLikesProvider.notifier);
  const router = useRead(appRouterProvider);
  const screenWidth = useScreenWidth();
  const debouncer = useRef<Debouncer | null>(null);
  debouncer.current ??= new Debouncer();
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more in
    // development, which would otherwise leave the flag false.
    mounted.current = true;
    // After the first frame: the onboarding tags filter a first visit.
    const frame = requestAnimationFrame(() => explore.adoptGlobalTags());
    const searches = debouncer.current;
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
      searches?.cancel();
    };
  }, [explore]);

  const feedNotifier = () => container.read(feedProvider.notifier);
  const openSearch = () =>
    void showExploreSearchSheet(
      (words, tags) =>
        debouncer.current?.run(() => {
          // The sheet works with "#" tags, the state without: the words space and cat with the tag
          // #magic become the search "space cat" and the tag magic.
          const filter = filterFromSearchResult(words, tags);
          explore.setFilter(filter.search, filter.tags);
        }),
      state.search,
      state.tags.map((tag) => `#${tag}`),
      texts.search,
    );
  const open = (character: Character) =>
    navigateWithHero(characterHeroTag(character.id), () => {
      void router.pushNamed('character-info', { pathParameters: { characterId: character.id } });
    });

  return (
    <ExploreView
      texts={texts}
      snapshot={{
        state,
        feed,
        isFilterActive: isFilterActive(state),
        isStartingConversation: (character) => opening.has(character.id),
        isLiked: (character) => likes.isLiked(character),
        screenWidth,
        loadMoreFailed,
        isSearchRefused: feed.status === 'error' && isFilterActive(state) && isRefusedFilter(feed.error),
      }}
      actions={{
        onLogo: () => router.goNamed('explore'),
        onToggleMode: () => explore.toggleViewMode(),
        onSearch: openSearch,
        // With 20 items, index 17 is the first to ask for more, as 20 - 17 = 3. Moving on to 18
        // while that load runs adds no second request, because loadMore returns early. After a
        // failure, the next page change in this range asks again.
        onPageChanged: (index, items, hasNext) => {
          if (index < 0 || index >= items.length) return;
          explore.setCurrentIndex(index);
          if (hasNext && items.length - index <= loadAhead && !feed.isLoading) void feedNotifier().loadMore();
        },
        // After a failure the footer's retry asks again, not every scroll.
        onGridNearEnd: () => {
          if (!feed.isLoading && !feedNotifier().loadMoreFailed) void feedNotifier().loadMore();
        },
        onRetryLoadMore: () => void feedNotifier().loadMore(),
        onOpen: open,
        onChat: (character) => {
          const askedAt = router.location;
          void container.read(conversationOpenerProvider).openConversationFromExplore(
            character,
            {
              openConversation: (characterId, conversationId) =>
                router.pushNamed('CharacterMemoryTab', { queryParameters: { characterId, conversationId } }),
              // Another tab or page since the tap: the start opens nothing there.
              isMounted: () => mounted.current && router.location === askedAt,
              showError: (text) => container.read(toastPortProvider).show(text, true),
            },
            { sceneRequired: texts.characterNotReady, generic: texts.failedToStartConversation },
          );
        },
        onLike: (index) =>
          void feedNotifier().toggleLike(index, texts.characterFavorited, texts.failedToUpdateLike),
        // The grid hands over a character while toggleLike wants a position, so it is looked up by
        // id in the feed as it is now. A character no longer there gives -1 and nothing happens.
        onGridLike: (character) => {
          const current = container.read(feedProvider);
          if (!current.hasValue) return;
          const index = (current.value as Pagination<Character>).data.findIndex((c) => c.id === character.id);
          if (index >= 0)
            void feedNotifier().toggleLike(index, texts.characterFavorited, texts.failedToUpdateLike);
        },
        // This can still leave a filter: chosen onboarding tags are restored, and the filter is
        // empty only without them.
        onResetFilter: () => explore.resetFilter(),
        onCreateCharacter: () => void router.pushNamed('character-create'),
        // Starts the feed over from page 1, unlike onRetryLoadMore, which keeps the loaded pages
        // and asks for the one that failed.
        onRetry: () => container.invalidate(feedProvider),
        onEditSearch: openSearch,
      }}
      renderTagBar={(character) => <ExploreTagBar tags={character.tags} />}
      renderCommunication={(character) => <StartingSceneOpening character={character} />}
    />
  );
}
