import { describe, expect, it } from 'vitest';
import type { AppLocalizations } from './app_localizations.ts';
import { CatalogueEn } from './app_localizations_en.ts';
import { catalogueForLocale, supportedLocales } from './catalogue_for_locale.ts';
import { Locale } from './locale.ts';

const localeNames = supportedLocales.map(String);
const catalogue = (name: string): AppLocalizations => catalogueForLocale(Locale.fromTextForm(name)!);

/** Rows name several locales at once ("en en_US"), the way the texts are shared. */
type Texts = Record<string, string>;
function perLocale(texts: Texts): Array<[string, string]> {
  return Object.entries(texts).flatMap(([names, text]) =>
    names.split(' ').map((name): [string, string] => [name, text]),
  );
}

const name = 'Aki';
const link = 'https://vyrle.example/c/1';
const error = { toString: () => 'E42' };

const messages: Array<[string, (l: AppLocalizations) => string, Texts]> = [
  ['manageSocialLinksCount', (l) => l.manageSocialLinksCount(3), { 'en en_US': 'Manage Social Links (3/6)' }],
  [
    'manageSocialLinksWithText',
    (l) => l.manageSocialLinksWithText('x'),
    { 'en en_US': 'Manage Social Links x' },
  ],
  ['errorLoadingTags', (l) => l.errorLoadingTags(error), { 'en en_US': 'Error loading tags: E42' }],
  [
    'reportForInappropriateContent',
    (l) => l.reportForInappropriateContent(name),
    { 'en en_US': 'Report Aki for inappropriate content' },
  ],
  [
    'couldNotLaunch',
    (l) => l.couldNotLaunch(link),
    { en_US: `Couldn't open ${link}`, en: `Could not launch ${link}` },
  ],
  ['wordCount', (l) => l.wordCount(12, 300), { 'en en_US': '12/300 words' }],
  [
    'resetConversationHistoryMessage',
    (l) => l.resetConversationHistoryMessage(name),
    {
      'en en_US':
        'You are about to reset the conversation history/events with Aki?\nAfter reset, this character will forget previous conversations with you and also forget the event memories you have edited.',
    },
  ],
  ['unfavoritedCharacter', (l) => l.unfavoritedCharacter(name), { 'en en_US': 'Unfavorited Aki' }],
  [
    'continueConversationPrompt',
    (l) => l.continueConversationPrompt(name),
    { 'en en_US': '*(Please Aki, continue the conversation)*' },
  ],
  [
    'shareCharacterTitle',
    (l) => l.shareCharacterTitle(name),
    { en_US: 'Discover Aki on Vyrle', en: 'Meet Aki on Vyrle' },
  ],
  [
    'shareCharacterText',
    (l) => l.shareCharacterText(name, link),
    { en_US: `Take a look at Aki on Vyrle! ${link}`, en: `Check out Aki on Vyrle! ${link}` },
  ],
  ['moreTagsCount', (l) => l.moreTagsCount(4), { 'en en_US': '4 more tags' }],
  [
    'failedToLoadSettingsWithError',
    (l) => l.failedToLoadSettingsWithError(error),
    { 'en en_US': 'Failed to load settings: E42' },
  ],
  ['responseModeTitle', (l) => l.responseModeTitle('Novel'), { 'en en_US': 'Response Mode - Novel' }],
  [
    'failedToUpdateMessage',
    (l) => l.failedToUpdateMessage(error),
    { en_US: "Couldn't update message: E42", en: 'Failed to update message: E42' },
  ],
  ['creatorWorksPageTitle', (l) => l.creatorWorksPageTitle(name), { 'en en_US': "Aki's Works Page" }],
  [
    'creatorHasNoCharacters',
    (l) => l.creatorHasNoCharacters(name),
    { 'en en_US': "Aki hasn't created any characters yet" },
  ],
  ['selectedCount', (l) => l.selectedCount(3), { 'en en_US': '3 selected' }],
];

describe('messages with arguments', () => {
  it.each(messages)('%s has a text for every locale', (_, __, texts) => {
    expect(
      perLocale(texts)
        .map(([locale]) => locale)
        .sort(),
    ).toEqual([...localeNames].sort());
  });

  const cases = messages.flatMap(([key, call, texts]) =>
    perLocale(texts).map(([locale, text]) => [key, locale, call, text] as const),
  );
  it.each(cases)('%s in %s', (_, locale, call, text) => {
    expect(call(catalogue(locale))).toBe(text);
  });

  it('inserts arguments as they are', () => {
    const en = new CatalogueEn();
    expect(en.unfavoritedCharacter('  <b>&amp;  ')).toBe('Unfavorited   <b>&amp;  ');
    expect(en.wordCount(0, 0)).toBe('0/0 words');
  });
});

describe('plural messages', () => {
  it.each([
    ['en', 0, '0 messages'],
    ['en', 1, '1 message'],
    ['en', 2, '2 messages'],
    ['en', 1234, '1234 messages'],
    ['en_US', 1, '1 message'],
  ])('%s messagesCount(%d) is %s', (locale, count, text) => {
    expect(catalogue(locale).messagesCount(count)).toBe(text);
  });

  it('messagesCount can be handed out unbound', () => {
    const format = catalogue('en').messagesCount;
    expect([1, 5].map(format)).toEqual(['1 message', '5 messages']);
  });
});

describe('plain texts', () => {
  it('a country class shows its own text and inherits the rest', () => {
    const [en, enUs] = [catalogue('en'), catalogue('en_US')];
    expect([en.loading, enUs.loading]).toEqual(['Loading', 'Loading...']);
    expect([en.report, enUs.report]).toEqual(['Report', 'Submit Report']);
    expect(enUs.typing).toBe('Typing...');
    expect(enUs.continueWithLine).toBe('Login with LINE');
    expect(en.iHaveReadAndAgreeToThe).toBe('I have read and agree to the');
    expect(enUs.iHaveReadAndAgreeToThe).toBe('I have read and agree to the ');
  });

  it('keeps line breaks inside texts', () => {
    expect(catalogue('en').tutorialSwipeUpDown.split('\n')).toEqual([
      'Swipe up and down',
      'Browse character introductions',
    ]);
  });
});
