/*
 * These tests cover finding a conversation by its character and the JSON and printed forms of the
 * relationship and start records. Most cases feed sparse JSON to fromJson and check which keys
 * toJson writes: absent optional values are left out, while required ones appear with their empty
 * text, zero or empty list. The request is built directly, as it is only ever written.
 */
import { describe, expect, it } from 'vitest';
import {
  CharacterConversation,
  CharacterRelationship,
  conversationWithCharacter,
  emptyCharacterConversation,
  GetRelationshipsResponse,
  matchesCharacterId,
  Relationship,
  RelationshipInfo,
  StartInteractionRequest,
  StartInteractionResponse,
} from './conversation.ts';

describe('conversation rows', () => {
  // The first row has no character, and the other two share "c1" so that the order of the rows
  // decides.
  const rows = [
    CharacterConversation.fromJson({ conversation_id: 'v0', character: null }),
    CharacterConversation.fromJson({ conversation_id: 'v1', character: { character_id: 'c1' } }),
    CharacterConversation.fromJson({ conversation_id: 'v2', character: { character_id: 'c1' } }),
  ];

  // The missing character is tested before its id, so even an empty id does not match such a row.
  // An unknown id gives the shared empty row itself, which toBe checks by identity.
  it('takes the first row that carries the character; a row without one never matches', () => {
    expect(matchesCharacterId(rows[0], '')).toBe(false);
    expect(conversationWithCharacter(rows, 'c1').conversationId).toBe('v1');
    expect(conversationWithCharacter(rows, 'c9')).toBe(emptyCharacterConversation);
    expect(emptyCharacterConversation.toJson()).toEqual({
      conversation_id: '',
      last_message_at: 0,
      last_message_at_humanized: '',
      name: '',
    });
  });
});

describe('relationships', () => {
  it('reads an empty relationship and writes only the two likabilities', () => {
    const relationship = CharacterRelationship.fromJson({});
    expect(relationship.toJson()).toEqual({ current_likability: 0, next_likability: 0 });
    // The printed form shows absent fields as null, though the JSON omits them, and prints reals
    // with a decimal part.
    expect(String(relationship)).toBe(
      'CharacterRelationship(character: null, currentRelationship: null, nextRelationship: null, ' +
        'currentLikability: 0.0, nextLikability: 0.0)',
    );
  });

  it('reads an integral likability as a real', () => {
    const relationship = CharacterRelationship.fromJson({ current_likability: 12, next_likability: 20.5 });
    expect(String(relationship)).toContain('currentLikability: 12.0, nextLikability: 20.5');
  });

  it('prints empty texts as nothing', () => {
    expect(String(new RelationshipInfo())).toBe('RelationshipInfo(name: , color: )');
  });

  // A missing requirement stays absent instead of turning into 0, which would be a real threshold.
  it('writes a level without its required likability as its name only', () => {
    expect(Relationship.fromJson({ name: 'Friend' }).toJson()).toEqual({ name: 'Friend' });
    expect(Relationship.fromJson({ name: 'Friend', required_likability: 30.0 }).likability).toBe(30);
  });

  it('reads an empty table as an empty list and writes it back', () => {
    expect(GetRelationshipsResponse.fromJson({}).toJson()).toEqual({ relationships: [] });
  });
});

describe('starting a conversation', () => {
  // The conversationId field is declared without a JSON key, so its value stays in the record.
  it('sends the scene id alone, never a conversation id', () => {
    expect(new StartInteractionRequest({ sceneId: 's1', conversationId: 'v1' }).toJson()).toEqual({
      scene_id: 's1',
    });
  });

  it('hands its callers "conversation_id" in the JSON of the answer', () => {
    const json = StartInteractionResponse.fromJson({
      conversation_id: 'v1',
      name: 'n',
      scene: { scene_id: 's1' },
      relationship: { name: 'Stranger', required_likability: 0 },
    }).toJson();
    // The likability missing from the input is written as 0. The required likability of 0 is kept
    // too, since zero counts as a given value.
    expect(json).toMatchObject({
      conversation_id: 'v1',
      likability: 0,
      relationship: { required_likability: 0 },
    });
    // The match above tolerates extra keys; this list proves that the absent character and
    // last-message fields are not written.
    expect(Object.keys(json)).toEqual(['conversation_id', 'name', 'scene', 'likability', 'relationship']);
  });
});
