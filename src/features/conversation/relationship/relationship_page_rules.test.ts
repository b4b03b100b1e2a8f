/*
 * Checks the two pure rules behind the relationship page without rendering anything: likability
 * turned into a bar fraction, and chat settings turned into a pair of colours.
 */
import { describe, expect, it } from 'vitest';
import { defaultChatSettings } from '../../../chat/display/chat_themes.ts';
import { customPromptSheetColors, relationshipProgress } from './relationship_page_rules.ts';

// The rows cover a plain quotient, a clamp at each end, and two zero targets, where plain division
// would give NaN for 0/0 and Infinity for 12/0.
describe('the relationship progress', () => {
  it.each([
    [25, 50, 0.5],
    [80, 50, 1],
    [-10, 50, 0],
    [0, 0, 0],
    [12, 0, 0],
  ])('of likability %f towards %f is %f', (current, next, progress) => {
    expect(relationshipProgress(current, next)).toBe(progress);
  });
});

describe('the custom prompt sheet', () => {
  it.each([
    ['no settings yet', null, '#2c2c2e', '#ffffff'],
    [
      'the first snow theme',
      defaultChatSettings('c').copyWith({ themeId: 'first_snow' }),
      '#f0ffff',
      '#000000',
    ],
  ])('with %s is drawn in the conversation’s colours', (_case, settings, background, text) => {
    const colors = customPromptSheetColors(settings);
    expect([colors.background.toHex(), colors.text.toHex()]).toEqual([background, text]);
  });
});
