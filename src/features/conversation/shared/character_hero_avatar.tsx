/**
 * Three small pieces the chat screens share: the character's picture that flies between pages, the
 * call-to-action button with its slowly turning gradient, and a plain text action.
 */
import type { CSSProperties } from 'react';
import { AppImageWidget, AppLoadingColorType, AppLoadingIndicator } from '../../../ui/index.ts';
import { useHeroRef } from '../../characters/hero_transition.ts';
import styles from './character_hero_avatar.module.css';

/** The hero tag of a character's picture on the conversation list and the conversation page. */
export const conversationHeroTag = (characterId: string) => `character-${characterId}`;

export interface CharacterHeroAvatarProps {
  heroTag: string;
  imageUrl: string;
  size: number;
  /** A circle when absent. */
  borderRadius?: number;
  showBorder?: boolean;
  /** The primary colour when absent. */
  borderColor?: string;
  backgroundColor?: string;
}

/** How far a flight has grown the avatar at progress t (0 to 1): 1.1 at the middle, 1 at both ends. */
export function heroFlightScale(t: number): number {
  return 1 + 0.4 * t * (1 - t);
}

export function CharacterHeroAvatar({
  heroTag,
  imageUrl,
  size,
  borderRadius,
  showBorder = false,
  borderColor = 'var(--vy-primary)',
  backgroundColor,
}: CharacterHeroAvatarProps) {
  const radius = borderRadius ?? size / 2;
  // The flight's name is given only for a flight (`navigateWithHero`): rows of one character, and a
  // page covered by another, would otherwise share it, and the browser would drop the transition.
  const heroRef = useHeroRef(heroTag);
  const style: CSSProperties = {
    width: size,
    height: size,
    borderRadius: radius,
    border: showBorder ? `2px solid ${borderColor}` : undefined,
    ['--hero-glow' as string]: borderColor,
  };
  return (
    <span ref={heroRef} className={styles.hero} style={style} data-hero-tag={heroTag}>
      <span className={styles.clip} style={{ borderRadius: radius, backgroundColor }}>
        {imageUrl !== '' && (
          <AppImageWidget
            path={imageUrl}
            width={size}
            height={size}
            fit="cover"
            backgroundColor={backgroundColor}
          />
        )}
      </span>
    </span>
  );
}

export interface GradientActionButtonProps {
  label: string;
  onPressed: () => void;
  isLoading?: boolean;
  loadingTrailing?: React.ReactNode;
  iconAsset: string;
}

export function GradientActionButton({
  label,
  onPressed,
  isLoading = false,
  loadingTrailing,
  iconAsset,
}: GradientActionButtonProps) {
  return (
    <span className={styles.gradient}>
      <button
        type="button"
        className={styles.gradientTap}
        aria-busy={isLoading}
        onClick={() => {
          if (!isLoading) onPressed();
        }}
      >
        {isLoading ? (
          <>
            <AppLoadingIndicator colorType={AppLoadingColorType.white} />
            {loadingTrailing !== undefined && <span className={styles.trailing}>{loadingTrailing}</span>}
          </>
        ) : (
          <>
            <AppImageWidget path={iconAsset} width={20} height={20} tintColor="#ffffff" />
            <span className={styles.gradientLabel}>{label}</span>
          </>
        )}
      </button>
    </span>
  );
}

export function TextActionButton({
  label,
  onTap,
  color,
}: {
  label: string;
  onTap: () => void;
  color?: string;
}) {
  return (
    <button type="button" className={styles.textAction} style={{ color }} onClick={onTap}>
      {label}
    </button>
  );
}
