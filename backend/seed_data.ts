/** The seed's fixed tables: who is there, what they are called, what they say. */
import type { SystemInfo } from './store_records.ts';

/** Seed user keys, in the onboarding order. Documented in backend/README.md. */
export const seedUserKeys = {
  noLocale: 'no-locale',
  noAgreement: 'no-agreement',
  ageUnconfirmed: 'age-unconfirmed',
  onboarded: 'onboarded',
  chatter: 'chatter',
  reader: 'reader',
} as const;

/** `conv_chatter_23` to `conv_chatter_25`, with the first catalogue characters. */
export const archivedChatterConversations = 3;

/** Message counts of the reader's conversations, seeded only with `largeConversations`. */
export const readerMessageCounts: readonly number[] = [2500, 5000, 1000];

/** Message counts of the chatter's conversations, newest conversation first. */
export const chatterMessageCounts: readonly number[] = [
  300, 450, 380, 520, 260, 310, 240, 420, 200, 330, 280, 360, 220, 400, 250, 290, 210, 340, 230, 270, 300,
  205,
];

/**
 * The length matters to `pickTags`, which walks this list in steps of 7 and 11. Neither shares a
 * factor with 30, so every tag is reached before one repeats. With 28 entries, a step of 7 would
 * reach only 4 tags, and a request for 9 would never end.
 */
export const seedTags: readonly string[] = [
  'romance',
  'fantasy',
  'adventure',
  'mystery',
  'comedy',
  'slice-of-life',
  'sci-fi',
  'horror',
  'drama',
  'school',
  'historical',
  'cyberpunk',
  'detective',
  'magic',
  'healing',
  'action',
  'idol',
  'vampire',
  'knight',
  'pirate',
  'space',
  'music',
  'cooking',
  'sports',
  'villain',
  'mentor',
  'wholesome',
  'rivals',
  'supernatural',
  'office',
];

/**
 * Position decides the id, the promoted first three, the two user-made ones at the end and which
 * character each conversation gets, so reordering or inserting a name moves all of that.
 */
export const characterNames = [
  'Aria',
  'Kaito',
  'Luna',
  'Ren',
  'Mira',
  'Sora',
  'Elena',
  'Haru',
  'Nova',
  'Yuki',
  'Iris',
  'Leo',
  'Sakura',
  'Orion',
  'Mei',
  'Felix',
  'Hana',
  'Zane',
  'Lila',
  'Kenji',
  'Rosa',
  'Theo',
  'Ayla',
  'Jin',
];

/**
 * Each entry is set into sentences such as "You meet Aria at ...", so it starts with a lower-case
 * article and has no closing full stop.
 */
export const places = [
  'a quiet café on a rainy afternoon',
  'the rooftop of the academy after class',
  'a lantern-lit harbour at dusk',
  'the observation deck of a starship',
  'an old library that smells of dust and ink',
  'a busy night market',
  'the edge of an enchanted forest',
  'a detective agency in a neon city',
];

/**
 * `{name}` is replaced once per line, so a second one would stay visible. Lines are picked by a
 * draw times the length; adding one can change the lines, and with them the replies, of every
 * conversation.
 */
export const userLines = [
  'Hi {name}, how are you today?',
  'What are you doing right now?',
  'Tell me more about yourself.',
  'That sounds amazing!',
  'I had a long day at work.',
  'Do you remember what we talked about yesterday?',
  "Let's go somewhere new.",
  'Why do you say that?',
  'I brought you some tea.',
  'Can you show me around?',
  '*waves* Over here!',
  'I missed you, you know.',
];

/** The catalogue beyond the chatter's characters: enough published ones for several explore pages. */
export const catalogueNames = [
  'Astra',
  'Bastian',
  'Celeste',
  'Dorian',
  'Ember',
  'Fenwick',
  'Gwen',
  'Hikari',
  'Ivo',
  'Juniper',
  'Kael',
  'Lyra',
  'Marlowe',
  'Nadia',
  'Oskar',
  'Priya',
  'Quentin',
  'Rhea',
  'Silas',
  'Talia',
  'Ulric',
  'Vesper',
  'Wren',
  'Xiomara',
  'Yusuf',
  'Zelda',
  'Amaryllis Northwind',
  'Bo',
  'Cassius',
  'Delphine',
  'Emrys',
  'Faye',
  'Gideon',
  'Hazel',
  'Ines',
  'Jasper',
  'Kiri',
  'Lucan',
  'Maren',
  'Nico',
];

/**
 * Follows the table by itself, 40 here. All of these characters are published, so it is also the
 * number the catalogue adds to the published ones.
 */
export const catalogueCharacterCount = catalogueNames.length;

/**
 * Flat values only, which is why the shallow copy in `buildSeed` is enough to separate the store's
 * data from this constant.
 */
export const seedSystemInfo: SystemInfo = {
  android_latest_version: '1.0.0',
  ios_latest_version: '1.0.0',
  android_force_update_version: '0.9.0',
  ios_force_update_version: '0.9.0',
  image_url: '/media/seed/announcement.png',
  title: 'Welcome to Vyrle',
  description: 'Meet characters, make friends and tell stories together.',
  tag_text: 'New',
  button_text: 'Update',
  should_force_update: false,
  official_web_url: 'https://www.example.com/',
  official_web_banner_url: '/media/seed/banner.png',
};
