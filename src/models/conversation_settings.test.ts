/*
 * These tests check how conversation settings are read from the server's JSON and how a change to
 * them is written. Reading is lenient for "custom_prompts" and "mode", which fall back, but strict
 * for the other fields tried here, which throw. Writing sends only the fields that were given.
 */
import { describe, expect, it } from 'vitest';
import { ConversationDisplaySettingsRequest } from './chat_settings.ts';
import { ConversationSettings, ConversationSettingsUpdateRequest } from './conversation_settings.ts';
import { ConversationMode } from './enums.ts';

describe('ConversationSettings', () => {
  // A bare text becomes a metric with 0 tokens. The last three cases read as null, so the key is
  // missing when written back; for { value: 5 } the reader catches the failure of the nested
  // record.
  it.each([
    ['plain text', 'Be kind', { value: 'Be kind', tokens: 0 }],
    ['an object', { value: 'Be kind', tokens: 4 }, { value: 'Be kind', tokens: 4 }],
    ['a number', 5, undefined],
    ['a list', ['x'], undefined],
    ['an object of wrong types', { value: 5 }, undefined],
  ])('reads "custom_prompts" given as %s leniently', (_, sent, written) => {
    expect(ConversationSettings.fromJson({ custom_prompts: sent }).toJson().custom_prompts).toEqual(written);
  });

  it.each([undefined, 'STORY', 'original'])('reads "mode" %j as original', (mode) => {
    expect(ConversationSettings.fromJson({ mode }).mode).toBe(ConversationMode.original);
  });

  it('reads an empty object with no metrics, no name and every figure 0', () => {
    expect(ConversationSettings.fromJson({}).toJson()).toEqual({
      character_and_system_prompt_tokens: 0,
      conversation_token_limit: 0,
      model: '',
      cache_time_in_minutes: 0,
      average_input_tokens: 0,
      average_output_tokens: 0,
      mode: 'ORIGINAL',
    });
  });

  // The string given to toThrow must occur in the message, so the error has to name the offending
  // key.
  it.each([
    [{ conversation: 3 }, 'conversation'],
    [{ memories: [] }, 'memories'],
    [{ model: 1 }, 'model'],
    [{ conversation_token_limit: '1000' }, 'conversation_token_limit'],
  ])('%j fails the read', (json, key) => {
    expect(() => ConversationSettings.fromJson(json)).toThrow(key);
  });
});

describe('ConversationSettingsUpdateRequest', () => {
  // An empty prompt is still sent, because only absent values are dropped. The message limit has
  // no JSON key and never reaches the body, and the nested display settings leave out their unset
  // colours.
  it.each([
    [{}, {}],
    [{ name: 'Trip' }, { name: 'Trip' }],
    [{ conversationMessageLimit: 50, conversationTokenLimit: 8000 }, { conversation_token_limit: 8000 }],
    [
      {
        conversation: 75,
        customPrompts: '',
        displaySettings: new ConversationDisplaySettingsRequest({ fontSize: 18 }),
      },
      { conversation: 75, custom_prompts: '', display_settings: { font_size: 18 } },
    ],
  ])('%j sends %j', (changes, body) => {
    expect(new ConversationSettingsUpdateRequest(changes).toJson()).toEqual(body);
  });
});
