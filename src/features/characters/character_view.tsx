/*
 * Draws the character page from a snapshot and reports what the user does through callbacks; it
 * keeps no state of its own. CharacterView chooses between a loading frame, an error frame and
 * Loaded, according to the async value in the snapshot. Loaded places the title bar, the scrolling
 * content and ActionBar, and takes its sizes from characterPageLayout. What the bar offers is
 * decided by characterActions, the same function that fills the menu, so both follow one set of
 * rules.
 */
import type { ReactNode } from 'react';
import type { AsyncValue } from '../../core/state/index.ts';
import { simpleWhen } from '../../features/auth/simple_when.tsx';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import type { Character } from '../../models/character.ts';
import {
  AppAvatarSize,
  AppButton,
  AppDivider,
  AppImageWidget,
  AppLoadingColorType,
  AppLoadingIndicator,
  AppText,
  AppTextType,
  AvatarWidget,
  TextAvatar,
  TitleAppBar,
} from '../../ui/index.ts';
import { CharacterPicture, ChatActionButton, EmptyStateView, RoundIconButton } from './character_cards.tsx';
import { actionBarSpacer, characterPageLayout } from './character_layout.ts';
import { characterActions } from './character_notifier.ts';
import styles from './character_page.module.css';

/** The bottom inset the action bar keeps free: the screen's, at least 24. */
export const bottomSafeInset = 24;

/**
 * What one render needs, gathered by the page. The id stands apart from the character because it
 * is known while the character is still loading or has failed to load.
 */
export interface CharacterSnapshot {
  characterId: string;
  /**
   * Loading, failed or loaded; CharacterView turns this into one of its three screens.
   */
  character: AsyncValue<Character>;
  /**
   * The size of the window, not of the page's own element; the picture and the paddings are worked
   * out from it.
   */
  width: number;
  height: number;
  /**
   * Makes the bar solid and, for a character without a username, brings its name into the title.
   */
  showTitleBar: boolean;
  /**
   * Puts the chat button into its busy look while a conversation with this character is being
   * started.
   */
  isStarting: boolean;
  isPublishing: boolean;
  /** The heart: the character's one like state, which the loaded copy may be behind. */
  isLiked: boolean;
}

/**
 * The callbacks about the character receive the loaded copy that was on screen at the tap. Those
 * for going back and to explore take nothing, since the loading and error frames use them without
 * a character.
 */
export interface CharacterPageActions {
  onBack(): void;
  /**
   * Called for each scroll event with the distance from the top in pixels, so the receiver should
   * do little when nothing changes.
   */
  onScroll(offset: number): void;
  onChat(character: Character): void;
  /**
   * Reached just from the publish button, which is drawn when characterActions allows publishing.
   */
  onPublish(character: Character): void;
  onLike(character: Character): void;
  onMenu(character: Character): void;
  /**
   * Gets the bare tag; the "#" in front of it is added for display.
   */
  onTag(tag: string): void;
  onGoExplore(): void;
}

export interface CharacterViewProps {
  texts: AppLocalizations;
  snapshot: CharacterSnapshot;
  actions: CharacterPageActions;
}

/**
 * The shell of the loading and error screens. It carries the back button, so the user can leave
 * before or without a loaded character.
 */
function Frame({ title, onBack, children }: { title: string; onBack: () => void; children: ReactNode }) {
  return (
    <div className={styles.plainFrame}>
      <TitleAppBar title={title} onBack={onBack} />
      <div className={styles.plainBody}>{children}</div>
    </div>
  );
}

/**
 * A text the character does not have takes its heading away too, so no empty section is left on
 * the page.
 */
function Section({ heading, text }: { heading: string; text: string }) {
  if (text === '') return null;
  return (
    <section className={styles.section}>
      <AppText text={heading} type={AppTextType.titleSm} color="#262626" as="h2" />
      <AppText text={text} type={AppTextType.bodyMd} color="#3A3A3A" as="p" />
    </section>
  );
}

/**
 * Stays outside the scrolling area, so its buttons remain in reach at any scroll position. Chat
 * and menu are there for each character; publish and the heart depend on the role.
 */
function ActionBar({ texts, snapshot, actions, character }: CharacterViewProps & { character: Character }) {
  // A creator's unpublished character gets the publish button and no heart, a published one the
  // reverse.
  const { canPublish, showsLike } = characterActions(character);
  // The padding below the buttons is the inset of 24 plus 20, so 44 px.
  return (
    <div className={styles.actionBar} style={{ paddingBottom: `calc(${bottomSafeInset}px + 20px)` }}>
      <div className={styles.actionRow}>
        <ChatActionButton
          label={texts.startChat}
          icon="assets/images/icon/message_black.svg"
          isBusy={snapshot.isStarting}
          onTap={() => actions.onChat(character)}
        />
        {canPublish && (
          <div className={styles.publish}>
            <AppButton
              label={texts.publish}
              iconAsset="assets/images/icon/rocket.svg"
              iconColor="#FFFFFF"
              textColor="#FFFFFF"
              backgroundColor="#2AB2BE"
              borderRadius={26}
              height={52}
              fullWidth
              isBusy={snapshot.isPublishing}
              loadingColorType={AppLoadingColorType.white}
              onPressed={() => actions.onPublish(character)}
              testId="publish-button"
            />
          </div>
        )}
        {showsLike && (
          <RoundIconButton
            icon={
              snapshot.isLiked ? 'assets/images/icon/heart_red.svg' : 'assets/images/icon/heart_border.svg'
            }
            tint={snapshot.isLiked ? '#FF504B' : undefined}
            label={texts.characterFavorited}
            pressed={snapshot.isLiked}
            onTap={() => actions.onLike(character)}
            testId="character-like"
          />
        )}
        <RoundIconButton
          icon="assets/images/icon/menu.svg"
          label={texts.otherFunctions}
          onTap={() => actions.onMenu(character)}
          testId="character-menu"
        />
      </div>
    </div>
  );
}

/**
 * The page once the character is there. The content ends in a spacer as high as actionBarSpacer
 * says, 144 px for the inset of 24 on a phone, so that the last section can be scrolled clear of
 * the action bar.
 */
function Loaded({ texts, snapshot, actions, character }: CharacterViewProps & { character: Character }) {
  // Worked out anew on each render, so a resized or turned window gets its new sizes at once.
  const layout = characterPageLayout(snapshot.width, snapshot.height);
  // Either one number for the four sides or an object with a value for each; the style below
  // handles both forms.
  const padding = layout.contentPadding;
  const title =
    character.username !== '' ? `@${character.username}` : snapshot.showTitleBar ? character.name : '';
  // The picture takes the id of the snapshot in place of the loaded copy's. A character without a
  // creator gets a text avatar and an empty name, so the row keeps its place.
  return (
    <div className={styles.loaded} data-testid="character-page" data-character-id={character.id}>
      <div className={styles.appBar} data-solid={snapshot.showTitleBar}>
        <TitleAppBar
          title={title}
          onBack={actions.onBack}
          backgroundColor={snapshot.showTitleBar ? '#FFFFFF' : 'rgba(255, 255, 255, 0)'}
        />
      </div>
      <div className={styles.scroll} onScroll={(event) => actions.onScroll(event.currentTarget.scrollTop)}>
        <div
          className={styles.pictureBox}
          style={{
            width: layout.picture,
            height: layout.picture,
            margin: `${layout.pictureMarginTop}px ${layout.pictureMarginX}px 0`,
          }}
        >
          <CharacterPicture
            character={{ ...character, id: snapshot.characterId }}
            width={layout.picture}
            height={layout.picture}
            radius={20}
            className={styles.picture}
          />
        </div>
        <div
          className={styles.content}
          style={{
            padding:
              typeof padding === 'number'
                ? padding
                : `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`,
          }}
        >
          <AppText
            text={character.name}
            type={AppTextType.titleLg}
            fontWeight={700}
            color="rgba(0,0,0,0.87)"
            as="h1"
          />
          <div className={styles.row}>
            {character.creator?.profilePic ? (
              <AvatarWidget imageUrl={character.creator.profilePic} size={AppAvatarSize.xs} />
            ) : (
              <TextAvatar name={character.creator?.name ?? ''} size={24} />
            )}
            <AppText text={character.creator?.name ?? ''} type={AppTextType.bodyMd} color="#3A3A3A" />
          </div>
          <div className={styles.row} style={{ gap: 6 }}>
            <AppImageWidget path="assets/images/icon/users.svg" width={14} height={14} tintColor="#262626" />
            <AppText
              text={String(character.userCount)}
              type={AppTextType.bodyMd}
              fontWeight={600}
              color="#262626"
            />
          </div>
          <div className={styles.tags} data-testid="character-tags">
            {character.tags.map((tag) => (
              <button
                key={tag}
                type="button"
                className={styles.tag}
                onClick={() => actions.onTag(tag)}
                data-tag={tag}
              >
                <AppText text={`#${tag}`} type={AppTextType.bodyMd} color="#FFFFFF" maxLines={1} />
              </button>
            ))}
          </div>
          <div className={styles.divider}>
            <AppDivider />
          </div>
          <div className={styles.sections}>
            <Section heading={texts.characterBrief} text={character.brief} />
            <Section heading={texts.relationshipWithPlayer} text={character.playerRelationship} />
            <Section heading={texts.playerBasicSettings} text={character.playerSetting} />
          </div>
          <div style={{ height: actionBarSpacer(bottomSafeInset, layout.tablet, layout.landscape) }} />
        </div>
      </div>
      <ActionBar texts={texts} snapshot={snapshot} actions={actions} character={character} />
    </div>
  );
}

/** The character page: the picture, who made it, its tags and texts, and every action on it. */
export function CharacterView(props: CharacterViewProps) {
  const { texts, snapshot, actions } = props;
  // Both flags keep Loaded on screen while the character is fetched again, as after publishing.
  // Without them the loading frame would replace it for that time and the scroll position would be
  // lost.
  return simpleWhen(snapshot.character, (character) => <Loaded {...props} character={character} />, {
    showDataWhileLoading: true,
    showDataWhileReloading: true,
    loading: (
      <Frame title="" onBack={actions.onBack}>
        <div className={styles.centred} data-testid="character-loading">
          <AppLoadingIndicator colorType={AppLoadingColorType.primary} />
        </div>
      </Frame>
    ),
    // The error itself is not looked at: each failure gives the same message and a button to the
    // explore page.
    error: () => (
      <Frame title={texts.errorLoadingCharacter} onBack={actions.onBack}>
        <div className={styles.centred} data-testid="character-error">
          <EmptyStateView
            illustration="assets/images/image/empty_character.png"
            illustrationWidth={120}
            illustrationHeight={120}
            message={`${texts.errorLoadingCharacter}\n${texts.unknownErrorTryLater}`}
            buttonLabel={texts.exploreCharacters}
            buttonIcon="assets/images/icon/explore_black.svg"
            onAction={actions.onGoExplore}
          />
        </div>
      </Frame>
    ),
  });
}
