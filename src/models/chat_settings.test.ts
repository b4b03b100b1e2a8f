/*
 * These tests run records through fromJson and toJson to pin their JSON forms. The first group
 * covers the form kept on the device: defaults for missing keys, colours as unsigned integers,
 * instants as text, and the error type for a bad value. The second group follows the display
 * settings, where a resolver supplies a theme, its colours become hex texts, and the resulting
 * JSON is read back as a request.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../core/errors.ts';
import { ChatSettings, ChatTheme, ConversationDisplaySettingsRequest } from './chat_settings.ts';
import { Color } from './color.ts';
import { DateTime } from './date_time.ts';

const opaqueRed = 0xffff0000;

describe('ChatSettings', () => {
  it('reads an empty object with the defaults and writes four keys', () => {
    const settings = ChatSettings.fromJson({});
    expect(settings.toJson()).toEqual({
      conversation_id: '',
      theme_id: 'default',
      background_image: '',
      font_size: 16,
    });
    expect(String(settings)).toContain('fontSize: 16.0');
  });

  // Color keeps the low 32 bits as an unsigned number. So -65536 becomes 4294967296 - 65536 =
  // 4294901760, and 0x1_ffff0000 loses its bit above the 32nd; both end as opaque red.
  it.each([
    // sent, colour held, written back
    [opaqueRed, opaqueRed, 4294901760],
    [-65536, opaqueRed, 4294901760],
    [0x1_ffff0000, opaqueRed, 4294901760],
    [0, 0, 0],
    [0xffffffff, 0xffffffff, 4294967295],
  ])('colour %d reads as unsigned 32 bits', (sent, held, written) => {
    const settings = ChatSettings.fromJson({ custom_background_color: sent });
    expect(settings.customBackgroundColor?.value).toBe(held);
    expect(settings.toJson().custom_background_color).toBe(written);
  });

  // The local instant is written without a zone, and text without a zone is read as local again,
  // so the moment survives.
  it('keeps stored instants across a save and a load', () => {
    const saved = new ChatSettings({
      conversationId: 'v1',
      createdAt: DateTime.local(2024, 3, 1, 9, 30, 15, 250),
      updatedAt: DateTime.utc(2024, 3, 2),
    });
    const text = JSON.stringify(saved.toJson());
    expect(text).toContain('"created_at":"2024-03-01T09:30:15.250"');
    expect(ChatSettings.fromJson(JSON.parse(text)).equals(saved)).toBe(true);
  });

  // Text that is no date gives a format error, while a value of the wrong JSON type gives a type
  // error.
  it.each([
    [{ created_at: 'soon' }, FormatError],
    [{ updated_at: 1700000000 }, TypeError],
    [{ custom_user_bubble_color: '#ff0000' }, TypeError],
    [{ font_size: '16' }, TypeError],
  ])('%j fails the read', (json, error) => {
    expect(() => ChatSettings.fromJson(json)).toThrow(error);
  });
});

describe('display settings', () => {
  // The blue channel of 1 needs zero padding to reach six digits, and the alpha 0x80 shows that
  // toHex drops it.
  const green = new Color(0xff00ff00);
  const theme = new ChatTheme({
    id: 'forest',
    backgroundColor: green,
    userBubbleColor: new Color(0xff000001),
    characterBubbleColor: new Color(0x80123456),
    userTextColor: new Color(0xffffffff),
    characterTextColor: new Color(0xff000000),
  });

  it('writes colours as "#" and six lower-case digits, without alpha', () => {
    expect(theme.toHexJson()).toEqual({
      background_color: '#00ff00',
      user_bubble_color: '#000001',
      character_bubble_color: '#123456',
      user_text_color: '#ffffff',
      character_text_color: '#000000',
    });
    expect(String(theme)).toMatch(/^ChatTheme\(id: forest, backgroundColor: Color\(0xff00ff00\)/);
  });

  // The resolver returns the theme "forest" whatever it is given, so "no_such_theme" can only come
  // from the settings themselves.
  it('sends its own theme id with the resolved colours, and the request drops the id', () => {
    const settings = new ChatSettings({ themeId: 'no_such_theme', fontSize: 18 });
    const json = settings.toDisplaySettingsJson(() => theme);
    // Comparing the key list also fixes the order, which toEqual on an object would not check.
    expect(Object.keys(json)).toEqual([
      'theme_id',
      'background_color',
      'user_bubble_color',
      'character_bubble_color',
      'user_text_color',
      'character_text_color',
      'font_size',
    ]);
    expect(json.theme_id).toBe('no_such_theme');
    const request = ConversationDisplaySettingsRequest.fromJson(json);
    expect(request.toJson()).toEqual({ ...theme.toHexJson(), font_size: 18 });
  });
});
