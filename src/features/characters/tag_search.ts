import { log } from '../../core/logging/log.ts';
import { family, futureProvider } from '../../core/state/index.ts';
import { characterRepositoryProvider } from '../../models/api/character_repository.ts';
import { type TagQueryKey, tagSuggestionsProviderKey } from '../../models/provider_keys.ts';

export const maxShownTags = 9;

/** Up to nine of the server's tags matching a query; an empty query asks nothing, a failure gives []. */
export const tagSuggestionsProvider = family(
  (key: TagQueryKey) =>
    futureProvider<readonly string[]>(
      async (ref) => {
        if (key.query === '') return [];
        try {
          const tags = await ref.read(characterRepositoryProvider).getCharacterTags(key.query);
          return tags.slice(0, maxShownTags);
        } catch (error) {
          log.error(
            'Failed to fetch tag suggestions',
            {},
            error,
            error instanceof Error ? error.stack : undefined,
          );
          return [];
        }
      },
      { name: 'tagSuggestionsProvider', autoDispose: true },
    ),
  { name: 'tagSuggestionsProvider' },
);

export const tagSuggestionsFor = (query: string) => tagSuggestionsProvider(tagSuggestionsProviderKey(query));

/** The search sheet's composition: the field's text and the tokens made from it, in order. */
export interface SearchComposition {
  readonly text: string;
  readonly tokens: readonly string[];
}

/** The field starts a tag search with "#". */
export function isHashMode(text: string): boolean {
  return text.startsWith('#');
}

/** What follows the "#", once there is something. */
export function tagQueryOf(text: string): string {
  return isHashMode(text) && text.length >= 2 ? text.slice(1) : '';
}

/** The catalogue's tags to offer: those matching the tag query while one is typed, at most nine. */
export function shownTagsFor(allTags: readonly string[], text: string): string[] {
  const query = tagQueryOf(text).toLowerCase();
  const matching = query === '' ? allTags : allTags.filter((tag) => tag.toLowerCase().includes(query));
  return matching.slice(0, maxShownTags);
}

/** The server's suggestions the catalogue list does not show already. */
export function extraSuggestions(suggestions: readonly string[], allTags: readonly string[]): string[] {
  const known = new Set(allTags);
  return suggestions.filter((tag) => !known.has(tag));
}

/** A lone "#" names no tag: it is no token of either kind. */
function isToken(token: string): boolean {
  return token !== '' && token !== '#';
}

/** The token a typed text makes: blanks around it, or after a tag's "#", are no part of it. */
function tokenOf(text: string): string {
  const token = text.trim();
  return isHashMode(token) ? `#${token.slice(1).trim()}` : token;
}

function addToken(tokens: readonly string[], candidate: string): readonly string[] {
  const token = tokenOf(candidate);
  return !isToken(token) || tokens.includes(token) ? tokens : [...tokens, token];
}

/**
 * The sheet as it opens on a filter: its words and tags as the tokens they were made from, and an
 * empty field, so what the user types next starts a word of its own.
 */
export function initialComposition(search: string, tagTokens: readonly string[]): SearchComposition {
  const words = search.split(/\s+/).filter(isToken);
  return { text: '', tokens: [...new Set([...words, ...tagTokens.filter(isToken)])] };
}

/**
 * A new field text. A blank typed at its end makes a token of what came before and empties the field;
 * a line break commits the text.
 */
export function editSearchText(state: SearchComposition, text: string): SearchComposition {
  if (/[\r\n]/.test(text)) return commitSearchText({ ...state, text: text.replace(/[\r\n]/g, '') });
  if (text !== '' && /\s$/.test(text)) return { text: '', tokens: addToken(state.tokens, text) };
  return { ...state, text };
}

/** The field's text becomes a token; a duplicate stays in the field. */
export function commitSearchText(state: SearchComposition): SearchComposition {
  const token = tokenOf(state.text);
  if (token === '#') return { ...state, text: '' };
  if (token === '' || state.tokens.includes(token)) return state;
  return { text: '', tokens: [...state.tokens, token] };
}

export function removeToken(state: SearchComposition, token: string): SearchComposition {
  return { ...state, tokens: state.tokens.filter((t) => t !== token) };
}

/** A tag chip adds its "#" token, or takes it away. */
export function toggleTagToken(state: SearchComposition, tag: string): SearchComposition {
  const token = `#${tag}`;
  return state.tokens.includes(token)
    ? removeToken(state, token)
    : { ...state, tokens: [...state.tokens, token] };
}

/** The search: what is still in the field counts too; words and "#" tags apart, each in token order. */
export function searchResultOf(state: SearchComposition): { words: string[]; tags: string[] } {
  const { tokens } = commitSearchText(state);
  return {
    words: tokens.filter((t) => !t.startsWith('#')),
    tags: tokens.filter((t) => t.startsWith('#')),
  };
}

/** A character's tag chips: those in the filter first, then the rest; six and a "+N" past seven. */
export function tagBarChips(
  tags: readonly string[],
  filterTags: readonly string[],
): { chips: string[]; more: number } {
  const inFilter = tags.filter((t) => filterTags.includes(t));
  const others = tags.filter((t) => !filterTags.includes(t));
  const ordered = [...inFilter, ...others];
  const count = ordered.length === 7 ? 7 : 6;
  return { chips: ordered.slice(0, count), more: ordered.length > 7 ? ordered.length - 6 : 0 };
}

/** The filter with the tag toggled: taken out when present, added at the end when not. */
export function toggledFilterTags(filterTags: readonly string[], tag: string): string[] {
  return filterTags.includes(tag) ? filterTags.filter((t) => t !== tag) : [...filterTags, tag];
}
