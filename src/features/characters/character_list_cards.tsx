/*
 * Draws the rows of the lists of characters talked with, created and liked, and the placeholders
 * shown in their place. Each card wraps the shared `Row` in a tap area that opens the character,
 * and fills the row's free slots with a count, a publish status or a heart. No state is kept here:
 * data, labels and handlers come in as props, so the parent decides what a tap does and must pass
 * new props for a card to change.
 */
import type { ReactNode } from 'react';
import type { Character, CharacterFriend } from '../../models/character.ts';
import { AppImageWidget, AppText, AppTextType, MaterialIcon, SkeletonBox } from '../../ui/index.ts';
import { CharacterPicture, ownClick, TapArea } from './character_cards.tsx';
import styles from './character_lists.module.css';

/**
 * Shared by the three cards so that pictures and texts line up alike. Title and handle are each
 * cut at two lines, which keeps a long name from stretching the row without limit.
 */
function Row({
  picture,
  title,
  handle,
  extra,
  trailing,
}: {
  picture: ReactNode;
  title: string;
  handle: string;
  /**
   * Sits in the text column, under the handle.
   */
  extra?: ReactNode;
  /**
   * Sits after the text column. Its box is left out only for undefined; null would still draw an
   * empty one.
   */
  trailing?: ReactNode;
}) {
  return (
    <div className={styles.row}>
      {picture}
      <div className={styles.rowText}>
        <AppText text={title} type={AppTextType.titleSm} color="#000000" maxLines={2} />
        <AppText text={handle} type={AppTextType.bodySm} color="#929292" maxLines={2} />
        {extra}
      </div>
      {trailing !== undefined && <div className={styles.rowTrailing}>{trailing}</div>}
    </div>
  );
}

/** A character the user has talked with, and how many conversations they have. */
export function FriendCard({ friend, onOpen }: { friend: CharacterFriend; onOpen: () => void }) {
  // A friend record is not a `Character`, so the picture gets an object built from it, with
  // `characterId` as the id and `profilePic` as the picture.
  return (
    <TapArea onTap={onOpen} label={friend.name} className={styles.card} testId="friend-card">
      <Row
        picture={
          <CharacterPicture
            character={{ id: friend.characterId, name: friend.name, profilePicture: friend.profilePic }}
            width={80}
            height={80}
            radius={16}
          />
        }
        title={friend.name}
        handle={`@${friend.username}`}
        extra={
          <div className={styles.count}>
            <MaterialIcon glyph={0xe155} size={14} color="#929292" />
            <AppText text={String(friend.conversationCount)} type={AppTextType.bodySm} color="#929292" />
          </div>
        }
      />
    </TapArea>
  );
}

/** A character of the user's own, with whether it is published. */
export function CreatedCharacterCard({
  character,
  publishedLabel,
  unpublishedLabel,
  onOpen,
}: {
  character: Character;
  publishedLabel: string;
  unpublishedLabel: string;
  onOpen: () => void;
}) {
  // `isPublished` picks the style, the label and the text colour in three separate places; a new
  // status has to be added to each of them.
  return (
    <TapArea onTap={onOpen} label={character.name} className={styles.card} testId="created-card">
      <Row
        picture={<CharacterPicture character={character} width={80} height={80} radius={16} />}
        title={character.name}
        handle={`@${character.username}`}
        trailing={
          <span
            className={character.isPublished ? styles.published : styles.unpublished}
            data-testid="publish-status"
          >
            <AppText
              text={character.isPublished ? publishedLabel : unpublishedLabel}
              type={AppTextType.bodySm}
              fontWeight={600}
              color={character.isPublished ? '#2AB2BE' : '#FF504B'}
            />
          </span>
        }
      />
    </TapArea>
  );
}

/** A liked character with the heart that takes it off the list. */
export function LikedCharacterCard({
  character,
  isLiked,
  likeLabel,
  onOpen,
  onHeart,
}: {
  character: Character;
  /** The character's one like state, which the list's copy may be behind. */
  isLiked: boolean;
  /**
   * The same text in both states; `aria-pressed` is what tells a screen reader whether the heart
   * is on.
   */
  likeLabel: string;
  onOpen: () => void;
  /**
   * Gets no argument, so the parent has to bind the character this card stands for.
   */
  onHeart: () => void;
}) {
  // Icon, tint and pressed state all follow the `isLiked` prop and never `character.isLiked`, so
  // they cannot disagree with each other. The heart lies inside the card's tap area, which has a
  // handler of its own, so keep `onHeart` wrapped in `ownClick`.
  return (
    <TapArea onTap={onOpen} label={character.name} className={styles.card} testId="liked-card">
      <Row
        picture={<CharacterPicture character={character} width={80} height={80} radius={16} />}
        title={character.name}
        handle={`@${character.username}`}
        trailing={
          <button
            type="button"
            className={styles.heart}
            aria-label={likeLabel}
            aria-pressed={isLiked}
            onClick={ownClick(onHeart)}
            data-testid="liked-heart"
          >
            <AppImageWidget
              path={isLiked ? 'assets/images/icon/heart_red.svg' : 'assets/images/icon/heart_border.svg'}
              width={22}
              height={22}
              tintColor={isLiked ? '#FF504B' : undefined}
            />
          </button>
        }
      />
    </TapArea>
  );
}

/** Six stand-ins shaped like the cards; `trailing` adds the status bar or the heart. */
export function CardSkeletons({ trailing }: { trailing: 'none' | 'status' | 'heart' | 'count' }) {
  // Hidden from screen readers, as the boxes carry no content. The 80 by 80 picture with radius 16
  // matches the real cards, so that part holds its place when they arrive. Radii are half the
  // height elsewhere: the 40 by 40 heart with radius 20 is a circle, and the 120 by 16 title with
  // radius 8 has round ends. 'count' adds its boxes under the text, 'status' and 'heart' at the
  // row's end, and 'none' adds nothing.
  return (
    <div className={styles.skeletons} aria-hidden="true" data-testid="list-skeleton">
      {Array.from({ length: 6 }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders
        <div key={i} className={styles.card}>
          <div className={styles.row}>
            <SkeletonBox width={80} height={80} borderRadius={16} />
            <div className={styles.rowText}>
              <SkeletonBox width={120} height={16} borderRadius={8} />
              <SkeletonBox width={80} height={12} borderRadius={6} />
              {trailing === 'count' && (
                <div className={styles.count}>
                  <SkeletonBox width={12} height={12} borderRadius={6} />
                  <SkeletonBox width={24} height={12} borderRadius={6} />
                </div>
              )}
            </div>
            {trailing === 'status' && <SkeletonBox width={56} height={14} borderRadius={7} />}
            {trailing === 'heart' && <SkeletonBox width={40} height={40} borderRadius={20} />}
          </div>
        </div>
      ))}
    </div>
  );
}
