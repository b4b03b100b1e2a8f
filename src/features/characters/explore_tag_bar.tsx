/*
 * Shows a character's tags as chips that switch the explore filter. ExploreTagBar reads the filter
 * from the explore page's provider and hands plain props to ExploreTagBarView; a tap travels back
 * through onToggle to the notifier's setFilter, and a changed filter redraws the chips.
 */
import { useRead, useWatch } from '../../core/state/react.tsx';
import { appLocalizationsProvider } from '../../l10n/app_locale_provider.ts';
import { AppText, AppTextType } from '../../ui/index.ts';
import { ownClick } from './character_cards.tsx';
import { explorePageNotifierProvider } from './explore_page_state.ts';
import styles from './explore_tag_bar.module.css';
import { tagBarChips, toggledFilterTags } from './tag_search.ts';

export interface ExploreTagBarViewProps {
  tags: readonly string[];
  filterTags: readonly string[];
  moreLabel: (count: number) => string;
  onToggle: (tag: string) => void;
}

/** A character's tags as chips, those of the explore filter first and lit; "+N" past seven. */
export function ExploreTagBarView({ tags, filterTags, moreLabel, onToggle }: ExploreTagBarViewProps) {
  // `chips` are the tags to draw and `more` is the number left over; at zero the label is not
  // drawn.
  const { chips, more } = tagBarChips(tags, filterTags);
  return (
    <div className={styles.bar} data-testid="explore-tag-bar">
      {chips.map((tag) => {
        const active = filterTags.includes(tag);
        return (
          <button
            key={tag}
            type="button"
            className={active ? `${styles.chip} ${styles.active}` : styles.chip}
            aria-pressed={active}
            data-tag={tag}
            onClick={ownClick(() => onToggle(tag))}
          >
            <AppText text={`#${tag}`} type={AppTextType.bodySm} color="#FFFFFF" maxLines={1} />
          </button>
        );
      })}
      {more > 0 && (
        <span className={styles.more} data-testid="more-tags">
          <AppText text={moreLabel(more)} type={AppTextType.bodySm} color="#2AB2BE" />
        </span>
      )}
    </div>
  );
}

/** The tag bar bound to the explore filter: a tap toggles the tag in it. */
export function ExploreTagBar({ tags }: { tags: readonly string[] }) {
  // The state is watched so that the bar redraws when the filter changes; the notifier is merely
  // read, since it is needed just for calling setFilter.
  const filter = useWatch(explorePageNotifierProvider);
  const explore = useRead(explorePageNotifierProvider.notifier);
  const texts = useWatch(appLocalizationsProvider);
  // A toggle passes the current search text along unchanged, because setFilter takes text and tags
  // together and the words must survive a tap on a tag.
  return (
    <ExploreTagBarView
      tags={tags}
      filterTags={filter.tags}
      moreLabel={(count) => texts.moreTagsCount(count)}
      onToggle={(tag) => explore.setFilter(filter.search, toggledFilterTags(filter.tags, tag))}
    />
  );
}
