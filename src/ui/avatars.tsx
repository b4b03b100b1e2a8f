import { graphemes } from '../core/text/grapheme.ts';
import { AppGap } from './app_gap.tsx';
import { AppImageWidget, ImageErrorBox } from './app_image_widget.tsx';
import { AppText } from './app_text.tsx';
import styles from './avatars.module.css';
import type { ColorLike } from './color.ts';
import { MaterialIcon } from './material_icon.tsx';
import { useRandomSource } from './random_source.tsx';
import { type AppAvatarSize, AppSize, avatarDiameter } from './sizes.ts';
import { AppTextType } from './typography.ts';
import { useUiTexts } from './ui_texts.tsx';

/** The empty-state pictures, shared with the empty states of the chat screens. */
export const illustrationAssets: readonly string[] = [
  'assets/images/image/illustration_1.png',
  'assets/images/image/illustration_2.png',
  'assets/images/image/illustration_3.png',
  'assets/images/image/illustration_4.png',
];

export function randomIllustration(random: () => number = Math.random): string {
  const index = Math.min(illustrationAssets.length - 1, Math.floor(random() * illustrationAssets.length));
  return illustrationAssets[index];
}

export interface AvatarWidgetProps {
  imageUrl: string;
  size: AppAvatarSize;
}

/** A round picture of one of the avatar sizes, black when it cannot be loaded. */
export function AvatarWidget({ imageUrl, size }: AvatarWidgetProps) {
  const d = avatarDiameter(size);
  return (
    <AppImageWidget
      path={imageUrl}
      width={d}
      height={d}
      shape="circle"
      backgroundColor="transparent"
      borderColor="transparent"
      showBorder
      placeholderPath=""
      imageBuilder={(picture) => <span className={styles.oval}>{picture}</span>}
      errorWidget={<ImageErrorBox width={d} height={d} />}
    />
  );
}

/**
 * The initials of a name: after upper-casing, the name itself when it is one character, else its first
 * two. Characters are grapheme clusters, so an emoji or a combined letter is never cut in half.
 */
export function initialsFor(name: string): string {
  if (name === '') return '';
  const clusters = graphemes(name.toUpperCase());
  return clusters.length === 1 ? clusters[0] : clusters.slice(0, 2).join('');
}

export function TextAvatar({ name, size }: { name: string; size: number }) {
  return (
    <div
      className={styles.textAvatar}
      style={{ width: `${size}px`, height: `${size}px` }}
      data-testid="text-avatar"
    >
      <span className={styles.initials}>{initialsFor(name)}</span>
    </div>
  );
}

export interface ErrorStateViewProps {
  message: string;
  onRetry?: () => void;
  retryLabel?: string;
}

/** The full error view: a picture, the message and, with a retry, a button. */
export function ErrorStateView({ message, onRetry, retryLabel }: ErrorStateViewProps) {
  const random = useRandomSource();
  const texts = useUiTexts();
  const illustration = randomIllustration(random);
  return (
    <div className={styles.errorState} data-testid="error-state">
      <AppImageWidget
        path={illustration}
        width={200}
        height={200}
        fit="contain"
        errorWidget={
          <div className={styles.illustrationFallback}>
            <MaterialIcon glyph={0xe238} size={80} color="var(--vy-grey400)" />
          </div>
        }
      />
      <AppGap size={AppSize.px24} />
      <AppText
        text={message}
        type={AppTextType.titleLg}
        color="var(--vy-grey700)"
        textAlign="center"
        as="p"
      />
      <AppGap size={AppSize.px32} />
      {onRetry && (
        <button type="button" className={styles.retry} onClick={() => onRetry()}>
          <AppText text={retryLabel ?? texts.retry} type={AppTextType.bodyLg} color="#ffffff" />
        </button>
      )}
    </div>
  );
}

export interface ErrorMessageViewProps {
  message: string;
  onRetry?: () => void;
  /** Dark grey unless told: the pages that show it are light. White reads on a dark surface. */
  color?: ColorLike;
}

/** A centred message; tapping it runs the retry. */
export function ErrorMessageView({ message, onRetry, color = 'var(--vy-grey700)' }: ErrorMessageViewProps) {
  return (
    <button
      type="button"
      className={styles.errorMessage}
      onClick={() => onRetry?.()}
      data-testid="error-message"
    >
      <AppText text={message} type={AppTextType.bodyMd} color={color} textAlign="center" />
    </button>
  );
}
