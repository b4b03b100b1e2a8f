/*
 * Builds the complete starting data of the store from fixed tables and seeded pseudo-random
 * numbers. `buildSeed` makes users and characters first, then hands an owner, a character, a
 * message count and an end time to `seedConversation`; some conversations also get memories. One
 * generator runs through the first characters and then every conversation in turn, so adding,
 * removing or reordering a draw changes what is drawn after it. The catalogue has its own
 * generator and can grow at its end without disturbing the rest. Conversation and memory times
 * count back from a single `now`.
 */
import { clampLikability, generateReply } from './replies.ts';
import {
  archivedChatterConversations,
  catalogueNames,
  characterNames,
  chatterMessageCounts,
  places,
  readerMessageCounts,
  seedSystemInfo,
  seedTags,
  seedUserKeys,
  userLines,
} from './seed_data.ts';
import {
  type CharacterRecord,
  type ConversationRecord,
  type MemoryRecord,
  newUser,
  type SceneRecord,
  type StoreData,
  type StoredMessage,
  type UserRecord,
} from './store_records.ts';

export interface SeedOptions {
  /** Moment the seeded history ends at (ms since the epoch); defaults to the time of the reset. */
  now?: number;
  /** Also seed the user "reader" with very long conversations (for benchmarks). */
  largeConversations?: boolean;
}

/** Small deterministic generator (mulberry32), numbers in [0, 1). */
export function generator(seed: number): () => number {
  // Held in the closure, so two generators never affect each other. The `>>> 0` here and in each
  // step wraps the value to an unsigned 32-bit integer; without it the sum would keep growing
  // until a double lost its low bits.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The inner `>>> 0` turns a possibly negative result into 0 to 2^32 - 1. Dividing by 2^32 then
    // stays below 1, so `Math.floor(random() * length)` is a valid index.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * `pad(7)` gives '07' and `pad(7, 4)` gives '0007'. Longer numbers are not cut: ids stay unique
 * past the width but no longer sort as text.
 */
const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/**
 * Ids take underscores where keys have hyphens: `no-locale` becomes `user_no_locale`. `fields` is
 * spread last and so overrides the defaults of `newUser`.
 */
function user(key: string, name: string, fields: Partial<UserRecord>): UserRecord {
  return { ...newUser(`user_${key.replace(/-/g, '_')}`, `${key}@vyrle.test`, name), key, ...fields };
}

/**
 * All three confirmations at once; the `ageUnconfirmed` user names the first two itself and so
 * lacks the third.
 */
const onboarded = { isTosAgreed: true, isPrivacyPolicyAgreed: true, isOver18Confirmed: true } as const;

/** `count` distinct tags, walking the tag list from `start` by `step`. */
function pickTags(count: number, start: number, step: number): string[] {
  const tags: string[] = [];
  // Ends only when `count` different tags are found, so the walk must be able to reach that many.
  // `pickTags(3, 0, 7)` takes indexes 0, 7 and 14: romance, horror, healing.
  for (let t = 0; tags.length < count; t += 1) {
    const tag = seedTags[(start + t * step) % seedTags.length];
    if (!tags.includes(tag)) tags.push(tag);
  }
  return tags;
}

/**
 * One user per stage of onboarding, plus the chatter who owns the conversations. The reader is
 * added by `buildSeed`, and only with `largeConversations`.
 */
function seedUsers(): UserRecord[] {
  return [
    user(seedUserKeys.noLocale, 'Nao', {}),
    user(seedUserKeys.noAgreement, 'Alex', { locale: 'en_US' }),
    user(seedUserKeys.ageUnconfirmed, 'Yui', {
      locale: 'ja_JP',
      isTosAgreed: true,
      isPrivacyPolicyAgreed: true,
    }),
    user(seedUserKeys.onboarded, 'Sam', { locale: 'en_US', birthdate: '1995-04-12', ...onboarded }),
    user(seedUserKeys.chatter, 'Riley', {
      locale: 'en_US',
      birthdate: '1992-11-03',
      introduction: 'Night owl, tea lover.',
      profilePic: '/media/seed/user_chatter.png',
      conversationMessageLimit: 50,
      conversationTokenLimit: 8000,
      ...onboarded,
    }),
  ];
}

/**
 * Draws once from `random` per name, for `userCount`, so the number of names also shifts the
 * conversations seeded afterwards.
 */
function seedCharacters(random: () => number, creatorId: string, creatorName: string): CharacterRecord[] {
  return characterNames.map((name, index) => {
    const n = index + 1;
    const id = `char_${pad(n)}`;
    // Counts 3..9 so that some characters carry more tags than a card shows.
    const tags = pickTags(3 + (index % 7), index * 5, 7);
    const place = places[index % places.length];
    const scene: SceneRecord = {
      sceneId: `scene_${id}`,
      context: `You meet ${name} at ${place}.`,
      starterMessage: `*looks up* Oh, it's you. I'm ${name}. Sit down, if you like.`,
      emotion: 'curious',
      thoughts: `Who is this person?`,
      intent: 'Start a conversation',
    };
    // Character 23 is the user's published one and 24, through `isPublished` below, the
    // unpublished one. The others get no `creatorId`, just a creator name.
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

function catalogueCharacters(): CharacterRecord[] {
  const random = generator(20240917);
  return catalogueNames.map((name, index) => {
    // Ids continue after the 24 of `seedCharacters`. A 25th name there would make a second
    // `char_25`, and the map in `buildSeed` would keep only the catalogue's.
    const n = 25 + index;
    const id = `char_${pad(n)}`;
    // 1 to 10 tags, so the cards meet both a short tag row and one that ends in a "+N" chip.
    const tags = pickTags(1 + (index % 10), index * 3, 11);
    const place = places[(index + 3) % places.length];
    // Every fifth character opens with the scene alone, without a first line.
    const starterMessage =
      index % 5 === 4 ? '' : `*smiles* Welcome. I'm ${name.split(' ')[0]}. Will you stay a while?`;
    // Two scenes in three leave emotion, thoughts and intent empty, so whatever shows a scene has
    // to cope with blanks.
    const scene: SceneRecord = {
      sceneId: `scene_${id}`,
      context: `${name} waits for you at ${place}.`,
      starterMessage,
      emotion: index % 3 === 0 ? 'calm' : '',
      thoughts: index % 3 === 0 ? 'I hope they stay.' : '',
      intent: index % 3 === 0 ? 'Make the guest feel at home' : '',
    };
    // The username takes the first word of the name: 'Amaryllis Northwind' at index 26 becomes
    // `amaryllis_51`. The blanks fall on different cycles: index 0 lacks a relationship, 1 a
    // setting, 6 a picture.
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

/**
 * Builds one conversation whose last message falls exactly on `endSeconds`. It draws `count` gaps
 * first, then one number per user line, so its length also shifts every conversation seeded later.
 * `index` only shapes the id: 0 gives `conv_chatter_01` for the chatter. A `count` of 0 yields no
 * messages, and `createdAt` falls back to `endSeconds`.
 */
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
  // The loop adds a gap before it makes each message, so the first comes one gap after this start.
  // Gaps of 150 and 200 with an end of 1000 start at 650 and give 800 and 1000.
  let time = endSeconds - gaps.reduce((sum, gap) => sum + gap, 0);
  const messages: StoredMessage[] = [];
  let likability = 0;
  for (let i = 0; i < count; i += 1) {
    time += gaps[i];
    const messageId = `msg_${id}_${pad(i + 1, 4)}`;
    // The history ends with a reply: an even count opens with two lines of the character.
    const opening = count % 2 === 0 ? 2 : 1;
    // Even turns belong to the user, odd ones are replies. With 6 messages, 2 and 4 are the user's
    // and 5 is the closing reply; with 5 messages, 1 and 3 are the user's. Openings have negative
    // turns, so the two branches before the `turn` check must catch them first.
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
      // A reply always follows a user line, so this index exists. The id and position passed along
      // give each reply its own key without a draw from `random`.
      const previous = messages[i - 1].content;
      const reply = generateReply(previous, `${id}|${i}`);
      // Centred on zero so that seeded conversations end at different levels instead of all at the top.
      const adjustment = reply.likabilityAdjustment - 2;
      // The message keeps the adjustment as it was before clamping, so summing adjustments need
      // not give the level. The level after the last reply becomes the conversation's
      // `likability`.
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
  // The scene is copied so that changing it for this conversation leaves the character's own scene
  // alone.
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
    // Steps of an hour, oldest first: of 25 memories the first lies 25 hours before `baseSeconds`
    // and the last 1 hour. Memories hold ISO text, while messages hold epoch seconds.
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

/** The seed: same input, same data. */
export function buildSeed(options: SeedOptions = {}): StoreData {
  // Milliseconds, unlike the conversation times derived from it. Left out, the times follow the
  // clock, so a test that compares them must pass its own.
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
    // Needs a character for every count: the 22 counts use the first 22 of 24 characters.
    const seeded = seedConversation(index, chatter, characters[index], count, end, random);
    conversations.set(seeded.conversation.id, seeded.conversation);
    messages.set(seeded.conversation.id, seeded.messages);
    // 25 memories for the newest conversation, 3 each for the next two, none after that.
    const memoryCount = index === 0 ? 25 : index < 3 ? 3 : 0;
    for (const memory of seedMemories(seeded.conversation, memoryCount, end)) memories.set(memory.id, memory);
  });
  if (options.largeConversations) {
    const reader = user(seedUserKeys.reader, 'Robin', {
      locale: 'en_US',
      birthdate: '1990-02-14',
      ...onboarded,
    });
    // Must happen before the users map is built at the end. The reader's conversations also draw
    // ahead of the archived ones, so this option changes the archived gaps and lines too.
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
    // The index carries on after the 22 listed conversations, so ids cannot collide: 22 + 0 gives
    // `conv_chatter_23`.
    const seeded = seedConversation(chatterMessageCounts.length + i, chatter, character, 6, end, random);
    seeded.conversation.archived = true;
    conversations.set(seeded.conversation.id, seeded.conversation);
    messages.set(seeded.conversation.id, seeded.messages);
  });
  characters[0].likedBy.add(chatter.id);
  characters[4].likedBy.add(chatter.id);
  // Tags and system info are copied, so changing the returned data leaves the module's tables
  // intact for the next `buildSeed`.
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
