import { clampLikability, generateReply } from './replies.ts';
import type {
  CharacterRecord,
  ConversationRecord,
  MemoryRecord,
  SceneRecord,
  StoreData,
  StoredMessage,
  SystemInfo,
  UserRecord,
} from './store_records.ts';

export interface SeedOptions {
  /** Moment the seeded history ends at (ms since the epoch); defaults to the time of the reset. */
  now?: number;
  /** Also seed the user "reader" with very long conversations (for benchmarks). */
  largeConversations?: boolean;
}

/** Seed user keys, in the onboarding order. Documented in backend/README.md. */
export const seedUserKeys = {
  noLocale: 'no-locale',
  noAgreement: 'no-agreement',
  ageUnconfirmed: 'age-unconfirmed',
  onboarded: 'onboarded',
  chatter: 'chatter',
  reader: 'reader',
} as const;

/** Message counts of the reader's conversations, seeded only with `largeConversations`. */
/** `conv_chatter_23` to `conv_chatter_25`, with the first catalogue characters. */
export const archivedChatterConversations = 3;

export const readerMessageCounts: readonly number[] = [2500, 5000, 1000];

/** Message counts of the chatter's conversations, newest conversation first. */
export const chatterMessageCounts: readonly number[] = [
  300, 450, 380, 520, 260, 310, 240, 420, 200, 330, 280, 360, 220, 400, 250, 290, 210, 340, 230, 270, 300,
  205,
];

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

const characterNames = [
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

const places = [
  'a quiet café on a rainy afternoon',
  'the rooftop of the academy after class',
  'a lantern-lit harbour at dusk',
  'the observation deck of a starship',
  'an old library that smells of dust and ink',
  'a busy night market',
  'the edge of an enchanted forest',
  'a detective agency in a neon city',
];

const userLines = [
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

/** Small deterministic generator (mulberry32), numbers in [0, 1). */
export function generator(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

function user(key: string, name: string, fields: Partial<UserRecord>): UserRecord {
  return {
    id: `user_${key.replace(/-/g, '_')}`,
    key,
    email: `${key}@vyrle.test`,
    name,
    locale: '',
    profilePic: '',
    introduction: '',
    isTosAgreed: false,
    isPrivacyPolicyAgreed: false,
    isOver18Confirmed: false,
    pushToken: '',
    preferredMode: 'ORIGINAL',
    preferredModel: 'vyrle-standard',
    ...fields,
  };
}

function seedUsers(): UserRecord[] {
  const done = { isTosAgreed: true, isPrivacyPolicyAgreed: true, isOver18Confirmed: true };
  return [
    user(seedUserKeys.noLocale, 'Nao', {}),
    user(seedUserKeys.noAgreement, 'Alex', { locale: 'en_US' }),
    user(seedUserKeys.ageUnconfirmed, 'Yui', {
      locale: 'ja_JP',
      isTosAgreed: true,
      isPrivacyPolicyAgreed: true,
    }),
    user(seedUserKeys.onboarded, 'Sam', { locale: 'en_US', birthdate: '1995-04-12', ...done }),
    user(seedUserKeys.chatter, 'Riley', {
      locale: 'en_US',
      birthdate: '1992-11-03',
      introduction: 'Night owl, tea lover.',
      profilePic: '/media/seed/user_chatter.png',
      conversationMessageLimit: 50,
      conversationTokenLimit: 8000,
      ...done,
    }),
  ];
}

function seedCharacters(random: () => number, creatorId: string, creatorName: string): CharacterRecord[] {
  return characterNames.map((name, index) => {
    const n = index + 1;
    const id = `char_${pad(n)}`;
    // Counts 3..9 so that some characters carry more tags than a card shows.
    const tagCount = 3 + (index % 7);
    const tags: string[] = [];
    for (let t = 0; tags.length < tagCount; t += 1) {
      const tag = seedTags[(index * 5 + t * 7) % seedTags.length];
      if (!tags.includes(tag)) tags.push(tag);
    }
    const place = places[index % places.length];
    const scene: SceneRecord = {
      sceneId: `scene_${id}`,
      context: `You meet ${name} at ${place}.`,
      starterMessage: `*looks up* Oh, it's you. I'm ${name}. Sit down, if you like.`,
      emotion: 'curious',
      thoughts: `Who is this person?`,
      intent: 'Start a conversation',
    };
    const createdByUser = n === 23 || n === 24;
    return {
      id,
      username: `${name.toLowerCase()}_${pad(n)}`,
      name,
      profilePic: `/media/seed/${id}.png`,
      userCount: Math.floor(random() * 5000),
      tags,
      isPublished: n !== 24,
      isPromoted: n <= 3,
      creatorId: createdByUser ? creatorId : undefined,
      creatorName: createdByUser ? creatorName : 'Vyrle',
      scene,
      brief: `${name} is a companion you meet at ${place}.`,
      playerRelationship: 'New acquaintance',
      playerSetting: 'A traveller passing through',
      locale: 'en_US',
      details: {
        motivesAndGoals: `${name} wants to find someone to trust.`,
        setting: place,
        worldView: 'A world much like ours, with a little more magic.',
        appearance: 'Warm eyes and an easy smile.',
        personality: 'Curious, kind and a little stubborn.',
        behavior: 'Listens closely and teases gently.',
        preference: 'Tea, old books and long walks.',
        startingConversation: scene.starterMessage,
        playerAlias: 'Traveller',
        prohibitions: 'No cruelty.',
        responseFormatExample: '*smiles* "Hello there."',
        notes: '',
      },
      likedBy: new Set<string>(),
      deleted: false,
    };
  });
}

/** The catalogue beyond the chatter's characters: enough published ones for several explore pages. */
const catalogueNames = [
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

export const catalogueCharacterCount = catalogueNames.length;

function catalogueCharacters(): CharacterRecord[] {
  const random = generator(20240917);
  return catalogueNames.map((name, index) => {
    const n = 25 + index;
    const id = `char_${pad(n)}`;
    // 1 to 10 tags, so the cards meet both a short tag row and one that ends in a "+N" chip.
    const tagCount = 1 + (index % 10);
    const tags: string[] = [];
    for (let t = 0; tags.length < tagCount; t += 1) {
      const tag = seedTags[(index * 3 + t * 11) % seedTags.length];
      if (!tags.includes(tag)) tags.push(tag);
    }
    const place = places[(index + 3) % places.length];
    // Every fifth character opens with the scene alone, without a first line.
    const starterMessage =
      index % 5 === 4 ? '' : `*smiles* Welcome. I'm ${name.split(' ')[0]}. Will you stay a while?`;
    const scene: SceneRecord = {
      sceneId: `scene_${id}`,
      context: `${name} waits for you at ${place}.`,
      starterMessage,
      emotion: index % 3 === 0 ? 'calm' : '',
      thoughts: index % 3 === 0 ? 'I hope they stay.' : '',
      intent: index % 3 === 0 ? 'Make the guest feel at home' : '',
    };
    return {
      id,
      username: `${name.split(' ')[0].toLowerCase()}_${pad(n)}`,
      name,
      // Every seventh has no picture yet.
      profilePic: index % 7 === 6 ? '' : `/media/seed/${id}.png`,
      userCount: Math.floor(random() * 12000),
      tags,
      isPublished: true,
      isPromoted: index % 9 === 0,
      creatorName: 'Vyrle',
      scene,
      brief: `${name} keeps ${place} and knows every story told there.`,
      playerRelationship: index % 4 === 0 ? '' : 'An old friend returning',
      playerSetting: index % 4 === 1 ? '' : 'Someone looking for a place to rest',
      locale: 'en_US',
      details: {
        motivesAndGoals: `${name} wants the place to stay open.`,
        setting: place,
        worldView: 'A gentle world with old secrets.',
        appearance: 'Bright eyes, a worn coat.',
        personality: 'Patient, witty and warm.',
        behavior: 'Asks questions, remembers answers.',
        preference: 'Music and late evenings.',
        startingConversation: starterMessage,
        playerAlias: 'Guest',
        prohibitions: 'No cruelty.',
        responseFormatExample: '*nods* "Go on."',
        notes: '',
      },
      likedBy: new Set<string>(),
      deleted: false,
    };
  });
}

function seedConversation(
  index: number,
  owner: UserRecord,
  character: CharacterRecord,
  count: number,
  endSeconds: number,
  random: () => number,
): { conversation: ConversationRecord; messages: StoredMessage[] } {
  const id = `conv_${owner.key}_${pad(index + 1)}`;
  // Roughly two to five minutes between messages, counted back from the last one.
  const gaps: number[] = [];
  for (let i = 0; i < count; i += 1) gaps.push(120 + Math.floor(random() * 180));
  let time = endSeconds - gaps.reduce((sum, gap) => sum + gap, 0);
  const messages: StoredMessage[] = [];
  let likability = 0;
  for (let i = 0; i < count; i += 1) {
    time += gaps[i];
    const messageId = `msg_${id}_${pad(i + 1, 4)}`;
    // The history ends with a reply: an even count opens with two lines of the character.
    const opening = count % 2 === 0 ? 2 : 1;
    const turn = i - opening;
    if (i === 1 && opening === 2) {
      messages.push({
        id: messageId,
        conversationId: id,
        senderType: 'CHARACTER',
        content: `*glances at you again* You look like you have a story to tell.`,
        emotion: 'curious',
        emoji: '🤔',
        thoughts: character.scene.thoughts,
        intent: character.scene.intent,
        createdAt: time,
      });
    } else if (i === 0) {
      messages.push({
        id: messageId,
        conversationId: id,
        senderType: 'CHARACTER',
        content: character.scene.starterMessage,
        emotion: character.scene.emotion,
        emoji: '',
        thoughts: character.scene.thoughts,
        intent: character.scene.intent,
        createdAt: time,
      });
    } else if (turn % 2 === 0) {
      const line = userLines[Math.floor(random() * userLines.length)].replace('{name}', character.name);
      messages.push({
        id: messageId,
        conversationId: id,
        senderType: 'USER',
        content: line,
        emotion: '',
        emoji: '',
        thoughts: '',
        intent: '',
        createdAt: time,
      });
    } else {
      const previous = messages[i - 1].content;
      const reply = generateReply(previous, `${id}|${i}`);
      // Centred on zero so that seeded conversations end at different levels instead of all at the top.
      const adjustment = reply.likabilityAdjustment - 2;
      likability = clampLikability(likability + adjustment);
      messages.push({
        id: messageId,
        conversationId: id,
        senderType: 'CHARACTER',
        content: reply.content,
        emotion: reply.emotion,
        emoji: reply.emoji,
        thoughts: reply.thoughts,
        intent: reply.intent,
        createdAt: time,
        likabilityAdjustment: adjustment,
        latestLikability: likability,
      });
    }
  }
  const conversation: ConversationRecord = {
    id,
    userId: owner.id,
    characterId: character.id,
    name: `Chat with ${character.name}`,
    archived: false,
    likability,
    scene: { ...character.scene },
    mode: 'ORIGINAL',
    model: 'vyrle-standard',
    customPrompt: '',
    messageLimit: 50,
    tokenLimit: 8000,
    createdAt: messages.length > 0 ? messages[0].createdAt : endSeconds,
  };
  return { conversation, messages };
}

function seedMemories(conversation: ConversationRecord, count: number, baseSeconds: number): MemoryRecord[] {
  const memories: MemoryRecord[] = [];
  for (let i = 0; i < count; i += 1) {
    const at = new Date((baseSeconds - (count - i) * 3600) * 1000).toISOString();
    memories.push({
      id: `mem_${conversation.id}_${pad(i + 1)}`,
      conversationId: conversation.id,
      characterId: conversation.characterId,
      userId: conversation.userId,
      title: `Memory ${i + 1}`,
      content: `Something worth remembering, number ${i + 1}.`,
      emoji: i % 3 === 0 ? '📝' : '✨',
      isActive: i % 2 === 0,
      createdAt: at,
      updatedAt: at,
    });
  }
  return memories;
}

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

/** The seed: same input, same data. */
export function buildSeed(options: SeedOptions = {}): StoreData {
  const now = options.now ?? Date.now();
  const nowSeconds = Math.floor(now / 1000);
  const random = generator(20240601);
  const users = seedUsers();
  const chatter = users.find((u) => u.key === seedUserKeys.chatter)!;
  const characters = seedCharacters(random, chatter.id, chatter.name);
  const catalogue = catalogueCharacters();
  const conversations = new Map<string, ConversationRecord>();
  const messages = new Map<string, StoredMessage[]>();
  const memories = new Map<string, MemoryRecord>();
  chatterMessageCounts.forEach((count, index) => {
    // Conversation 1 is the most recent; each later one ended a few hours earlier.
    const end = nowSeconds - 60 - index * 3 * 3600;
    const seeded = seedConversation(index, chatter, characters[index], count, end, random);
    conversations.set(seeded.conversation.id, seeded.conversation);
    messages.set(seeded.conversation.id, seeded.messages);
    const memoryCount = index === 0 ? 25 : index < 3 ? 3 : 0;
    for (const memory of seedMemories(seeded.conversation, memoryCount, end)) memories.set(memory.id, memory);
  });
  if (options.largeConversations) {
    const reader = user(seedUserKeys.reader, 'Robin', {
      locale: 'en_US',
      birthdate: '1990-02-14',
      isTosAgreed: true,
      isPrivacyPolicyAgreed: true,
      isOver18Confirmed: true,
    });
    users.push(reader);
    readerMessageCounts.forEach((count, index) => {
      const end = nowSeconds - 120 - index * 3600;
      const seeded = seedConversation(index, reader, characters[index], count, end, random);
      conversations.set(seeded.conversation.id, seeded.conversation);
      messages.set(seeded.conversation.id, seeded.messages);
    });
  }
  // Conversations the user archived weeks ago: the server keeps them and never lists them.
  catalogue.slice(0, archivedChatterConversations).forEach((character, i) => {
    const end = nowSeconds - 30 * 24 * 3600 - i * 3600;
    const seeded = seedConversation(chatterMessageCounts.length + i, chatter, character, 6, end, random);
    seeded.conversation.archived = true;
    conversations.set(seeded.conversation.id, seeded.conversation);
    messages.set(seeded.conversation.id, seeded.messages);
  });
  characters[0].likedBy.add(chatter.id);
  characters[4].likedBy.add(chatter.id);
  return {
    now,
    users: new Map(users.map((u) => [u.id, u])),
    characters: new Map([...characters, ...catalogue].map((c) => [c.id, c])),
    conversations,
    messages,
    memories,
    tags: [...seedTags],
    systemInfo: { ...seedSystemInfo },
  };
}
