/**
 * Keys of the parameterised provider families. A key is its family and its arguments: equal keys reach
 * the same family member, and keys of two families never compare equal even with equal arguments.
 */
import { combine, deepEquals, finish, hashString, hashValue } from './hash.ts';
import type { Message } from './message.ts';

/** Lists are held as frozen copies, so a caller changing its list afterwards cannot change the key. */
function held(value: unknown): unknown {
  // Recurses into nested arrays, so inner lists are copied and frozen too. Anything that is not an
  // array, a message for instance, is held by reference.
  return Array.isArray(value) ? Object.freeze(value.map(held)) : value;
}

/** The family's name and its arguments in order; each argument is also readable by its name. */
export class FamilyKey<Args extends readonly unknown[] = readonly unknown[]> {
  /**
   * Part of the key's identity: it enters equality, hash and printed form. Two families must
   * therefore never share a text.
   */
  readonly family: string;
  readonly args: Args;

  /**
   * `names` pairs with `args` by position. Without names the key still works, but its arguments
   * can be read through `args` alone.
   */
  constructor(family: string, args: Args, names: readonly string[] = []) {
    this.family = family;
    this.args = Object.freeze(args.map(held)) as unknown as Args;
    const self = this as unknown as Record<string, unknown>;
    names.forEach((name, i) => {
      // Takes the held copy, not the caller's value, so `key.tags` and `key.args[1]` are the same
      // frozen list. A name must not collide with a member of this class: "family" would overwrite
      // the field, and "hashCode" would throw because it has just a getter.
      self[name] = this.args[i];
    });
    // Has to come last, since the named properties above could not be added to a frozen object.
    Object.freeze(this);
  }

  /** Same family, then each argument by value (texts by content, records by their equality, lists deeply). */
  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof FamilyKey) || other.family !== this.family) return false;
    // `every` below walks this key's arguments alone, so without the length test a key with extra
    // trailing arguments could pass as equal.
    if (other.args.length !== this.args.length) return false;
    return this.args.every((arg, i) => deepEquals(arg, other.args[i]));
  }

  /** The family's type hash, then each argument's hash in order, then finish. */
  get hashCode(): number {
    // Starting from the family name makes the same arguments hash from a different start in each
    // family. Whatever enters here must also be compared in `equals`, or equal keys could hash
    // apart.
    let h = combine(0, hashString(this.family));
    for (const arg of this.args) h = combine(h, hashValue(arg));
    return finish(h);
  }

  toString(): string {
    // A list argument prints without brackets: an empty search with tags x and y gives
    // `exploreCharactersProvider(, x,y)`. Tags `['x,y']` print the same, so compare keys with
    // `equals`, not by this text.
    return `${this.family}(${this.args.map((arg) => String(arg)).join(', ')})`;
  }
}

/**
 * Intersecting with `${number}` keeps the tuple's positions "0", "1" and drops `length` and the
 * array methods. Position "0" of the names then becomes a property typed as position "0" of the
 * arguments.
 */
type Named<Names extends readonly string[], Args extends readonly unknown[]> = {
  readonly [I in keyof Names & `${number}` as Names[I] & string]: Args[I & keyof Args];
};

export type KeyOf<Names extends readonly string[], Args extends readonly unknown[]> = FamilyKey<Args> &
  Named<Names, Args>;

/**
 * Split into two calls because TypeScript cannot infer `Names` in a call where `Args` is written
 * out. The `const` parameter keeps the names as a literal tuple, which `Named` needs to produce
 * properties.
 */
function keyMaker<Args extends readonly unknown[]>() {
  return <const Names extends readonly string[]>(family: string, names: Names) =>
    (...args: Args) =>
      new FamilyKey(family, args, names) as KeyOf<Names, Args>;
}

const byConversation = keyMaker<[conversationId: string]>();
const byCharacter = keyMaker<[characterId: string]>();
const byCharacterAndConversation = keyMaker<[characterId: string, conversationId: string]>();
/**
 * The message takes part by its own equality, so an edited message yields another key although
 * both ids stay the same.
 */
const byMessage = keyMaker<[characterId: string, conversationId: string, message: Message]>();

export const conversationCoordinatorProviderKey = byConversation('conversationCoordinatorProvider', [
  'conversationId',
]);
export const conversationMessageManagerProviderKey = byConversation('conversationMessageManagerProvider', [
  'conversationId',
]);
export const chatProviderKey = byConversation('chatProvider', ['conversationId']);
export const characterMessagesProviderKey = byCharacterAndConversation('characterMessagesProvider', [
  'characterId',
  'conversationId',
]);
/**
 * The names must follow the order of the tuple in `keyMaker`. Its labels are not checked against
 * them, so reversed names would compile and expose the conversation id as `characterId`.
 */
export const characterRelationshipControllerProviderKey = byCharacterAndConversation(
  'characterRelationshipControllerProvider',
  ['characterId', 'conversationId'],
);
export const clearCharacterMemoryProviderKey = byCharacterAndConversation('clearCharacterMemoryProvider', [
  'characterId',
  'conversationId',
]);
export const conversationMessageUpdateProviderKey = byMessage('conversationMessageUpdateProvider', [
  'characterId',
  'conversationId',
  'message',
]);
/**
 * Same arguments as the update key above; the family text is all that keeps the two apart.
 */
export const statelessMessageDeletionProviderKey = byMessage('statelessMessageDeletionProvider', [
  'characterId',
  'conversationId',
  'message',
]);
export const conversationMessagesProviderKey = byConversation('conversationMessagesProvider', [
  'conversationId',
]);
export const sortedConversationMessagesProviderKey = byConversation('sortedConversationMessagesProvider', [
  'conversationId',
]);
export const combinedSortedMessagesProviderKey = byConversation('combinedSortedMessagesProvider', [
  'conversationId',
]);
export const latestCharacterMessageProviderKey = byConversation('latestCharacterMessageProvider', [
  'conversationId',
]);
export const conversationTypingStatusProviderKey = byConversation('conversationTypingStatusProvider', [
  'conversationId',
]);
export const conversationSceneProviderKey = byConversation('conversationSceneProvider', ['conversationId']);
export const conversationSettingsNotifierProviderKey = byConversation(
  'conversationSettingsNotifierProvider',
  ['conversationId'],
);
export const chatSettingsApiNotifierProviderKey = byConversation('chatSettingsApiNotifierProvider', [
  'conversationId',
]);
export const characterMemoriesNotifierProviderKey = byConversation('characterMemoriesNotifierProvider', [
  'conversationId',
]);
/**
 * Both ids are plain strings, so the compiler accepts them swapped; the conversation comes first.
 */
export const characterMemoryNotifierProviderKey = keyMaker<[conversationId: string, memoryId: string]>()(
  'characterMemoryNotifierProvider',
  ['conversationId', 'memoryId'],
);
/** "" for a memory not yet created. */
export const characterMemoryFormProviderKey = keyMaker<[memoryId: string]>()('characterMemoryFormProvider', [
  'memoryId',
]);
export const characterNotifierProviderKey = byCharacter('characterNotifierProvider', ['characterId']);
export const deleteCharacterProviderKey = byCharacter('deleteCharacterProvider', ['characterId']);
export const publishCharacterProviderKey = byCharacter('publishCharacterProvider', ['characterId']);
export const reportCharacterProviderKey = byCharacter('reportCharacterProvider', ['characterId']);
export const editCharacterControllerProviderKey = byCharacter('editCharacterControllerProvider', [
  'characterId',
]);
/** The tags compare element by element, so a new list with the same tags reaches the same member. */
export const exploreCharactersProviderKey = keyMaker<[search: string, tags: readonly string[]]>()(
  'exploreCharactersProvider',
  ['search', 'tags'],
);
/**
 * The query is used exactly as given: different case or surrounding spaces make a different key.
 */
export const tagSuggestionsProviderKey = keyMaker<[query: string]>()('tagSuggestionsProvider', ['query']);

/**
 * Each alias takes one maker as representative of its argument shape. The types do not tell
 * families apart: a `chatProviderKey` result and a `conversationSceneProviderKey` result both fit
 * here, and `family` separates them at run time.
 */
export type ConversationKey = ReturnType<typeof chatProviderKey>;
export type CharacterConversationKey = ReturnType<typeof characterMessagesProviderKey>;
export type MessageActionKey = ReturnType<typeof conversationMessageUpdateProviderKey>;
export type CharacterKey = ReturnType<typeof characterNotifierProviderKey>;
export type MemoryKey = ReturnType<typeof characterMemoryNotifierProviderKey>;
export type MemoryFormKey = ReturnType<typeof characterMemoryFormProviderKey>;
export type ExploreKey = ReturnType<typeof exploreCharactersProviderKey>;
export type TagQueryKey = ReturnType<typeof tagSuggestionsProviderKey>;
