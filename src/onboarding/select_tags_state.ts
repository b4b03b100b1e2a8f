import { log } from '../core/logging/log.ts';
import { httpClientProvider } from '../core/network/api_providers.ts';
import { authTokenProvider } from '../core/session/auth_token_notifier.ts';
import { futureProvider, Notifier, notifierProvider } from '../core/state/index.ts';
import { appLocaleProvider } from '../l10n/app_locale_provider.ts';
import { CharacterApi } from '../models/api/character_api.ts';
import { field, kinds, record } from '../models/record.ts';
import { selectedTagsGlobalProvider } from './selected_tags.ts';

export const maxOnboardingTags = 5;

/** At most seven rows of three. */
export const offeredTagCount = 21;

/** The offered tags in rows of three, in the server's order. */
export function tagRows(tags: readonly string[]): string[][] {
  const offered = tags.slice(0, offeredTagCount);
  const rows: string[][] = [];
  for (let i = 0; i < offered.length; i += 3) rows.push(offered.slice(i, i + 3));
  return rows;
}

/** The tag page's choice, in the order chosen. */
export class SelectTagsPageState extends record(
  'SelectTagsPageState',
  {
    selectedTags: field.list('selectedTags', kinds.text),
    maxTags: field.int('maxTags').withDefault(maxOnboardingTags),
  },
  { json: 'none' },
) {}

export class SelectTagsPageNotifier extends Notifier<SelectTagsPageState> {
  override build(): SelectTagsPageState {
    return new SelectTagsPageState({ selectedTags: [], maxTags: maxOnboardingTags });
  }

  /** Adds or removes a tag; a sixth tag is ignored. */
  toggleTag(tag: string): void {
    const tags = [...this.state.selectedTags];
    const at = tags.indexOf(tag);
    if (at >= 0) tags.splice(at, 1);
    else if (tags.length < maxOnboardingTags) tags.push(tag);
    this.state = new SelectTagsPageState({ selectedTags: tags, maxTags: maxOnboardingTags });
  }

  /** Keeps the choice as the app's selected tags, unless tags were set before; the page then goes to explore. */
  async confirm(): Promise<void> {
    const global = this.ref.read(selectedTagsGlobalProvider.notifier);
    if (!global.isTagsSet) await global.saveSelectedTags(this.state.selectedTags);
  }

  /** Asks the server for its tags again after a failure. */
  retryTags(): void {
    this.ref.container.invalidate(onboardingTagsProvider);
  }

  _clearLocalTagSelection(): void {
    this.state = this.build();
  }
}

export const selectTagsPageProvider = notifierProvider(() => new SelectTagsPageNotifier(), {
  name: 'selectTagsPageProvider',
});

/**
 * The server's tags for an empty search, in its order. Asked once the session's token and language are
 * known, and not again when they change later: the client is read, not watched, so a token or locale
 * settling after the page opened no longer sends the request two or three times.
 */
export const onboardingTagsProvider = futureProvider<readonly string[]>(
  async (ref) => {
    await Promise.all([
      ref.read(authTokenProvider.future).catch(() => undefined),
      ref.read(appLocaleProvider.future).catch(() => undefined),
    ]);
    try {
      const response = await new CharacterApi(ref.read(httpClientProvider)).getCharacterTags('');
      return response.tags;
    } catch (error) {
      log.error('SelectTagsPage - the tags could not be loaded', {}, error);
      throw error;
    }
  },
  { name: 'onboardingTagsProvider', autoDispose: true },
);
