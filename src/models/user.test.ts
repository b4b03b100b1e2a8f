/*
 * Checks how the user, settings and request models read and write JSON, and what they print. The
 * cases pin down the difference between an absent value, which is left out, and a default, which
 * is written. The birthdate cases expect the tests to run with Tokyo as the local time zone; in
 * another zone the texts without "Z" would give other instants.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../core/errors.ts';
import { DateTime } from './date_time.ts';
import {
  AgeConfirmationRequestParams,
  SocialPlatform,
  socialPlatforms,
  UpdatePushTokenRequest,
  UpdatePushTokenResponse,
  UpdateUserRequest,
  User,
  UserSettings,
  userSettingsUpdateBody,
} from './user.ts';

describe('User', () => {
  it('reads {} with every default and writes without "birthdate"', () => {
    const user = User.fromJson({});
    expect(user.birthdate).toBeNull();
    // Comparing the key array also fixes the order, which follows the field table. `birthdate` is
    // optional and null, so it is missing, while the empty texts, zero and false flags are
    // written.
    expect(Object.keys(user.toJson())).toEqual([
      'id',
      'name',
      'locale',
      'profile_pic',
      'total_conversations',
      'introduction',
      'is_tos_agreed',
      'is_privacy_policy_agreed',
      'is_over_18_confirmed',
    ]);
  });

  // Tokyo is UTC+9: a local reading and a UTC reading of the same text are nine hours apart.
  it.each([
    ['1999-12-31', Date.UTC(1999, 11, 30, 15), '1999-12-31T00:00:00.000'],
    ['2000-01-31T00:00:00', Date.UTC(2000, 0, 30, 15), '2000-01-31T00:00:00.000'],
    ['1999-12-31T00:00:00Z', Date.UTC(1999, 11, 31), '1999-12-31T00:00:00.000Z'],
    ['1999-12-31T00:00:00.000001Z', Date.UTC(1999, 11, 31), '1999-12-31T00:00:00.000001Z'],
  ])('birthdate %s', (text, ms, written) => {
    const user = User.fromJson({ birthdate: text });
    expect(user.birthdate?.millisecondsSinceEpoch).toBe(ms);
    // The last case differs from the one before by a microsecond, too small for the millisecond
    // count; the written text shows that it is kept.
    expect(user.toJson().birthdate).toBe(written);
  });

  it.each([
    [{ birthdate: 'not a date' }, FormatError],
    [{ birthdate: 946684800 }, TypeError],
  ])('%j fails the read', (json, error) => {
    // The bad text fails while being parsed; the number is refused earlier, because the converter
    // accepts strings alone. An explicit null, below, reads as no birthdate.
    expect(() => User.fromJson(json)).toThrow(error);
    expect(User.fromJson({ birthdate: null }).birthdate).toBeNull();
  });

  it('writes the age confirmation birthdate the same way', () => {
    // Months count from 1 here, whereas `Date.UTC` in the cases above counts from 0.
    const body = new AgeConfirmationRequestParams({ birthdate: DateTime.local(2000, 1, 31) }).toJson();
    expect(body).toEqual({ birthdate: '2000-01-31T00:00:00.000' });
  });
});

describe('user settings', () => {
  it('reads absent lists as empty and writes the limits only when set', () => {
    expect(UserSettings.fromJson({}).availableModes).toEqual([]);
    // The limits are optional; as plain int fields they would be written as 0.
    expect(UserSettings.fromJson({}).toJson()).not.toHaveProperty('conversation_message_limit');
    const settings = UserSettings.fromJson({
      available_modes: [{ id: 'chat', name: 'Chat' }],
      conversation_message_limit: 75,
    });
    expect(settings.toJson()).toMatchObject({
      available_modes: [{ id: 'chat', name: 'Chat', description: '' }],
      conversation_message_limit: 75,
    });
    // A list item must be a JSON object, so the bare text "gpt" fails the whole read.
    expect(() => UserSettings.fromJson({ available_models: ['gpt'] })).toThrow(TypeError);
  });

  it.each([
    [
      { preferredMode: 'chat', preferredModel: 'm' },
      { preferred_mode: 'chat', preferred_model: 'm' },
    ],
    [
      {
        preferredMode: 'chat',
        preferredModel: 'm',
        conversationMessageLimit: 50,
        conversationTokenLimit: null,
      },
      { preferred_mode: 'chat', preferred_model: 'm', conversation_message_limit: 50 },
    ],
  ])('the settings update %j sends %j', (settings, body) => {
    // A null limit is treated like an absent one, so the second case sends the message limit but
    // no token limit.
    expect(userSettingsUpdateBody(settings)).toEqual(body);
  });
});

describe('user requests', () => {
  it('writes a locale-only update with the locale alone', () => {
    expect(new UpdateUserRequest({ locale: 'ja_JP' }).toJson()).toEqual({ locale: 'ja_JP' });
    // The order comes from `toJson`, not from the arguments: `locale` is passed first but written
    // last.
    expect(
      Object.keys(new UpdateUserRequest({ locale: 'ja_JP', profilePic: 'p', name: 'n' }).toJson()),
    ).toEqual(['name', 'profile_pic', 'locale']);
  });

  it('never prints a push token', () => {
    const request = new UpdatePushTokenRequest('fcm-secret');
    const response = UpdatePushTokenResponse.fromJson({ push_token: 'fcm-secret' });
    expect(request.toJson()).toEqual({ push_token: 'fcm-secret' });
    // The template calls `toString` on both: the request's is written by hand, the response's
    // masks its field through `secret()`. `toJson` still carries the real token.
    expect(`${request} ${response}`).not.toContain('fcm-secret');
    expect(String(response)).toBe('UpdatePushTokenResponse(pushToken: ***)');
  });

  it('offers the ten link platforms in order, and tells links apart by address', () => {
    expect(socialPlatforms.map((p) => p.id)).toEqual([
      'facebook',
      'youtube',
      'instagram',
      'x',
      'discord',
      'twitch',
      'google',
      'tiktok',
      'web',
      'web2',
    ]);
    // The icon's file name is listed apart from the id, hence "tik_tok.svg" for "tiktok".
    expect(socialPlatforms[7].toJson()).toEqual({
      id: 'tiktok',
      name: 'TikTok',
      iconPath: 'assets/images/image/tik_tok.svg',
      url: '',
    });
    const web = socialPlatforms[8];
    expect(web.copyWith({ url: 'https://a' }).equals(web)).toBe(false);
    // A separate object with the same field values is equal, so links are compared by content.
    expect(web.equals(new SocialPlatform({ ...web }))).toBe(true);
  });
});
