import { useEffect } from 'react';
import { printable } from '../core/logging/printable.ts';
import { useRead, useWatch } from '../core/state/react.tsx';
import { appLocalizationsProvider } from '../l10n/app_locale_provider.ts';
import { appRouterProvider } from '../navigation/app_router.ts';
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
import { onboardingTagsProvider, selectTagsPageProvider } from './select_tags_state.ts';
import { isTagsSetProvider, selectedTagsGlobalProvider } from './selected_tags.ts';

/** At most seven rows of three. */
export const offeredTagCount = 21;

/** The offered tags in rows of three, in the server's order. */
export function tagRows(tags: readonly string[]): string[][] {
  const offered = tags.slice(0, offeredTagCount);
  const rows: string[][] = [];
  for (let i = 0; i < offered.length; i += 3) rows.push(offered.slice(i, i + 3));
  return rows;
}

/** The onboarding tag choice: up to five of the server's tags become the explore filter. */
export function SelectTagsPage() {
  const l10n = useWatch(appLocalizationsProvider);
  const available = useWatch(onboardingTagsProvider);
  const page = useWatch(selectTagsPageProvider);
  const isTagsSet = useWatch(isTagsSetProvider);
  const pageNotifier = useRead(selectTagsPageProvider.notifier);
  const globalNotifier = useRead(selectedTagsGlobalProvider.notifier);
  const router = useRead(appRouterProvider);

  useEffect(() => {
    // Tags were chosen before: straight on to explore.
    if (isTagsSet) router.replaceNamed('explore');
  }, [isTagsSet, router]);

  const confirm = async () => {
    if (!globalNotifier.isTagsSet) await globalNotifier.saveSelectedTags(page.selectedTags);
    router.replaceNamed('explore');
  };

  let tagArea: React.ReactNode;
  if (available.status === 'loading' && !available.hasValue) {
    tagArea = (
      <div className={styles.centred}>
        <SkeletonBox width={100} height={24} borderRadius={12} />
      </div>
    );
  } else if (available.status === 'error') {
    tagArea = (
      <div className={styles.centred}>
        <AppText
          text={l10n.errorLoadingTags(printable(available.error))}
          type={AppTextType.bodyMd}
          textAlign="center"
        />
      </div>
    );
  } else if ((available.value ?? []).length === 0) {
    tagArea = (
      <div className={styles.centred}>
        <AppText text={l10n.noTagsAvailable} type={AppTextType.bodyMd} textAlign="center" />
      </div>
    );
  } else {
    tagArea = (
      <div className={styles.tagArea} data-testid="tag-area">
        {tagRows(available.value ?? []).map((row) => (
          <div key={row.join('\u0000')} className={styles.tagRow}>
            {row.map((tag) => {
              const selected = page.selectedTags.includes(tag);
              return (
                <div key={tag} className={styles.tagCell}>
                  <button
                    type="button"
                    aria-pressed={selected}
                    className={`${styles.chip} ${selected ? styles.chipSelected : ''}`}
                    data-tag={tag}
                    onClick={() => pageNotifier.toggleTag(tag)}
                  >
                    <AppText text={`#${tag}`} type={AppTextType.bodySm} color="#FFFFFF" />
                  </button>
                </div>
              );
            })}
          </div>
        ))}
      </div>
    );
  }

  return (
    <div className={styles.page} data-testid="select-tags-page">
      <OnboardingAppBar
        title={<AppText text={l10n.gettingStarted} type={AppTextType.titleSm} color="#2D2D2D" as="h1" />}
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
          text={l10n.whatDoYouLoveMost}
          type={AppTextType.titleMd}
          color="#2D2D2D"
          textAlign="center"
          as="h2"
        />
        <AppGap size={AppSize.px16} />
        {tagArea}
        <AppGap size={AppSize.px12} />
        <div style={{ textAlign: 'center' }} data-testid="tag-counter">
          <AppText
            text={`${page.selectedTags.length}/${page.maxTags}`}
            type={AppTextType.bodyMd}
            color="#5D5D5D"
          />
        </div>
        <AppGap size={AppSize.px12} />
        <AppButton
          label={l10n.startNow}
          textColor="#FFFFFF"
          textStyle="bodyLg"
          backgroundColor="#2AB2BE"
          borderRadius={20}
          padding={{ top: 12, bottom: 12, left: 0, right: 0 }}
          fullWidth
          isEnabled={page.selectedTags.length > 0 && !isTagsSet}
          onPressed={confirm}
          testId="select-tags-confirm"
        />
        <AppGap size={AppSize.px8} />
      </div>
    </div>
  );
}
