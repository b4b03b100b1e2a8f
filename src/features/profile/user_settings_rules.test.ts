/*
 * Checks the pure display rules for chat settings with table rows against two small fixtures. The
 * fixtures hold empty names, repeated ids and a name equal to its id, so that each fallback of the
 * lookups is reached. Nothing changes them, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { AvailableModel, ModeOption, UserSettings } from '../../models/user.ts';
import {
  isFlexibleMode,
  messageLimitLabel,
  modeDisplayName,
  modelDisplayName,
  preferredModeName,
  tokenLimitLabel,
} from './user_settings_rules.ts';

/**
 * The repeated id shows that the first match wins: "ORIGINAL" gives "Flexible Mode", never "A
 * second entry".
 */
const modes = [
  new ModeOption({ id: 'NOVEL', name: '' }),
  new ModeOption({ id: 'ORIGINAL', name: 'Flexible Mode' }),
  new ModeOption({ id: 'ORIGINAL', name: 'A second entry' }),
];
/**
 * The second model's name equals its id and the third has none, so both fall through to the table
 * of well-known names.
 */
const models = [
  new AvailableModel({ id: 'm1', model: 'Model One' }),
  new AvailableModel({ id: 'CLAUDE4SONNET', model: 'CLAUDE4SONNET' }),
  new AvailableModel({ id: 'gpt_4o', model: '' }),
  new AvailableModel({ id: 'm1', model: 'Shadowed' }),
];

describe('display names of the settings', () => {
  it.each([
    ['', 'none chosen'],
    ['ORIGINAL', 'Flexible Mode'],
    ['NOVEL', ''],
    ['CHAT', 'CHAT'],
  ])('mode %j shows %j', (id, name) => {
    expect(modeDisplayName(id, modes, 'none chosen')).toBe(name);
  });

  // That table is searched by the id in upper case: "gpt_4_1" becomes "GPT_4_1" and is found, but
  // "gpt-4.1" becomes "GPT-4.1", which is no key, so the id is shown unchanged.
  it.each([
    ['', 'none chosen'],
    ['m1', 'Model One'],
    ['CLAUDE4SONNET', 'Claude 4 Sonnet'],
    ['gpt_4o', 'GPT-4o'],
    ['gpt_4_1', 'GPT-4.1'],
    ['claude_3_5_sonnet', 'Claude 3.5 Sonnet'],
    ['gpt-4.1', 'gpt-4.1'],
    ['toString', 'toString'],
  ])('model %j shows %j', (id, name) => {
    expect(modelDisplayName(id, models, 'none chosen')).toBe(name);
  });

  // An offered mode with an empty name shows its id here, whereas modeDisplayName returns the
  // empty name for the same "NOVEL".
  it.each([
    ['NOVEL', 'NOVEL'],
    ['ORIGINAL', 'Flexible Mode'],
    ['CHAT', 'CHAT'],
    ['', 'Unknown Mode'],
  ])('the settings entry shows preferred mode %j as %j', (preferredMode, shown) => {
    expect(
      preferredModeName(new UserSettings({ availableModes: modes, preferredMode }), 'Unknown Mode'),
    ).toBe(shown);
  });
});

describe('limit labels', () => {
  // Values outside the label tables use a plain template: 60 has no space after the number and
  // 30000 gets no thousands separator.
  it.each([
    [messageLimitLabel, 50, '50 則雙方對話'],
    [messageLimitLabel, 125, '125 則雙方對話'],
    [messageLimitLabel, 60, '60則雙方對話'],
    [tokenLimitLabel, 20000, '20,000 tokens'],
    [tokenLimitLabel, 100000, '100,000 tokens'],
    [tokenLimitLabel, 30000, '30000 tokens'],
  ])('%o(%d) reads %j', (label, value, text) => {
    expect(label(value)).toBe(text);
  });
});

describe('isFlexibleMode', () => {
  it.each([
    ['Flexible Mode', true],
    ['FLEXIBLE', true],
    ['my fLeXiBlE one', true],
    ['彈性模式', true],
    ['Novel Mode', false],
    ['ORIGINAL', false],
    ['', false],
  ])('%j: %s', (name, flexible) => {
    expect(isFlexibleMode(name)).toBe(flexible);
  });
});
