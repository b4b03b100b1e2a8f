/** The custom theme's colour choice: what the editor holds and what its one-colour sheet offers. */
import { contrastTextColor } from '../../../chat/display/chat_themes.ts';
import { Color, rgbToHsl } from '../../../models/color.ts';
import type { CustomColorsResult } from './display_settings.ts';

const rgb = (hex: number) => new Color(0xff000000 | hex);

/** The one-colour sheet's offer, in grid order (six a row). */
export const curatedChatColors: readonly Color[] = [
  0x8ba3b8, 0x9fb8a8, 0xb8a8a8, 0x9b8fb8, 0xbc8b8b, 0xb8b89b, 0x8badb1, 0xa8a8b8, 0xe6d0d0, 0xd8d0e6,
  0xd0e6e0, 0xe6e6d0, 0xe0d0d8, 0xd0d8e6, 0xe0e6d0, 0xe6d0e0, 0xc4d4e8, 0xe8d4c4, 0xd4e8c4, 0xe8c4d4,
  0xc4e8d4, 0xd4c4e8, 0xe8e8c4, 0xc4c4e8, 0xffffff, 0xf0f0f0, 0xe0e0e0, 0x2a2a2a, 0x1c1c1e,
].map(rgb);

/** "#8BA3B8": the colour without its alpha, in upper case. */
export function colorHexText(color: Color): string {
  return `#${(color.value & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}

/** A curated swatch is marked only for a colour equal to it, alpha included. */
export function isSameColor(a: Color, b: Color): boolean {
  return a.value === b.value;
}

export type ColorTarget = 'background' | 'user' | 'character';

/** The editor's colours; the text colours follow the bubbles and are not returned. */
export interface CustomColorsState {
  backgroundColor: Color;
  userBubbleColor: Color;
  characterBubbleColor: Color;
  userTextColor: Color;
  characterTextColor: Color;
}

export function customColorsState(
  background: Color,
  characterBubble: Color,
  userBubble: Color,
): CustomColorsState {
  return {
    backgroundColor: background,
    userBubbleColor: userBubble,
    characterBubbleColor: characterBubble,
    userTextColor: contrastTextColor(userBubble),
    characterTextColor: contrastTextColor(characterBubble),
  };
}

export function colorOfTarget(state: CustomColorsState, target: ColorTarget): Color {
  if (target === 'background') return state.backgroundColor;
  return target === 'user' ? state.userBubbleColor : state.characterBubbleColor;
}

/** A picked colour for a row: a bubble's text colour follows its bubble; the background changes only itself. */
export function withPickedColor(
  state: CustomColorsState,
  target: ColorTarget,
  color: Color,
): CustomColorsState {
  switch (target) {
    case 'background':
      return { ...state, backgroundColor: color };
    case 'user':
      return { ...state, userBubbleColor: color, userTextColor: contrastTextColor(color) };
    case 'character':
      return { ...state, characterBubbleColor: color, characterTextColor: contrastTextColor(color) };
  }
}

export function customColorsResult(state: CustomColorsState): CustomColorsResult {
  return {
    backgroundColor: state.backgroundColor,
    userBubbleColor: state.userBubbleColor,
    characterBubbleColor: state.characterBubbleColor,
  };
}

/** The value labels under the colour wheel. */
export function colorValueLabels(color: Color): { rgb: string; hsv: string; hsl: string } {
  const { red, green, blue } = color;
  const [h, s, l] = rgbToHsl(red, green, blue);
  const max = Math.max(red, green, blue) / 255;
  const min = Math.min(red, green, blue) / 255;
  const hsvSaturation = max === 0 ? 0 : (max - min) / max;
  const pct = (value: number) => `${Math.round(value * 100)}%`;
  return {
    rgb: `${red}, ${green}, ${blue}`,
    hsv: `${Math.round(h)}°, ${pct(hsvSaturation)}, ${pct(max)}`,
    hsl: `${Math.round(h)}°, ${pct(s)}, ${pct(l)}`,
  };
}
