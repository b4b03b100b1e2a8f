/*
 * Draws the search panel and keeps the draft search until the user submits it, clears it or
 * cancels. ExploreSearchSheetView is drawn from props and reports each event through callbacks;
 * ExploreSearchSheet holds the composition, meaning the field's text plus the finished tokens, and
 * runs it through the tag_search functions to get the next one. The caller's onSearch is called on
 * submit and on "clear all", in both cases before the layer closes. Cancelling closes without that
 * call, so the draft is dropped and the caller's search stays as it was.
 */
import { useEffect, useRef, useState } from 'react';
import { useRead, useWatch } from '../../core/state/react.tsx';
import { appLocalizationsProvider } from '../../l10n/app_locale_provider.ts';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import { characterRepositoryProvider } from '../../models/api/character_repository.ts';
import { showOverlay } from '../../navigation/modal_stack.ts';
import { hapticsProvider } from '../../platform/haptics.ts';
import { AppImageWidget, AppText, AppTextType, SkeletonBox, useCloseOwnLayer } from '../../ui/index.ts';
import styles from './explore_search_sheet.module.css';
import {
  commitSearchText,
  editSearchText,
  extraSuggestions,
  initialComposition,
  isHashMode,
  removeToken,
  type SearchComposition,
  searchResultOf,
  shownTagsFor,
  tagQueryOf,
  tagSuggestionsFor,
  toggleTagToken,
} from './tag_search.ts';

/**
 * Receives a finished search as two separate lists. "Clear all" sends both of them empty.
 */
export type OnSearch = (words: string[], tags: string[]) => void;

/**
 * The "#" is added for display only: the prop and the data attribute hold the bare tag, and so
 * does what a tap reports to onToggleTag.
 */
function TagChip({ tag, chosen, onTap }: { tag: string; chosen: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={chosen ? `${styles.tag} ${styles.tagChosen}` : styles.tag}
      aria-pressed={chosen}
      onClick={onTap}
      data-tag-chip={tag}
    >
      <AppText text={`#${tag}`} type={AppTextType.bodySm} color="#FFFFFF" maxLines={1} />
    </button>
  );
}

/**
 * The widths vary so that the row looks like real chips. The catalogue passes 60, 80, 100 three
 * times over, the suggestions 70, 85, 100, 115, 70, 85. A radius of 16 on a height of 32 gives
 * fully round ends.
 */
function PlaceholderChips({ widths }: { widths: number[] }) {
  return (
    <div className={styles.chips}>
      {widths.map((width, j) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders
        <SkeletonBox key={j} width={width} height={32} borderRadius={16} />
      ))}
    </div>
  );
}

export interface ExploreSearchSheetViewProps {
  texts: AppLocalizations;
  composition: SearchComposition;
  allTags: readonly string[];
  /**
   * True until the catalogue request settles, by success or by failure; until then placeholders
   * stand where allTags would be.
   */
  isLoadingTags: boolean;
  /** The server's suggestions for the tag being typed; null while they load. */
  suggestions: readonly string[] | null;
  /**
   * `composing` is true while an input method is still building the text. The owner then stores
   * the text without parsing it into tokens.
   */
  onTextChange: (text: string, composing: boolean) => void;
  onCommit: () => void;
  /**
   * Takes the token exactly as stored, so a tag comes with its "#", unlike onToggleTag, which gets
   * the bare tag.
   */
  onRemoveToken: (token: string) => void;
  onToggleTag: (tag: string) => void;
  onClearAll: () => void;
  onSearch: () => void;
  onCancel: () => void;
}

/** The search panel: a field that turns words and "#tags" into tokens, with the catalogue's tags to pick. */
export function ExploreSearchSheetView(props: ExploreSearchSheetViewProps) {
  const { texts, composition, allTags, isLoadingTags, suggestions } = props;
  const input = useRef<HTMLInputElement | null>(null);
  // A ref and not state, because just the event handlers read it: a change needs no render, and
  // the next event sees the new value at once.
  const composing = useRef(false);
  // The empty dependency list focuses the field once after mounting. Running it on later renders
  // would pull the focus back from a chip or button.
  useEffect(() => {
    input.current?.focus();
  }, []);
  const hashMode = isHashMode(composition.text);
  const tagQuery = tagQueryOf(composition.text);
  const shown = shownTagsFor(allTags, composition.text);
  // Null and an empty list mean different things below: null shows placeholders under the
  // suggestions heading, an empty list leaves the whole section out.
  const extra = suggestions === null ? null : extraSuggestions(suggestions, allTags);
  // Tags are stored among the tokens with their "#". The tag "cat" is lit by the token "#cat", not
  // by the plain word "cat".
  const chosen = (tag: string) => composition.tokens.includes(`#${tag}`);

  return (
    <div className={styles.layer} data-testid="explore-search-sheet">
      <div className={styles.backdrop} onClick={props.onCancel} data-testid="search-backdrop" />
      <div className={styles.panel}>
        <div className={styles.inputRow}>
          <div className={styles.field}>
            <AppImageWidget path="assets/images/icon/search.svg" width={18} height={18} tintColor="#929292" />
            <input
              ref={input}
              className={styles.input}
              value={composition.text}
              placeholder={texts.searchHint}
              enterKeyHint="done"
              aria-label={texts.search}
              data-testid="search-input"
              onChange={(event) => props.onTextChange(event.target.value, composing.current)}
              onCompositionStart={() => {
                // From here until the composition ends, changes are reported as composing, so
                // half-built input is not cut into tokens.
                composing.current = true;
              }}
              onCompositionEnd={(event) => {
                composing.current = false;
                // Changes made during the composition were stored without parsing, so the finished
                // text is handed over once more with the flag off. Otherwise it could stay
                // unparsed until the next keystroke.
                props.onTextChange(event.currentTarget.value, false);
              }}
              onKeyDown={(event) => {
                // During a composition Enter confirms the input method's candidate, so it must not
                // commit the text as well.
                if (event.key === 'Enter' && !composing.current) {
                  event.preventDefault();
                  // Enter turns the text into tokens and leaves the panel open; running the search
                  // is left to the search button.
                  props.onCommit();
                }
              }}
            />
          </div>
          <button
            type="button"
            className={styles.textButton}
            onClick={props.onCancel}
            data-testid="search-cancel"
          >
            <AppText text={texts.cancel} type={AppTextType.bodyMd} color="#262626" />
          </button>
        </div>
        <div className={styles.separator} />
        <div className={styles.content}>
          {composition.tokens.length > 0 && (
            <section className={styles.section}>
              <div className={styles.sectionHead}>
                <AppText text={texts.searchTerms} type={AppTextType.titleXs} color="#262626" />
                <button
                  type="button"
                  className={styles.textButton}
                  onClick={props.onClearAll}
                  data-testid="search-clear-all"
                >
                  <AppText text={texts.clearAll} type={AppTextType.bodySm} color="#2AB2BE" />
                </button>
              </div>
              <div className={styles.chips} data-testid="search-tokens">
                {composition.tokens.map((token) => (
                  <button
                    key={token}
                    type="button"
                    className={styles.token}
                    onClick={() => props.onRemoveToken(token)}
                    data-token={token}
                  >
                    <AppText text={token} type={AppTextType.bodySm} color="#FFFFFF" maxLines={1} />
                    <AppImageWidget
                      path="assets/images/icon/close_circle.svg"
                      width={14}
                      height={14}
                      tintColor="#FFFFFF"
                    />
                  </button>
                ))}
              </div>
            </section>
          )}
          {isLoadingTags ? (
            <section className={styles.section}>
              <AppText text={texts.popularTags} type={AppTextType.titleXs} color="#262626" />
              <PlaceholderChips widths={Array.from({ length: 9 }, (_, j) => 60 + 20 * (j % 3))} />
            </section>
          ) : (
            shown.length > 0 && (
              <section className={styles.section} data-testid="search-catalogue">
                <AppText
                  text={hashMode ? texts.searchResults : texts.popularTags}
                  type={AppTextType.titleXs}
                  color="#262626"
                />
                <div className={styles.chips}>
                  {shown.map((tag) => (
                    <TagChip key={tag} tag={tag} chosen={chosen(tag)} onTap={() => props.onToggleTag(tag)} />
                  ))}
                </div>
              </section>
            )
          )}
          {hashMode && tagQuery !== '' && extra === null && (
            <section className={styles.section}>
              <AppText text={texts.otherSuggestions} type={AppTextType.titleXs} color="#262626" />
              <PlaceholderChips widths={Array.from({ length: 6 }, (_, j) => 70 + 15 * (j % 4))} />
            </section>
          )}
          {hashMode && tagQuery !== '' && extra !== null && extra.length > 0 && (
            <section className={styles.section} data-testid="search-suggestions">
              <AppText text={texts.otherSuggestions} type={AppTextType.titleXs} color="#262626" />
              <div className={styles.chips}>
                {extra.map((tag) => (
                  <TagChip key={tag} tag={tag} chosen={chosen(tag)} onTap={() => props.onToggleTag(tag)} />
                ))}
              </div>
            </section>
          )}
        </div>
        <button
          type="button"
          className={styles.searchButton}
          onClick={props.onSearch}
          data-testid="search-submit"
        >
          <AppImageWidget path="assets/images/icon/search.svg" width={20} height={20} tintColor="#FFFFFF" />
          <AppText text={texts.search} type={AppTextType.titleSm} color="#FFFFFF" />
        </button>
      </div>
    </div>
  );
}

function ExploreSearchSheet({
  onSearch,
  initialSearch,
  initialTags,
}: {
  onSearch: OnSearch;
  initialSearch: string;
  initialTags: readonly string[];
}) {
  const texts = useWatch(appLocalizationsProvider);
  const repository = useRead(characterRepositoryProvider);
  const haptics = useRead(hapticsProvider);
  const close = useCloseOwnLayer();
  // The initializer function runs on the first render only, so later changes of initialSearch or
  // initialTags do not overwrite what the user has typed.
  const [composition, setComposition] = useState<SearchComposition>(() =>
    initialComposition(initialSearch, initialTags),
  );
  const [allTags, setAllTags] = useState<readonly string[]>([]);
  // Starts true so that the first render shows placeholders instead of leaving the catalogue
  // section out.
  const [isLoadingTags, setLoadingTags] = useState(true);
  const tagQuery = tagQueryOf(composition.text);
  // The watched provider depends on the query, so a new query switches to that query's
  // suggestions. Until these have a value the view gets null and shows its placeholders.
  const suggestions = useWatch(tagSuggestionsFor(tagQuery));

  // The catch stands before the then, so a failed request continues as an empty list: loading
  // still ends, and the catalogue section disappears instead of showing placeholders forever.
  useEffect(() => {
    let live = true;
    repository
      .getCharacterTags('')
      .catch(() => [] as readonly string[])
      .then((tags) => {
        // The cleanup clears `live` on unmount or when the repository changes. Without this test a
        // late answer from the old repository could replace the tags of the new one.
        if (!live) return;
        setAllTags(tags);
        setLoadingTags(false);
      });
    return () => {
      live = false;
    };
  }, [repository]);

  // Edits go through updater functions, so two events arriving before the next render build on
  // each other instead of one undoing the other. While composing, only the text is replaced and
  // the tokens stay as they are.
  return (
    <ExploreSearchSheetView
      texts={texts}
      composition={composition}
      allTags={allTags}
      isLoadingTags={isLoadingTags}
      suggestions={suggestions.hasValue ? (suggestions.value as readonly string[]) : null}
      onTextChange={(text, composingNow) =>
        setComposition((state) => (composingNow ? { ...state, text } : editSearchText(state, text)))
      }
      onCommit={() => setComposition(commitSearchText)}
      onRemoveToken={(token) => setComposition((state) => removeToken(state, token))}
      onToggleTag={(tag) => setComposition((state) => toggleTagToken(state, tag))}
      onClearAll={() => {
        haptics.selectionClick();
        setComposition({ text: '', tokens: [] });
        // Clearing takes effect at once: the caller gets the empty search and the panel closes,
        // with no press of the search button needed.
        onSearch([], []);
        close();
      }}
      onSearch={() => {
        // The whole composition is passed on, so the text still in the field is available for the
        // result beside the tokens.
        const { words, tags } = searchResultOf(composition);
        onSearch(words, tags);
        close();
      }}
      onCancel={() => close()}
    />
  );
}

/** Opens the search panel over the current page; resolves when it closes. */
export async function showExploreSearchSheet(
  onSearch: OnSearch,
  initialSearch = '',
  initialTags: readonly string[] = [],
  label = '',
): Promise<void> {
  // Submitting, clearing and cancelling all end this wait in the same way, so a caller learns the
  // outcome from onSearch and not from the promise.
  await showOverlay(
    () => <ExploreSearchSheet onSearch={onSearch} initialSearch={initialSearch} initialTags={initialTags} />,
    { label },
  );
}
