/*
 * Checks the contract that lets provider keys stand for family members: equal arguments give equal
 * keys and hashes, while another family, order or content gives a different key. Table rows build
 * pairs of keys through the exported makers, and two further tests cover copied lists, named
 * arguments, printing and freezing.
 */
import { describe, expect, it } from 'vitest';
import { Message } from './message.ts';
import {
  characterMemoryFormProviderKey,
  characterMessagesProviderKey,
  characterRelationshipControllerProviderKey,
  chatProviderKey,
  conversationCoordinatorProviderKey,
  conversationMessageUpdateProviderKey,
  exploreCharactersProviderKey,
  statelessMessageDeletionProviderKey,
} from './provider_keys.ts';

// Texts built at run time, so equal keys never share the same text by accident.
const text = (s: string) => [...s].join('');
/**
 * The rows below derive their variants from this one message, through a JSON round trip or
 * `copyWith`, so each pair differs in nothing but what its title says.
 */
const message = Message.fromJson({ id: 'm1', content: 'hello', emotion: 'calm' });

describe('family keys', () => {
  it.each([
    [
      'the same ids from other text values',
      characterMessagesProviderKey('A', 'B'),
      characterMessagesProviderKey(text('A'), text('B')),
    ],
    [
      'equal messages',
      conversationMessageUpdateProviderKey('A', 'B', message),
      conversationMessageUpdateProviderKey('A', 'B', Message.fromJson(message.toJson())),
    ],
    [
      'equal tag lists',
      exploreCharactersProviderKey('', ['x', 'y']),
      exploreCharactersProviderKey('', ['x', 'y']),
    ],
  ])('equal and hashed alike: %s', (_, a, b) => {
    // Each pair consists of two separate objects, so the identity shortcut in `equals` cannot make
    // this pass.
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
  });

  it.each([
    ['swapped ids', characterMessagesProviderKey('A', 'B'), characterMessagesProviderKey('B', 'A')],
    ['two families, one conversation', chatProviderKey('v1'), conversationCoordinatorProviderKey('v1')],
    [
      'two families, same pair',
      characterMessagesProviderKey('A', 'B'),
      characterRelationshipControllerProviderKey('A', 'B'),
    ],
    [
      'an edited text',
      conversationMessageUpdateProviderKey('A', 'B', message),
      conversationMessageUpdateProviderKey('A', 'B', message.copyWith({ content: 'hi' })),
    ],
    [
      'another emotion',
      statelessMessageDeletionProviderKey('A', 'B', message),
      statelessMessageDeletionProviderKey('A', 'B', message.copyWith({ emotion: 'sad' })),
    ],
    [
      'a new memory and a memory id',
      characterMemoryFormProviderKey(''),
      characterMemoryFormProviderKey('m1'),
    ],
    [
      'tags in another order',
      exploreCharactersProviderKey('', ['x', 'y']),
      exploreCharactersProviderKey('', ['y', 'x']),
    ],
  ])('different: %s', (_, a, b) => {
    // Hashes are not compared here, since unequal keys may share a hash.
    expect(a.equals(b)).toBe(false);
  });

  it('holds a copy of a list argument: the caller changing its list changes neither equality nor hash', () => {
    const tags = ['romance', 'fantasy'];
    const key = exploreCharactersProviderKey('', tags);
    const hash = key.hashCode;
    tags.push('horror');
    // `hashCode` is computed anew at each read, so a key that still shared the caller's array
    // would now include "horror".
    expect(key.hashCode).toBe(hash);
    expect(key.equals(exploreCharactersProviderKey('', ['romance', 'fantasy']))).toBe(true);
    expect(key.tags).toEqual(['romance', 'fantasy']);
  });

  it('reads its arguments by name and prints its family', () => {
    const key = characterMessagesProviderKey('c1', 'v1');
    expect([key.characterId, key.conversationId]).toEqual(['c1', 'v1']);
    expect(String(key)).toBe('characterMessagesProvider(c1, v1)');
    // Freezing is shallow, so the key and its argument list are checked separately.
    expect(Object.isFrozen(key) && Object.isFrozen(key.args)).toBe(true);
  });
});
