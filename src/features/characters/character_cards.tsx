import { type KeyboardEvent, type ReactNode, useRef } from 'react';
import { _defaultErrorMessage } from '../../core/network/failure_texts.ts';
import type { Character } from '../../models/character.ts';
import { useElementSize } from '../../ui/element_size.ts';
import { AppImageWidget, AppText, AppTextType, ErrorStateView } from '../../ui/index.ts';
import { GradientActionButton } from '../conversation/shared/character_hero_avatar.tsx';
import styles from './character_cards.module.css';
import { avatarTileSizes } from './character_layout.ts';
import { characterHeroTag, useHeroRef } from './hero_transition.ts';

export const hotIcon = 'assets/images/icon/hot.svg';

/**
 * A card that opens something on a tap. A plain click, so a swipe of the pager that holds the card
 * (which swallows the click after a drag) never opens it; buttons inside stop their own clicks.
 */
export function TapArea({
  onTap,
  label,
  className,
  children,
  testId,
}: {
  onTap: () => void;
  label: string;
  className?: string;
  children: ReactNode;
  testId?: string;
}) {
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return;
    event.preventDefault();
    onTap();
  };
  return (
    // A card holds buttons of its own, which a <button> or <a> may not contain.
    // biome-ignore lint/a11y/useSemanticElements: see above
    <div
      role="link"
      tabIndex={0}
      aria-label={label}
      className={[styles.tapArea, className].filter(Boolean).join(' ')}
      onClick={onTap}
      onKeyDown={onKeyDown}
      data-testid={testId}
    >
      {children}
    </div>
  );
}

/** Keeps a click on an inner control from also opening the card around it. */
export const ownClick = (action: () => void) => (event: { stopPropagation(): void }) => {
  event.stopPropagation();
  action();
};

/** The promoted mark: the brand gradient with two rounded corners around an icon. */
export function HotBadge({ icon, size = 48 }: { icon: string; size?: number }) {
  return (
    <div className={styles.hotBadge} style={{ width: size, height: size }} data-testid="hot-badge">
      <AppImageWidget path={icon} width={size - 16} height={size - 16} />
    </div>
  );
}

/** A character's picture carrying its hero tag, so it flies to and from the character page. */
export function CharacterPicture({
  character,
  width,
  height,
  radius,
  className,
}: {
  character: Pick<Character, 'id' | 'name' | 'profilePicture'>;
  width: number;
  height: number;
  radius: number;
  className?: string;
}) {
  const heroRef = useHeroRef(characterHeroTag(character.id));
  return (
    <div
      ref={heroRef}
      className={[styles.picture, className].filter(Boolean).join(' ')}
      style={{ width, height, borderRadius: radius }}
      data-hero={characterHeroTag(character.id)}
    >
      {character.profilePicture !== '' && (
        <AppImageWidget
          path={character.profilePicture}
          width={width}
          height={height}
          fit="cover"
          borderRadius={radius}
          alt={character.name}
        />
      )}
    </div>
  );
}

/** The square picture of the character lists; a promoted character gets the gradient frame and badge. */
export function CharacterAvatarTile({ character, size }: { character: Character; size?: number }) {
  const box = useRef<HTMLDivElement | null>(null);
  const measured = useElementSize(box);
  const { side, badge } = avatarTileSizes(size, measured.width);
  const inset = character.isPromoted ? 8 : 0;
  return (
    <div ref={box} className={styles.tileBox} style={size === undefined ? undefined : { width: size }}>
      <div
        className={character.isPromoted ? styles.tileFrame : styles.tile}
        style={{ width: side, height: side, padding: inset }}
      >
        <CharacterPicture
          character={character}
          width={side - 2 * inset}
          height={side - 2 * inset}
          radius={16}
        />
        {character.isPromoted && (
          <div className={styles.tileBadge}>
            <HotBadge icon={hotIcon} size={badge} />
          </div>
        )}
      </div>
    </div>
  );
}

export interface EmptyStateViewProps {
  illustration: string;
  message: string;
  buttonLabel?: string;
  buttonIcon?: string;
  buttonIconColor?: string;
  onAction?: () => void;
  illustrationWidth?: number;
  illustrationHeight?: number;
  testId?: string;
}

/** What a list shows when it has nothing: a picture, a sentence and, with an action, one button. */
export function EmptyStateView({
  illustration,
  message,
  buttonLabel = '',
  buttonIcon,
  buttonIconColor,
  onAction,
  illustrationWidth,
  illustrationHeight,
  testId = 'empty-state',
}: EmptyStateViewProps) {
  return (
    <div className={styles.empty} data-testid={testId}>
      <AppImageWidget
        path={illustration}
        width={illustrationWidth}
        height={illustrationHeight}
        fit="contain"
      />
      <AppText text={message} type={AppTextType.bodyMd} color="#000000" textAlign="center" as="p" />
      {onAction !== undefined && (
        <button
          type="button"
          className={styles.emptyButton}
          onClick={onAction}
          data-testid={`${testId}-action`}
        >
          {buttonIcon !== undefined && (
            <AppImageWidget path={buttonIcon} width={20} height={20} tintColor={buttonIconColor} />
          )}
          <AppText text={buttonLabel} type={AppTextType.bodyMd} fontWeight={600} color="#262626" />
        </button>
      )}
    </div>
  );
}

/**
 * The chat button of the explore bar and the character page: the call to action with the turning
 * gradient, its spinner while a start is under way. `wide` stretches it over the room its bar gives.
 */
export function ChatActionButton({
  label,
  onTap,
  isBusy,
  icon,
  wide = false,
  testId = 'chat-button',
}: {
  label: string;
  onTap: () => void;
  isBusy: boolean;
  icon: string;
  wide?: boolean;
  testId?: string;
}) {
  return (
    <span
      className={wide ? `${styles.chatAction} ${styles.chatActionWide}` : styles.chatAction}
      aria-busy={isBusy}
      data-testid={testId}
    >
      <GradientActionButton label={label} onPressed={onTap} isLoading={isBusy} iconAsset={icon} />
    </span>
  );
}

/** A white round 52 px button with one icon, for the action bars. */
export function RoundIconButton({
  icon,
  tint,
  label,
  onTap,
  testId,
  pressed,
}: {
  icon: string;
  tint?: string;
  label: string;
  onTap: () => void;
  testId?: string;
  pressed?: boolean;
}) {
  return (
    <button
      type="button"
      className={styles.roundButton}
      onClick={ownClick(onTap)}
      aria-label={label}
      aria-pressed={pressed}
      data-testid={testId}
    >
      <AppImageWidget path={icon} width={24} height={24} tintColor={tint} />
    </button>
  );
}

/** A card of a creator's character grid: the picture tile, a text block and a row of buttons. */
export function CharacterGridCard({
  character,
  content,
  trailing,
  onOpen,
}: {
  character: Character;
  content: ReactNode;
  trailing: ReactNode;
  onOpen: () => void;
}) {
  return (
    <TapArea onTap={onOpen} className={styles.gridCard} label={character.name} testId="character-grid-card">
      <CharacterAvatarTile character={character} />
      <div className={styles.gridCardBody}>
        <div className={styles.gridCardContent}>{content}</div>
        {/* The buttons are their own targets, not a tap on the card. */}
        <div className={styles.gridCardTrailing} onClick={(event) => event.stopPropagation()}>
          {trailing}
        </div>
      </div>
    </TapArea>
  );
}

/** A first load that failed, on the character pages: the error in words, and a retry, the only way on. */
export function LoadFailedView({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  return <ErrorStateView message={_defaultErrorMessage(error)} onRetry={onRetry} />;
}
