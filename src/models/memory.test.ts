/*
 * Checks how the memory records read and write JSON: the default emoji, the required keys, and the
 * key order of the written bodies. Key lists are compared as arrays because `toEqual` on two
 * objects ignores key order.
 */
import { describe, expect, it } from 'vitest';
import { AddCharacterMemoryParams, CharacterMemory, UpdateCharacterMemoryParams } from './memory.ts';

const memory = { id: 'm1', character_id: 'c1', title: 'Birthday', content: 'May 1' };

describe('CharacterMemory', () => {
  it.each([undefined, null])('reads emoji %j as ✨', (emoji) => {
    expect(CharacterMemory.fromJson({ ...memory, emoji }).emoji).toBe('✨');
  });

  it.each(['id', 'character_id', 'title', 'content'])('fails without "%s"', (key) => {
    // An undefined key and a null one must both fail, and the message must contain the wire key,
    // such as `character_id`, not the field name.
    expect(() => CharacterMemory.fromJson({ ...memory, [key]: undefined })).toThrow(TypeError);
    expect(() => CharacterMemory.fromJson({ ...memory, [key]: null })).toThrow(key);
  });

  it('writes the six always-written keys, and times as the server sent them', () => {
    expect(Object.keys(CharacterMemory.fromJson(memory).toJson())).toEqual([
      'id',
      'character_id',
      'title',
      'content',
      'emoji',
      'is_active',
    ]);
    // Text that is no date survives the round trip, since the field is plain text.
    const kept = CharacterMemory.fromJson({ ...memory, created_at: 'yesterday, 5pm' });
    expect(kept.toJson().created_at).toBe('yesterday, 5pm');
  });

  it('writes the add body emoji last and the update body emoji first, always 📝', () => {
    // The 🎂 passed here is dropped in favour of the fixed 📝.
    const add = new AddCharacterMemoryParams({ title: 't', content: 'c', emoji: '🎂' }).toJson();
    expect(Object.entries(add)).toEqual([
      ['title', 't'],
      ['content', 'c'],
      ['emoji', '📝'],
    ]);
    expect(Object.keys(new UpdateCharacterMemoryParams({ title: 't', content: 'c' }).toJson())).toEqual([
      'emoji',
      'title',
      'content',
    ]);
  });
});
