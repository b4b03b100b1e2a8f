/*
 * Draws a character as a large scrolling card or a small grid card, plus a loading placeholder for
 * the large one. In the large card, scrolling stores an offset; that offset and the measured width
 * go through cardHeader, whose result sizes the picture square. The grid card measures its picture
 * area and fills it once a width is known. Neither card changes data: taps and likes go out
 * through callbacks, and new values come back as props.
 */
import { type CSSProperties, type ReactNode, useRef, useState } from 'react';
import type { Character } from '../../models/character.ts';
import { useElementSize } from '../../ui/element_size.ts';
import { AppImageWidget, AppText, AppTextType, assetUrl, SkeletonBox } from '../../ui/index.ts';
import { CharacterPicture, HotBadge, hotIcon, ownClick, TapArea } from './character_cards.tsx';
import { cardHeader, skeletonSquare } from './character_layout.ts';
import styles from './explore_card.module.css';

const logoPattern = assetUrl('assets/images/logo/vyrle_logo.svg');
/**
 * With no URL the style is undefined, so the pattern div gets no inline background rather than an
 * empty url(""). The quotes keep an address with spaces or parentheses valid in CSS.
 */
const patternStyle: CSSProperties | undefined = logoPattern
  ? { backgroundImage: `url("${logoPattern}")` }
  : undefined;

/** The card's own vertical scroll and how far it has pushed the picture header. */
function useHeaderScroll() {
  const [offset, setOffset] = useState(0);
  const onScroll = (event: { currentTarget: HTMLElement }) => {
    // Elastic overscroll in some browsers reports a negative scrollTop. Clamping turns -30 into 0,
    // so pulling down past the top cannot feed cardHeader a negative offset.
    setOffset(Math.max(0, event.currentTarget.scrollTop));
  };
  return { offset, onScroll };
}

export interface ExploreCharacterCardProps {
  character: Character;
  screenWidth: number;
  onOpen: (character: Character) => void;
  /** The tag bar and the scene's opening, drawn by the page. */
  tagBar: ReactNode;
  communication: ReactNode;
}

/** The large card of explore's page mode: a picture that shrinks as the card's content scrolls. */
export function ExploreCharacterCard({
  character,
  screenWidth,
  onOpen,
  tagBar,
  communication,
}: ExploreCharacterCardProps) {
  const box = useRef<HTMLDivElement | null>(null);
  const { width } = useElementSize(box);
  const { offset, onScroll } = useHeaderScroll();
  // Recomputed on render, so a new scroll offset reaches the picture at once. maxHeight is the
  // height of the header block, and pictureSide is capped at 16 less than it: with maxHeight 300
  // and pictureSide 320 the square is 284. A header shorter than 16 gives 0 rather than a negative
  // size.
  const header = cardHeader(screenWidth, width, offset);
  // The header scrolls away with the content while its picture shrinks; the square stays inside it.
  const side = Math.max(0, Math.min(header.pictureSide, header.maxHeight - 16));
  // A promoted character's picture leaves an 8 pixel rim where the pattern can show: a square of
  // 284 holds a picture of 284 - 16 = 268. Without promotion it fills the square. Once the square
  // is no larger than twice the inset the picture is left out, so it is never given a size of zero
  // or below.
  const inset = character.isPromoted ? 8 : 0;
  return (
    <TapArea
      onTap={() => onOpen(character)}
      label={character.name}
      className={styles.card}
      testId="explore-card"
    >
      <div ref={box} className={styles.scroll} onScroll={onScroll} data-character-id={character.id}>
        <div className={styles.header} style={{ height: header.maxHeight }}>
          <div className={styles.square} style={{ width: side, height: side }}>
            <div className={styles.pattern} style={patternStyle} />
            {side > 2 * inset && (
              <div style={{ position: 'absolute', inset }}>
                <CharacterPicture
                  character={character}
                  width={side - 2 * inset}
                  height={side - 2 * inset}
                  radius={24}
                />
              </div>
            )}
            {character.isPromoted && (
              <div className={styles.badge}>
                <HotBadge icon={hotIcon} />
              </div>
            )}
          </div>
        </div>
        <div className={styles.body}>
          <AppText text={character.name} type={AppTextType.bodyLg} fontWeight={700} color="#000000" as="h2" />
          <div className={styles.users}>
            <AppImageWidget path="assets/images/icon/users.svg" width={16} height={16} tintColor="#262626" />
            <AppText
              text={String(character.userCount)}
              type={AppTextType.bodyMd}
              fontWeight={600}
              color="#262626"
            />
          </div>
          {tagBar}
          <div className={styles.communication}>{communication}</div>
        </div>
      </div>
    </TapArea>
  );
}

/** The loading stand-in of the large card, shaped like it. */
export function ExploreCharacterCardSkeleton({ screenWidth }: { screenWidth: number }) {
  // The header height below comes from the real card's cardHeader, called with zero width and zero
  // offset because the placeholder measures nothing and tracks no scroll. A change to that formula
  // therefore reaches the placeholder too.
  const square = skeletonSquare(screenWidth, 0);
  return (
    <div className={styles.card} data-testid="explore-card-skeleton" aria-hidden="true">
      <div className={styles.scroll} style={{ overflow: 'hidden' }}>
        <div className={styles.skeletonHeader} style={{ height: cardHeader(screenWidth, 0, 0).maxHeight }}>
          <SkeletonBox width={square} height={square} borderRadius={24} />
        </div>
        <div className={styles.skeletonBody}>
          <SkeletonBox width={120} height={28} borderRadius={8} />
          <div className={styles.skeletonTags}>
            <SkeletonBox width={60} height={32} borderRadius={16} />
            <SkeletonBox width={80} height={32} borderRadius={16} />
          </div>
          <SkeletonBox width={Number.POSITIVE_INFINITY} height={14} borderRadius={7} />
          <SkeletonBox width={Number.POSITIVE_INFINITY} height={14} borderRadius={7} />
          <SkeletonBox width={Number.POSITIVE_INFINITY} height={14} borderRadius={7} />
        </div>
      </div>
    </div>
  );
}

export interface ExploreGridCardProps {
  character: Character;
  onOpen: (character: Character) => void;
  /**
   * Only reports the tap on the heart. Icon and pressed state follow isLiked, so the heart turns
   * when the parent passes a new value, not on the click itself.
   */
  onLike: (character: Character) => void;
  /**
   * Accessible name of the heart button, which holds just an icon; the liked state is exposed
   * separately through aria-pressed.
   */
  likeLabel: string;
  /** The character's one like state, which its copy in the feed may be behind. */
  isLiked: boolean;
}

/** The small card of explore's grid: picture above, name, users and two tags below. */
export function ExploreGridCard({ character, onOpen, onLike, likeLabel, isLiked }: ExploreGridCardProps) {
  const box = useRef<HTMLDivElement | null>(null);
  // CharacterPicture is given sizes in numbers, so it waits until the measured width is above 0.
  // Until then, and for a character whose profilePicture is empty, the area shows the logo alone.
  const { width, height } = useElementSize(box);
  return (
    <TapArea
      onTap={() => onOpen(character)}
      label={character.name}
      className={styles.gridCard}
      testId="explore-grid-card"
    >
      <div ref={box} className={styles.gridPicture} data-character-id={character.id}>
        <div className={styles.gridLogo}>
          <AppImageWidget
            path="assets/images/logo/vyrle_logo.svg"
            width={32}
            height={32}
            tintColor="rgba(255,255,255,0.5)"
          />
        </div>
        {character.profilePicture !== '' && width > 0 && (
          <div className={styles.gridPictureFill}>
            <CharacterPicture character={character} width={width} height={height} radius={0} />
          </div>
        )}
        <button
          type="button"
          className={styles.gridHeart}
          aria-label={likeLabel}
          aria-pressed={isLiked}
          onClick={ownClick(() => onLike(character))}
          data-testid="grid-like"
        >
          <AppImageWidget
            path={isLiked ? 'assets/images/icon/heart_red.svg' : 'assets/images/icon/heart_border.svg'}
            width={16}
            height={16}
            tintColor={isLiked ? undefined : '#5D5D5D'}
          />
        </button>
      </div>
      <div className={styles.gridBody}>
        <AppText
          text={character.name}
          type={AppTextType.bodySm}
          fontWeight={600}
          color="#000000"
          maxLines={2}
        />
        <div className={styles.gridUsers}>
          <AppImageWidget path="assets/images/icon/users.svg" width={12} height={12} tintColor="#5D5D5D" />
          <AppText text={String(character.userCount)} type={AppTextType.bodySm} color="#5D5D5D" />
        </div>
        <div className={styles.gridTags}>
          {character.tags.slice(0, 2).map((tag) => (
            <span key={tag} className={styles.gridTag}>
              <AppText text={tag} type={AppTextType.bodyXs} color="#444444" maxLines={1} />
            </span>
          ))}
        </div>
      </div>
    </TapArea>
  );
}
