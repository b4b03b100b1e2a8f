/*
 * Shows a creator's page with avatar, social links and a paged grid of works, split into plain
 * views and one connected page. The views get data and callbacks through props, while the page
 * watches the providers and supplies the actions. Two lists are involved: the grid draws the
 * created list, but a like goes through a separate copy of it, so a tapped work is looked up there
 * by id. Hearts come from the shared like state. Starting a chat is asynchronous, so the page
 * remembers where it was asked and whether it is still mounted.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { log } from '../../core/logging/log.ts';
import type { AsyncValue } from '../../core/state/index.ts';
import { useContainer, useRead, useWatch } from '../../core/state/react.tsx';
import { simpleWhen } from '../../features/auth/simple_when.tsx';
import { appLocalizationsProvider } from '../../l10n/app_locale_provider.ts';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import type { Character } from '../../models/character.ts';
import type { Pagination } from '../../models/pagination.ts';
import type { Creator, SocialPlatform } from '../../models/user.ts';
import { appRouterProvider } from '../../navigation/app_router.ts';
import { toastPortProvider } from '../../platform/toast_port.ts';
import { urlLauncherProvider } from '../../platform/url_launcher.ts';
import {
  AppAvatarSize,
  AppDivider,
  AppImageWidget,
  AppText,
  AppTextType,
  AvatarWidget,
  isolatedText,
  openExternalUrl,
  SegmentedTabBar,
  TitleAppBar,
} from '../../ui/index.ts';
import { PagedGridView } from '../../ui/lists/index.ts';
import { creatorSocialPlatformsProvider } from '../profile/creator_social_platforms.ts';
import { openSocialPlatformsSheet } from '../profile/social_platforms_sheet.tsx';
import { CharacterGridCard, EmptyStateView, LoadFailedView, ownClick } from './character_cards.tsx';
import { characterLikesProvider } from './character_likes.ts';
import { createdCharactersProvider } from './character_lists.ts';
import styles from './creator_profile.module.css';
import { creatorCreatedCharactersProvider, sampleCreator } from './creator_profile.ts';
import { characterHeroTag, navigateWithHero } from './hero_transition.ts';
import { conversationOpenerProvider } from './start_conversation.ts';

/**
 * The grid keeps no state of its own. The list arrives as an AsyncValue, so the grid also draws
 * its loading and error states, and each action is left to the caller.
 */
export interface CreatorWorksGridProps {
  texts: AppLocalizations;
  creator: Creator;
  works: AsyncValue<Pagination<Character>>;
  /** The heart of each work: the character's one like state. */
  isLiked: (character: Character) => boolean;
  /**
   * Fetches the next page of the list. Whether there is one is read from the page's hasNext, which
   * the grid view receives inverted as hasReachedEnd.
   */
  onLoadMore: () => void;
  onReload: () => void;
  onOpen: (character: Character) => void;
  onGoExplore: () => void;
  onChat: (character: Character) => void;
  /**
   * The index is the work's position in the works shown here. A caller that keeps another list
   * must not use it there without looking the character up again.
   */
  onLike: (character: Character, index: number) => void;
}

/** The creator's characters, two to a row. */
export function CreatorWorksGrid(props: CreatorWorksGridProps) {
  const { texts, creator } = props;
  // A random half of the cells shows the sample user count, chosen per build of a cell.
  return simpleWhen(
    props.works,
    (page) => (
      <PagedGridView
        className={styles.grid}
        padding={4}
        itemCount={page.data.length}
        onLoadMore={props.onLoadMore}
        isLoading={false}
        hasReachedEnd={!page.hasNext}
        mainAxisSpacing={16}
        crossAxisSpacing={16}
        childAspectRatio={0.6}
        emptyBuilder={() => (
          <EmptyStateView
            illustration="assets/images/image/empty_character.png"
            illustrationWidth={120}
            illustrationHeight={120}
            message={texts.creatorHasNoCharacters(isolatedText(creator.name))}
            buttonIcon="assets/images/icon/explore_black.svg"
            buttonLabel={texts.exploreCharacters}
            onAction={props.onGoExplore}
          />
        )}
        itemBuilder={(index) => {
          const character = page.data[index];
          // Asked anew whenever the cell is built, because the character passed in is not the
          // source of the heart. The parent has to render again after a like for the change to
          // show.
          const liked = props.isLiked(character);
          // The card itself opens on a tap, so its two trailing buttons pass their handlers
          // through ownClick and do not attach them directly. The heart keeps one aria-label in
          // both states, and aria-pressed tells a screen reader which one applies.
          return (
            <CharacterGridCard
              key={character.id}
              character={character}
              onOpen={() => props.onOpen(character)}
              content={
                <div className={styles.cellText}>
                  <AppText text={character.name} type={AppTextType.titleMd} color="#000000" maxLines={1} />
                  {Math.random() < 0.5 && (
                    <div className={styles.cellUsers}>
                      <AppImageWidget path="assets/images/icon/users_grey.svg" width={16} height={16} />
                      <AppText text="3,024" type={AppTextType.bodySm} color="#9E9E9E" />
                    </div>
                  )}
                </div>
              }
              trailing={
                <>
                  <button
                    type="button"
                    className={styles.cellButton}
                    aria-label={texts.startChat}
                    onClick={ownClick(() => props.onChat(character))}
                    data-testid="creator-chat"
                  >
                    <AppImageWidget
                      path="assets/images/icon/chat.svg"
                      width={20}
                      height={20}
                      tintColor="#2AB2BE"
                    />
                  </button>
                  <button
                    type="button"
                    className={styles.cellButton}
                    aria-label={texts.characterFavorited}
                    aria-pressed={liked}
                    onClick={ownClick(() => props.onLike(character, index))}
                    data-testid="creator-like"
                  >
                    <AppImageWidget
                      path={
                        liked ? 'assets/images/icon/heart_red.svg' : 'assets/images/icon/heart_border.svg'
                      }
                      width={20}
                      height={20}
                      tintColor={liked ? '#FF504B' : undefined}
                    />
                  </button>
                </>
              }
            />
          );
        }}
      />
    ),
    {
      showDataWhileLoading: true,
      showDataWhileReloading: true,
      // The retry runs onReload, which the page answers by invalidating the created list, so the
      // list is built afresh and does not go on from the page that failed.
      error: (error) => <LoadFailedView error={error} onRetry={props.onReload} />,
    },
  );
}

/**
 * The works come in as a finished node, so this view can be rendered without knowing how the list
 * is loaded or liked. The links serve twice: as the icon row and, by their number, in the label of
 * the manage button.
 */
export interface CreatorProfileViewProps {
  texts: AppLocalizations;
  creator: Creator;
  links: readonly SocialPlatform[];
  onEditIntroduction: () => void;
  onOpenLink: (platform: SocialPlatform) => void;
  onManageLinks: () => void;
  works: ReactNode;
}

/**
 * Without a testId the attribute is left out of the markup, since React omits attributes that are
 * undefined.
 */
function PillButton({ label, onTap, testId }: { label: string; onTap: () => void; testId?: string }) {
  return (
    <button type="button" className={styles.pill} onClick={onTap} data-testid={testId}>
      <AppText text={label} type={AppTextType.bodyMd} fontWeight={600} color="#262626" />
    </button>
  );
}

/** A creator's works page: who they are, where to find them, and what they made. */
export function CreatorProfileView({
  texts,
  creator,
  links,
  onEditIntroduction,
  onOpenLink,
  onManageLinks,
  works,
}: CreatorProfileViewProps) {
  // With no links the icon row is dropped altogether, while the manage button stays and is
  // labelled with a count of 0, so the sheet can still be reached.
  return (
    <div className={styles.page} data-testid="creator-page" data-creator-id={creator.id}>
      <TitleAppBar
        title={texts.creatorWorksPageTitle(isolatedText(creator.name))}
        trailing={
          <button type="button" className={styles.barText}>
            <AppText text={texts.edit} type={AppTextType.bodyMd} color="#262626" />
          </button>
        }
      />
      <div className={styles.scroll}>
        <div className={styles.centreRow} style={{ marginTop: 20 }}>
          <PillButton label={texts.editIntroduction} onTap={onEditIntroduction} testId="edit-introduction" />
        </div>
        <div className={styles.column}>
          <div className={styles.centreRow}>
            <AvatarWidget imageUrl={creator.imageUrl} size={AppAvatarSize.xl} />
          </div>
          <AppText
            text={creator.name}
            type={AppTextType.titleXl}
            color="#000000"
            textAlign="center"
            as="h1"
          />
          {links.length > 0 && (
            <div className={styles.links} data-testid="creator-links">
              {links.map((platform) => (
                <button
                  key={platform.id}
                  type="button"
                  className={styles.link}
                  aria-label={platform.name}
                  onClick={() => onOpenLink(platform)}
                  data-platform={platform.id}
                >
                  <AppImageWidget path={platform.iconPath} width={24} height={24} />
                </button>
              ))}
            </div>
          )}
          <div className={styles.centreRow}>
            <PillButton
              label={texts.manageSocialLinksCount(links.length)}
              onTap={onManageLinks}
              testId="manage-links"
            />
          </div>
          <AppText text={creator.description} type={AppTextType.bodyMd} color="#3A3A3A" as="p" />
          <AppDivider />
          <SegmentedTabBar labels={[texts.myCreations]} />
          <div className={styles.works}>{works}</div>
        </div>
      </div>
    </div>
  );
}

/** The page of route "creator": the sample creator of the address's id, and the user's own works. */
export function CreatorProfilePage({ creatorId }: { creatorId: string | undefined }) {
  // Used for reads inside handlers, which must see the value at the moment of the tap and not the
  // one from the last render.
  const container = useContainer();
  const texts = useWatch(appLocalizationsProvider);
  const router = useRead(appRouterProvider);
  const links = useWatch(creatorSocialPlatformsProvider);
  // This is the list the grid shows. It is the user's own created list whatever id the address
  // has, as the id only goes into the sample creator.
  const works = useWatch(createdCharactersProvider);
  // The value is not used in the render. Watching it starts the copy together with the page,
  // because onLike below reads it and returns early while it has no value.
  useWatch(creatorCreatedCharactersProvider);
  // Watched to render again when a heart changes. The notifier read on the next line is used for
  // its isLiked method, and reading it does not subscribe the page to changes.
  useWatch(characterLikesProvider);
  const likes = useRead(characterLikesProvider.notifier);
  // A ref and not state, because isMounted reads it from a callback that may run long after the
  // render that made it, and a change needs no new render.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here although the ref starts as true: in React's Strict Mode the cleanup and the
    // effect are run once more in development, and without this line the ref would stay false on a
    // mounted page.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Made anew in each render, so its identity must not be used as an effect dependency. A missing
  // id becomes an empty string.
  const creator = sampleCreator(creatorId);

  return (
    <CreatorProfileView
      texts={texts}
      creator={creator}
      links={links}
      onEditIntroduction={() => void router.push('/profile/edit')}
      onOpenLink={(platform) => {
        if (platform.url === '') return;
        // The tap handler is not awaited by anyone, so a rejection has to be caught here or it
        // would go unhandled. The log entry names the platform by its id.
        openExternalUrl(container.read(urlLauncherProvider), platform.url).catch((error) =>
          log.error('CreatorProfilePage - the link could not be opened', { platform: platform.id }, error),
        );
      }}
      onManageLinks={() => void openSocialPlatformsSheet()}
      works={
        <CreatorWorksGrid
          texts={texts}
          creator={creator}
          works={works}
          isLiked={(character) => likes.isLiked(character)}
          onLoadMore={() => void container.read(createdCharactersProvider.notifier).loadMore()}
          onReload={() => container.invalidate(createdCharactersProvider)}
          onGoExplore={() => router.goNamed('explore')}
          onOpen={(character) => {
            // The push is handed over as a callback, which lets navigateWithHero decide when the
            // route changes. The tag is derived from the character's id, so two different works do
            // not share one.
            navigateWithHero(characterHeroTag(character.id), () => {
              void router.pushNamed('character-info', { pathParameters: { characterId: character.id } });
            });
          }}
          onChat={(character) => {
            // Taken before the request starts. Read later, it would be the address the user has
            // moved to, and the comparison in isMounted would hold every time.
            const askedAt = router.location;
            void container.read(conversationOpenerProvider).openOrStartConversation(
              character,
              {
                // Opens the conversation with both ids as query parameters and returns the
                // router's promise, so the opener can wait for the navigation if it needs to.
                openConversation: (characterId, conversationId) =>
                  router.pushNamed('CharacterMemoryTab', {
                    queryParameters: { characterId, conversationId },
                  }),
                // Both conditions count: the ref covers a page that was removed, the address a
                // user who has gone elsewhere while the page is still mounted. Someone who taps
                // chat and then moves to explore before the answer comes makes this false.
                isMounted: () => mounted.current && router.location === askedAt,
                // The second argument marks the toast as an error. The port is read when the error
                // occurs, outside of any render, so a hook could not be used.
                showError: (text) => container.read(toastPortProvider).show(text, true),
              },
              { sceneRequired: texts.characterNotReady, generic: texts.failedToStartConversation },
            );
          }}
          onLike={(character) => {
            const list = container.read(creatorCreatedCharactersProvider);
            if (!list.hasValue) return;
            // toggleLikeInCreatorList takes a position in the copy, which need not match the
            // grid's, since the shown list can grow or reload on its own. A work at position 5 in
            // the grid may stand elsewhere in the copy, hence the search by id.
            const index = (list.value as Pagination<Character>).data.findIndex((c) => c.id === character.id);
            // Nothing waits for the result: the method catches a refused request itself and
            // reports it with the last text passed here.
            if (index >= 0)
              void container
                .read(creatorCreatedCharactersProvider.notifier)
                .toggleLikeInCreatorList(index, texts.characterFavorited, texts.failedToUpdateLike);
          }}
        />
      }
    />
  );
}
