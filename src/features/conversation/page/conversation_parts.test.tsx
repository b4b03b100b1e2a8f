// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CatalogueEnUs } from '../../../l10n/app_localizations_en.ts';
import { Character, Scene } from '../../../models/character.ts';
import { ChatMessage } from '../../../models/chat_message.ts';
import { MessageSender } from '../../../models/enums.ts';
import { ModeOption, UserSettings } from '../../../models/user.ts';
import {
  CharacterHeroAvatar,
  GradientActionButton,
  heroFlightScale,
} from '../shared/character_hero_avatar.tsx';
import { messageActionRows, responseModeText } from './conversation_sheets.tsx';
import { CharacterCommunicationWidget, SceneMoodCard } from './scene_cards.tsx';

// Unmounts what each test rendered. The lookups by test id and role expect a single match, so a
// leftover card or button would make the next test throw.
afterEach(cleanup);

const texts = new CatalogueEnUs();
/**
 * Single letters keep the expected text short: a section's label and its content run together in
 * textContent, so the intent "Talk" reads "ITalk".
 */
const labels = { emotion: 'E', thoughts: 'T', intent: 'I' };
/**
 * The brief is the text the card falls back to, so it differs from every scene text used below.
 */
const character = new Character({ id: 'c1', name: 'Aoi', brief: 'A quiet florist.' });

describe('the scene card', () => {
  it.each([
    ['no starter, a context', new Scene({ context: 'A café.' }), 'A café.'],
    ['neither: the brief', new Scene({}), 'A quiet florist.'],
  ])('shows one text with %s', (_name, scene, text) => {
    render(
      <CharacterCommunicationWidget
        character={character}
        scene={{ status: 'data', value: scene }}
        labels={labels}
        onLongPress={() => undefined}
      />,
    );
    // Compares the card's whole text, so a second text beside the expected one would fail too.
    expect(screen.getByTestId('scene-card').textContent).toBe(text);
  });

  it('shows nothing while the scene loads, and the brief when it failed', () => {
    const { rerender } = render(
      <CharacterCommunicationWidget
        character={character}
        scene={{ status: 'loading' }}
        labels={labels}
        onLongPress={() => undefined}
      />,
    );
    // The query form returns null when nothing matches, where the get form would throw before the
    // assertion.
    expect(screen.queryByTestId('scene-card')).toBeNull();
    rerender(
      <CharacterCommunicationWidget
        character={character}
        scene={{ status: 'error', error: new Error('x') }}
        labels={labels}
        onLongPress={() => undefined}
      />,
    );
    expect(screen.getByTestId('scene-card').textContent).toBe('A quiet florist.');
  });

  it('opens the mood on a tap of the opening line only when the scene has one, and copies on a long press', () => {
    const onLongPress = vi.fn();
    // Only the intent is set among the mood fields, so the opened mood card has exactly one
    // section to show.
    const scene = new Scene({ context: 'A café.', starterMessage: 'Hello.', intent: 'Talk' });
    render(
      <CharacterCommunicationWidget
        character={character}
        scene={{ status: 'data', value: scene }}
        labels={labels}
        onLongPress={onLongPress}
      />,
    );
    fireEvent.click(screen.getByText('Hello.'));
    expect(screen.getByTestId('scene-mood-card').textContent).toBe('ITalk');
    // The context menu event stands in for the long press. The callback receives the character,
    // not the scene or the text shown.
    fireEvent.contextMenu(screen.getByTestId('scene-card'));
    expect(onLongPress).toHaveBeenCalledWith(character);
  });

  // Lines only separate sections: three sections give two lines, while one or none gives no line.
  it.each([
    ['only intent: one section, no line', { intent: 'Talk' }, 1, 0],
    ['all three: two lines', { emotion: 'a', thoughts: 'b', intent: 'c' }, 3, 2],
    ['none: an empty card', {}, 0, 0],
  ])('mood card with %s', (_name, fields, sections, dividers) => {
    render(<SceneMoodCard scene={new Scene(fields)} labels={labels} />);
    const card = screen.getByTestId('scene-mood-card');
    // This counts direct children, while the next check searches at any depth. With all three
    // fields the card has 3 children and 2 lines, so the lines must sit inside the sections;
    // placed between them they would raise this count to 5.
    expect(card.children).toHaveLength(sections);
    expect(card.querySelectorAll('hr')).toHaveLength(dividers);
  });
});

describe('the settings sheet and the message actions', () => {
  // Builds a loaded settings state from pairs of id and name. The const assertion keeps the status
  // as the literal 'data' instead of a plain string.
  const modes = (preferredMode: string, available: [string, string][]) =>
    ({
      status: 'data',
      value: new UserSettings({
        preferredMode,
        availableModes: available.map(([id, name]) => new ModeOption({ id, name })),
      }),
    }) as const;

  // With no modes at all the preferred 'a' is not offered either, yet the text for an empty list
  // is expected, so that check comes before the search. A missing mode and one with an empty name
  // share the unknown text. The last row spells out its result, which pins the catalogue's wording
  // as well.
  it.each([
    ['loading', { status: 'loading' } as const, texts.responseModeLoading],
    ['failed', { status: 'error' } as const, texts.responseModeUnknown],
    ['no modes', modes('a', []), texts.responseModeTitle(texts.noModesAvailable)],
    [
      'a preferred mode not offered',
      modes('x', [['a', 'Original']]),
      texts.responseModeTitle(texts.unknownMode),
    ],
    ['an empty name', modes('a', [['a', '']]), texts.responseModeTitle(texts.unknownMode)],
    [
      'the preferred mode',
      modes('b', [
        ['a', 'Original'],
        ['b', 'Novel'],
      ]),
      'Response Mode - Novel',
    ],
  ])('names the response mode when %s', (_name, state, text) => {
    expect(responseModeText(state, texts)).toBe(text);
  });

  // The comparison includes the order: report stands between edit and delete, and only for the
  // character's messages.
  it.each([
    [MessageSender.user, ['copy', 'edit', 'delete']],
    [MessageSender.character, ['copy', 'edit', 'report', 'delete']],
  ])('offers a %s message its actions', (sender, actions) => {
    expect(messageActionRows(new ChatMessage({ id: 'm', sender }), texts).map((r) => r.action)).toEqual(
      actions,
    );
  });
});

describe('hero avatar and action buttons', () => {
  it('is a circle without a radius', () => {
    render(<CharacterHeroAvatar heroTag="character-c1" imageUrl="" size={40} />);
    const hero = document.querySelector('[data-hero-tag="character-c1"]') as HTMLElement;
    // Half of the size: 40 gives a radius of 20 px, which makes the square a circle.
    expect(hero.style.borderRadius).toBe('20px');
  });

  // The scale is 1 at both ends and 1.1 halfway, so the avatar takes off and lands at its own
  // size.
  it.each([
    [0, 1],
    [0.5, 1.1],
    [1, 1],
  ])('grows to %s of its flight as %s', (t, scale) => {
    // Compared to ten decimals, since the halfway value may carry a floating-point error.
    expect(heroFlightScale(t)).toBeCloseTo(scale, 10);
  });

  it('ignores taps while loading and shows the spinner instead of the label', () => {
    const onPressed = vi.fn();
    const { rerender } = render(
      <GradientActionButton label="Chat" onPressed={onPressed} iconAsset="" isLoading />,
    );
    fireEvent.click(screen.getByRole('button'));
    expect(onPressed).not.toHaveBeenCalled();
    expect(screen.queryByText('Chat')).toBeNull();
    // The same callback is kept, so the single call counted at the end also proves that the tap
    // made while loading was dropped, not held back until now.
    rerender(<GradientActionButton label="Chat" onPressed={onPressed} iconAsset="" />);
    fireEvent.click(screen.getByRole('button'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
