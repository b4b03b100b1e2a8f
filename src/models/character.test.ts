/*
 * Pins down how lenient the character records are with JSON. Absent keys fall back to empty
 * defaults, while a value of the wrong type fails the whole read instead of being converted. The
 * tests go from JSON to record and back, so they cover the wire keys in both directions, then
 * check value equality and the bodies of the explore and report requests.
 */
import { describe, expect, it } from 'vitest';
import {
  Character,
  GetCharacterTagsResponse,
  GetExploreCharactersParams,
  ReportCharacterRequest,
} from './character.ts';
import { CharacterType, ReportReason } from './enums.ts';

describe('Character', () => {
  it('reads {} with every default and writes every key but "creator" and "scene"', () => {
    const character = Character.fromJson({});
    expect(character.toJson()).toEqual({
      character_id: '',
      username: '',
      name: '',
      profile_pic: '',
      user_count: 0,
      tags: [],
      is_liked: false,
      is_published: false,
      is_creator: false,
      is_promoted: false,
      brief: '',
      player_relationship: '',
      player_setting: '',
      last_reply: '',
      locale: '',
    });
    // The two optional records read as null, not as empty records, so callers have to allow for
    // null before reaching into them.
    expect([character.creator, character.startingScene]).toEqual([null, null]);
  });

  it('reads the creator and the scene under their own keys', () => {
    const character = Character.fromJson({
      character_id: 'c1',
      creator: { name: 'Ann', profile_pic: 'p', user_id: 'u1' },
      scene: { scene_id: 's1', starter_message: 'Hi' },
    });
    expect([character.id, character.creator?.userId, character.startingScene?.starterMessage]).toEqual([
      'c1',
      'u1',
      'Hi',
    ]);
    // An explicit null reads the same as an absent key, and writing leaves the key out instead of
    // sending null back.
    expect(Character.fromJson({ creator: null }).toJson()).not.toHaveProperty('creator');
  });

  // One bad item fails the whole list: the null in ["a", null] is neither skipped nor turned into
  // "". Numeric text and 1 for a flag are refused as well.
  it.each([
    [{ tags: ['a', null] }, TypeError],
    [{ tags: 'a' }, TypeError],
    [{ user_count: '12' }, TypeError],
    [{ is_liked: 1 }, TypeError],
    [{ creator: 'Ann' }, TypeError],
  ])('%j fails the read', (json, error) => {
    expect(() => Character.fromJson(json)).toThrow(error);
  });

  // Null is accepted for the list as a whole, unlike a null inside it. JavaScript has one number
  // type, so 12.0 is already the whole number 12 when the reader sees it.
  it('reads "tags": null as empty and "user_count": 12.0 as 12', () => {
    const character = Character.fromJson({ tags: null, user_count: 12.0 });
    expect([character.tags, character.userCount]).toEqual([[], 12]);
  });

  it('is not equal to a character with the same tags in another order', () => {
    const a = Character.fromJson({ character_id: 'c', tags: ['x', 'y'] });
    expect(a.equals(Character.fromJson({ character_id: 'c', tags: ['y', 'x'] }))).toBe(false);
    // Changing a flag and changing it back gives a different object that still equals the first,
    // so equality goes by field values and not by identity.
    expect(a.copyWith({ isLiked: true }).copyWith({ isLiked: false }).equals(a)).toBe(true);
  });
});

describe('character requests', () => {
  it('writes the explore request with empty search and tags', () => {
    expect(new GetExploreCharactersParams({ page: 1 }).toJson()).toEqual({ page: 1, search: '', tags: [] });
  });

  it('writes a report with the reason as its wire text', () => {
    const report = new ReportCharacterRequest({ reason: ReportReason.hateSpeech, description: 'd' });
    expect(report.toJson()).toEqual({ reason: 'HATE_SPEECH', description: 'd' });
    // The two forms differ on purpose: JSON carries the wire text HATE_SPEECH, while the printed
    // form shows the enum's name in code.
    expect(String(report)).toBe('ReportCharacterRequest(reason: ReportReason.hateSpeech, description: d)');
  });

  it('reads tag suggestions and names the list kinds', () => {
    expect(GetCharacterTagsResponse.fromJson({ tags: ['b', 'a'] }).tags).toEqual(['b', 'a']);
    expect(CharacterType.values.map((v) => v.wire)).toEqual(['created', 'likes']);
  });
});
