/*
 * Joins one character's page to the app state. On each render it gathers the loaded character, the
 * window size, the title bar flag and the busy and like flags into a snapshot, and hands that to
 * CharacterView with a set of callbacks. The callbacks read their providers from the container
 * when they run, so a tap meets the state of that moment. Menu entries come from characterActions
 * and become sheet options through menuEntry. Publishing and deleting go through a confirm dialog
 * before their notifier is called.
 */
import { useEffect, useRef, useState } from 'react';
import { characterNotifierProvider } from '../../chat/character_notifier.ts';
import { useContainer, useRead, useWatch } from '../../core/state/react.tsx';
import { appLocalizationsProvider } from '../../l10n/app_locale_provider.ts';
import type { Character } from '../../models/character.ts';
import { appRouterProvider } from '../../navigation/app_router.ts';
import { closeTopRoute } from '../../navigation/modal_stack.ts';
import { sharePortProvider } from '../../platform/share.ts';
import { toastPortProvider } from '../../platform/toast_port.ts';
import { isolatedText, type SheetOption, showConfirmDialog, showOptionSheet } from '../../ui/index.ts';
import { characterLikesProvider } from './character_likes.ts';
import {
  type CharacterMenuEntry,
  characterActions,
  deleteProviderFor,
  publishProviderFor,
  shareCharacter,
  toggleLike,
} from './character_notifier.ts';
import { CharacterView } from './character_view.tsx';
import { explorePageNotifierProvider } from './explore_page_state.ts';
import { characterHeroTag, navigateWithHero } from './hero_transition.ts';
import { showReportCharacterSheet } from './report_character_sheet.tsx';
import { conversationOpenerProvider, conversationOpeningProvider } from './start_conversation.ts';

/** The title bar turns solid once the content has scrolled this far. */
const titleBarOffset = 200;

/**
 * Gives the inner size of the window and renders the caller again on each resize, which makes the
 * page layout follow the window.
 */
function useWindowSize() {
  const [size, setSize] = useState(() => ({ width: window.innerWidth, height: window.innerHeight }));
  useEffect(() => {
    const onResize = () => setSize({ width: window.innerWidth, height: window.innerHeight });
    window.addEventListener('resize', onResize);
    // Removal needs the same function object that was added, hence the named onResize.
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}

/** The page of route "character-info": one character and every action on it. */
export function CharacterPage({ characterId }: { characterId: string }) {
  const container = useContainer();
  const texts = useWatch(appLocalizationsProvider);
  const provider = characterNotifierProvider(characterId);
  const character = useWatch(provider);
  const opening = useWatch(conversationOpeningProvider);
  // The value is dropped on purpose: this watch renders the page again when a like changes. The
  // heart is worked out below from the notifier, which is merely read.
  useWatch(characterLikesProvider);
  const likes = useRead(characterLikesProvider.notifier);
  const publishing = useWatch(publishProviderFor(characterId));
  const router = useRead(appRouterProvider);
  const { width, height } = useWindowSize();
  const [showTitleBar, setShowTitleBar] = useState(false);
  // A ref rather than state: callbacks that finish after an await see the present value, not the
  // one captured by their render.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode runs effect, cleanup and effect in development;
    // the initial true alone would then stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Passed as a function so that shareCharacter can ask once sharing has ended, when the page may
  // be gone.
  const isMounted = () => mounted.current;
  // Read at the tap: a start that ends once the user is elsewhere opens nothing there.
  const openerPorts = () => {
    const askedAt = router.location;
    return {
      openConversation: (id: string, conversationId: string) =>
        router.pushNamed('CharacterMemoryTab', { queryParameters: { characterId: id, conversationId } }),
      // Both must hold: the page is still in the tree and the router is where it was at the tap.
      isMounted: () => mounted.current && router.location === askedAt,
      showError: (text: string) => container.read(toastPortProvider).show(text, true),
    };
  };
  const startTexts = { sceneRequired: texts.characterNotReady, generic: texts.failedToStartConversation };
  const opener = () => container.read(conversationOpenerProvider);

  const share = (c: Character) =>
    shareCharacter(
      { share: container.read(sharePortProvider), toasts: container.read(toastPortProvider) },
      c,
      {
        // Isolated, so an override in the name cannot reorder the link after it.
        message: (name, link) => texts.shareCharacterText(isolatedText(name), link),
        subject: (name) => texts.shareCharacterTitle(isolatedText(name)),
        copied: texts.shareLinkCopied,
        failed: texts.failedToShareCharacter,
      },
      isMounted,
    );

  // Asking sends nothing; the deletion starts in onConfirm. The router goes along because the
  // notifier does the navigation.
  const confirmDelete = (c: Character) =>
    showConfirmDialog({
      title: texts.deleteCharacterTitle,
      message: texts.deleteCharacterConfirm,
      isDestructive: true,
      confirmText: texts.confirm,
      cancelText: texts.cancel,
      // A deletion lands on the created list by itself; a refused one leaves the user on this page.
      onConfirm: () => container.read(deleteProviderFor(c.id).notifier).delete(texts, router),
    });

  const menuEntry = (entry: CharacterMenuEntry, c: Character): SheetOption => {
    // Closes the sheet before acting. In the other order, closeTopRoute would meet the confirm
    // dialog or report sheet that the action has just opened, and close that instead.
    const act = (action: () => unknown) => () => {
      closeTopRoute();
      void action();
    };
    // There is no default case: with strict null checks, a new kind of entry without a case here
    // fails to compile, as the function must return a SheetOption.
    switch (entry) {
      case 'startChat':
        return {
          label: texts.startNewConversation,
          iconAsset: 'assets/images/icon/message_black.svg',
          onTap: act(() => opener().startNewConversation(c, openerPorts(), startTexts)),
        };
      case 'share':
        return {
          label: texts.shareCharacter,
          iconAsset: 'assets/images/icon/share.svg',
          onTap: act(() => share(c)),
        };
      case 'edit':
        return {
          label: texts.editCharacter,
          iconAsset: 'assets/images/icon/edit.svg',
          onTap: act(() =>
            router.pushNamed('character-edit', { queryParameters: { characterId: c.id }, extra: c.id }),
          ),
        };
      case 'delete':
        return {
          label: texts.deleteCharacter,
          iconAsset: 'assets/images/icon/delete.svg',
          labelColor: '#FF504B',
          onTap: act(() => confirmDelete(c)),
        };
      case 'report':
        return {
          label: texts.reportCharacter,
          iconAsset: 'assets/images/icon/warning.svg',
          labelColor: '#FF9800',
          onTap: act(() => showReportCharacterSheet(c.id, c.name)),
        };
    }
  };

  // Built from the id of the route, so it is there before the character has loaded.
  const tag = characterHeroTag(characterId);
  return (
    <CharacterView
      texts={texts}
      snapshot={{
        characterId,
        character,
        width,
        height,
        showTitleBar,
        isStarting: opening.has(characterId),
        isPublishing: publishing,
        isLiked: character.hasValue && likes.isLiked(character.value as Character),
      }}
      actions={{
        onBack: () =>
          navigateWithHero(tag, () => {
            // With no page beneath this one there is nothing to pop, so back leads to explore.
            if (router.canPop()) router.pop();
            else router.goNamed('explore');
          }),
        onScroll: (offset) => {
          // Strictly greater: an offset of 200 keeps the bar clear, 201 makes it solid.
          const solid = offset > titleBarOffset;
          // Scroll events come in quick succession; state is set just when the limit is crossed,
          // in either direction.
          if (solid !== showTitleBar) setShowTitleBar(solid);
        },
        onChat: (c) => void opener().openOrStartConversation(c, openerPorts(), startTexts),
        onPublish: (c) =>
          void showConfirmDialog({
            title: texts.cannotCancelAfterPublishing,
            message: texts.publishWarning,
            confirmText: texts.publish,
            cancelText: texts.cancel,
            onConfirm: () => container.read(publishProviderFor(c.id).notifier).publish(texts),
          }),
        onLike: (c) => void toggleLike(container, c.id, texts.failedToUpdateLike),
        // Dismissible, unlike a menu that only an entry can close: a user who opened it by mistake
        // must be able to leave it.
        onMenu: (c) =>
          void showOptionSheet({
            title: texts.otherFunctions,
            options: characterActions(c).menu.map((entry) => menuEntry(entry, c)),
          }),
        onTag: (tagName) => {
          const filter = container.read(explorePageNotifierProvider);
          // Adds the tag to the filter in force without doubling it: with tags [a], tapping b
          // gives [a, b] and tapping a leaves [a].
          const tags = filter.tags.includes(tagName) ? filter.tags : [...filter.tags, tagName];
          // The search text is kept, and the filter is set before leaving for the explore page.
          container.read(explorePageNotifierProvider.notifier).setFilter(filter.search, tags);
          router.goNamed('explore');
        },
        onGoExplore: () => router.goNamed('explore'),
      }}
    />
  );
}
