import { httpClientProvider } from '../core/network/api_providers.ts';
import { futureProvider, Notifier, notifierProvider } from '../core/state/index.ts';
import { CharacterApi } from '../models/api/character_api.ts';
import { field, kinds, record } from '../models/record.ts';

export const maxOnboardingTags = 5;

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

  _clearLocalTagSelection(): void {
    this.state = this.build();
  }
}

export const selectTagsPageProvider = notifierProvider(() => new SelectTagsPageNotifier(), {
  name: 'selectTagsPageProvider',
});

/** The server's tags for an empty search, in its order. */
export const onboardingTagsProvider = futureProvider<readonly string[]>(
  async (ref) => {
    const response = await new CharacterApi(ref.watch(httpClientProvider)).getCharacterTags('');
    return response.tags;
  },
  { name: 'onboardingTagsProvider', autoDispose: true },
);
