/*
 * Checks the bodies that create, load and save a character, the draft kept by the create form, and
 * the upload tickets for pictures. The three character bodies share most fields but differ in key
 * order, in how they treat a missing picture and in whether the username is sent, so the tests
 * compare exact key lists. The draft tests separate text that holds no draft, which gives null,
 * from an object of the wrong shape, which throws.
 */
import { describe, expect, it } from 'vitest';
import {
  CreateCharacter,
  EditCharacter,
  GetCharacterProfilePicPreSignInfoRequestParams,
  GetCharacterProfilePicPreSignInfoResponse,
  readCharacterDraft,
  UpdateCharacter,
  UploadProfilePreSignInfo,
  UploadUrlRequest,
} from './character_editor.ts';

/**
 * All 21 keys of the create and edit bodies. The picture must stay first, because the create test
 * drops it with slice(1) to get the 20 keys written when no picture is set.
 */
const createOrder = [
  'profile_pic',
  'name',
  'username',
  'language',
  'brief',
  'tags',
  'motives_and_goals',
  'setting',
  'world_view',
  'appearance',
  'personality',
  'behavior',
  'preference',
  'starting_scene',
  'starting_conversation',
  'player_alias',
  'player_relationship',
  'player_setting',
  'prohibitions',
  'response_format_example',
  'notes',
];

/**
 * The 20 keys of an update. Besides lacking "username", it places "world_view" and "appearance"
 * after "player_setting", where the create order has them right after "setting". Spreading the
 * shared fields into the update record would therefore break this order.
 */
const updateOrder = [
  'profile_pic',
  'name',
  'language',
  'brief',
  'tags',
  'motives_and_goals',
  'setting',
  'personality',
  'behavior',
  'preference',
  'starting_scene',
  'starting_conversation',
  'player_alias',
  'player_relationship',
  'player_setting',
  'world_view',
  'appearance',
  'prohibitions',
  'response_format_example',
  'notes',
];

describe('character bodies', () => {
  it('reads {} as a create body without a picture, writing the other 20 keys in order', () => {
    const create = CreateCharacter.fromJson({});
    expect([create.imagePath, create.language, create.tags]).toEqual([null, '', []]);
    expect(Object.keys(create.toJson())).toEqual(createOrder.slice(1));
    // Null and "" are different states of the picture: null leaves the key out, while "" counts as
    // set and is written.
    expect(Object.keys(create.copyWith({ imagePath: '' }).toJson())).toEqual(createOrder);
    expect(create.copyWith({ imagePath: '' }).toJson().profile_pic).toBe('');
  });

  it('reads an edit body without a picture as "" and always writes all 21 keys', () => {
    const edit = EditCharacter.fromJson({ name: 'Rin' });
    expect(edit.imagePath).toBe('');
    expect(Object.keys(edit.toJson())).toEqual(createOrder);
  });

  it('writes an update in its own order and never sends the username', () => {
    const update = new UpdateCharacter({ name: 'Rin', username: 'rin', worldView: 'w', appearance: 'a' });
    const keys = Object.keys(update.toJson());
    expect(keys).toEqual(updateOrder);
    // The record still holds and prints the username. It stays out of the JSON because its field
    // is declared without a wire key.
    expect(String(update)).toContain('name: Rin, username: rin, language: ');
    expect(String(new UpdateCharacter())).toContain('username: null');
  });

  it.each([[{ tags: 'a,b' }], [{ tags: [1] }], [{ name: 5 }]])('%j fails the read', (json) => {
    expect(() => CreateCharacter.fromJson(json)).toThrow(TypeError);
  });
});

describe('the stored draft', () => {
  const draft = new CreateCharacter({
    imagePath: 'https://cdn/p.jpg',
    name: 'Rin',
    language: 'ja_JP',
    tags: ['a'],
  });

  it('reads back what it wrote', () => {
    // The draft goes through real JSON text, as it does in storage. Fields left unset here, such
    // as the username, are written as "" and read back as "", so the two records stay equal.
    expect(readCharacterDraft(JSON.stringify(draft.toJson()))?.equals(draft)).toBe(true);
  });

  // The rows reach null by different routes. Absent text returns at once, damaged text is caught
  // when parsing fails, and the last three parse well but are not JSON objects.
  it.each([
    ['no stored text', null],
    ['damaged text', '{"name": "Ri'],
    ['a JSON list', '["name"]'],
    ['JSON null', 'null'],
    ['a bare text', '"draft"'],
  ])('%s is no draft, not an empty one', (_, stored) => {
    expect(readCharacterDraft(stored)).toBeNull();
  });

  it('fails on an object that is not a draft, so the caller can log it', () => {
    // This text is a JSON object, so it passes the earlier checks and fails only in the record's
    // reader, which runs outside the try block. Moving that call inside would turn the error into
    // a silent null.
    expect(() => readCharacterDraft('{"tags": {"a": 1}}')).toThrow(TypeError);
  });
});

describe('picture tickets', () => {
  it('needs both addresses for a character picture, only defaults them for a profile picture', () => {
    const onlyUpload = { upload_url: 'https://bucket/put?sig=abc' };
    expect(() => GetCharacterProfilePicPreSignInfoResponse.fromJson(onlyUpload)).toThrow(/media_url/);
    // Null is no way around a required field: it fails just as the absent key does.
    expect(() =>
      GetCharacterProfilePicPreSignInfoResponse.fromJson({ ...onlyUpload, media_url: null }),
    ).toThrow(TypeError);
    expect(UploadProfilePreSignInfo.fromJson(onlyUpload).mediaUrl).toBe('');
  });

  it('never prints the signed upload address', () => {
    const ticket = GetCharacterProfilePicPreSignInfoResponse.fromJson({
      upload_url: 'https://bucket/put?sig=abc',
      media_url: 'https://cdn/p.jpg',
    });
    expect(String(ticket)).toBe(
      'GetCharacterProfilePicPreSignInfoResponse(uploadUrl: ***, mediaUrl: https://cdn/p.jpg)',
    );
    expect(
      String(UploadProfilePreSignInfo.fromJson({ upload_url: 'https://bucket/put?sig=abc' })),
    ).not.toContain('sig=');
  });

  it('asks for JPEG uploads', () => {
    // The two requests reach the same body differently: here the field is fixed to the JPEG type,
    // while the profile-picture request only has it as a constructor default that a caller can
    // replace.
    expect(new GetCharacterProfilePicPreSignInfoRequestParams().toJson()).toEqual({
      content_type: 'image/jpeg',
    });
    expect(new UploadUrlRequest().toJson()).toEqual({ content_type: 'image/jpeg' });
  });
});
