/*
 * Draws the tag page from props alone: a bar, the tag area, a counter and the confirm button. The
 * parent turns the load into a TagArea, whose kind decides what the middle of the page shows,
 * while the rest stays in place. Taps go out through the callbacks and come back as new
 * selectedTags, so the view holds no choice of its own.
 */
import type { ReactNode } from 'react';
import type { AppLocalizations } from '../l10n/app_localizations.ts';
import {
  AppButton,
  AppGap,
  AppImageWidget,
  AppSize,
  AppText,
  AppTextType,
  SkeletonBox,
} from '../ui/index.ts';
import styles from './onboarding.module.css';
import { introLineColor, OnboardingAppBar } from './onboarding_app_bar.tsx';

/** What the tag area shows: the server's tags in rows of three, or why there are none. */
export type TagArea =
  | { readonly kind: 'loading' }
  | { readonly kind: 'error' }
  | { readonly kind: 'empty' }
  | { readonly kind: 'tags'; readonly rows: readonly (readonly string[])[] };

export interface SelectTagsViewProps {
  texts: AppLocalizations;
  /**
   * Rows arrive already cut and grouped; the view neither limits nor sorts them.
   */
  tags: TagArea;
  /**
   * The bare tag texts in the order chosen, without the "#" that the chips show.
   */
  selectedTags: readonly string[];
  /**
   * Used for the counter alone. The limit is kept by the notifier behind onToggle, so a different
   * number here would change the display and nothing else.
   */
  maxTags: number;
  /**
   * Decided by the parent, which asks for at least one tag and for none having been set before.
   */
  canConfirm: boolean;
  onToggle: (tag: string) => void;
  /**
   * The unknown return type lets the parent pass an async function; the view hands it to the
   * button and does not await it itself.
   */
  onConfirm: () => unknown;
  onRetry: () => void;
}

/**
 * The failure's heading from the catalogue without the error itself: the error goes to the log, and
 * the catalogue's sentence ends where the error would follow.
 */
export function tagsFailedText(texts: AppLocalizations): string {
  // Strips whitespace and colons, the ASCII and the full-width one, from the end: "Failed: "
  // becomes "Failed". The $ anchor leaves a colon inside the sentence alone.
  return texts.errorLoadingTags('').replace(/[\s:：]+$/u, '');
}

/**
 * Takes the whole props of the page so that they can be spread in unchanged, and uses just those
 * the area needs.
 */
function TagAreaView({ texts, tags, selectedTags, onToggle, onRetry }: SelectTagsViewProps): ReactNode {
  // The kinds form a closed union and each has its case, so no default is needed; within a case
  // TypeScript knows the fields, such as rows under 'tags'.
  switch (tags.kind) {
    case 'loading':
      return (
        <div className={styles.centred}>
          <SkeletonBox width={100} height={24} borderRadius={12} />
        </div>
      );
    case 'error':
      // Offers a retry in place of the tags. The confirm button below stays drawn, and tags chosen
      // earlier still count towards it.
      return (
        <div className={styles.centred} data-testid="tags-error">
          <div className={styles.tagsFailure}>
            <AppText text={tagsFailedText(texts)} type={AppTextType.bodyMd} textAlign="center" as="p" />
            <AppGap size={AppSize.px16} />
            <AppButton
              label={texts.retry}
              textColor="#2AB2BE"
              backgroundColor="#FFFFFF"
              borderColor="#2AB2BE"
              borderRadius={20}
              height={44}
              padding={{ left: 24, right: 24, top: 8, bottom: 8 }}
              mainAxisSize="min"
              onPressed={onRetry}
              testId="tags-retry"
            />
          </div>
        </div>
      );
    // The load succeeded but brought no tags, so there is a sentence and no retry button.
    case 'empty':
      return (
        <div className={styles.centred}>
          <AppText text={texts.noTagsAvailable} type={AppTextType.bodyMd} textAlign="center" />
        </div>
      );
    case 'tags':
      // A row's key joins its tags with a NUL character, so that rows such as ['a', 'bc'] and
      // ['ab', 'c'] get different keys; joined without a separator both would be 'abc'. Tags serve
      // as keys inside a row too, so a row must not hold the same tag twice.
      return (
        <div className={styles.tagArea} data-testid="tag-area">
          {tags.rows.map((row) => (
            <div key={row.join('\u0000')} className={styles.tagRow}>
              {row.map((tag) => {
                // A plain search through the list is enough, as the choice holds five tags at
                // most.
                const selected = selectedTags.includes(tag);
                // The "#" is for display; data-tag and onToggle carry the bare tag, which is what
                // selectedTags is compared with. With five chosen the other chips still take taps,
                // and the notifier ignores them.
                return (
                  <div key={tag} className={styles.tagCell}>
                    <button
                      type="button"
                      aria-pressed={selected}
                      className={`${styles.chip} ${selected ? styles.chipSelected : ''}`}
                      data-tag={tag}
                      onClick={() => onToggle(tag)}
                    >
                      <AppText text={`#${tag}`} type={AppTextType.bodySm} color="#FFFFFF" maxLines={1} />
                    </button>
                  </div>
                );
              })}
            </div>
          ))}
        </div>
      );
  }
}

/** The onboarding tag choice: up to five of the server's tags become the explore filter. */
export function SelectTagsView(props: SelectTagsViewProps) {
  const { texts, selectedTags, maxTags, canConfirm, onConfirm } = props;
  // The counter reads chosen/limit, for example 2/5 after two taps, and shows in every state of
  // the tag area, loading and failure included.
  return (
    <div className={styles.page} data-testid="select-tags-page">
      <OnboardingAppBar
        title={<AppText text={texts.gettingStarted} type={AppTextType.titleSm} color="#2D2D2D" as="h1" />}
        lineColor={introLineColor}
      />
      <div className={styles.column} style={{ padding: '0 16px' }}>
        <AppGap size={AppSize.px12} />
        <div className={styles.centre}>
          <AppImageWidget
            path="assets/images/logo/vyrle_logo.svg"
            width={134}
            height={34}
            tintColor="#2D2D2D"
          />
        </div>
        <AppGap size={AppSize.px24} />
        <AppText
          text={texts.whatDoYouLoveMost}
          type={AppTextType.titleMd}
          color="#2D2D2D"
          textAlign="center"
          as="h2"
        />
        <AppGap size={AppSize.px16} />
        <TagAreaView {...props} />
        <AppGap size={AppSize.px12} />
        <div style={{ textAlign: 'center' }} data-testid="tag-counter">
          <AppText text={`${selectedTags.length}/${maxTags}`} type={AppTextType.bodyMd} color="#5D5D5D" />
        </div>
        <AppGap size={AppSize.px12} />
        <AppButton
          label={texts.startNow}
          textColor="#FFFFFF"
          textStyle="bodyLg"
          backgroundColor="#2AB2BE"
          borderRadius={20}
          padding={{ top: 12, bottom: 12, left: 0, right: 0 }}
          fullWidth
          isEnabled={canConfirm}
          onPressed={onConfirm}
          testId="select-tags-confirm"
        />
        <AppGap size={AppSize.px8} />
      </div>
    </div>
  );
}
