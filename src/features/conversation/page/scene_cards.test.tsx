// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Character, Scene } from '../../../models/character.ts';
import { CharacterCommunicationWidget, SceneMoodCard } from './scene_cards.tsx';

// Every test looks up the same test ids, and getByTestId throws when it finds two matches, so each
// render has to be removed.
afterEach(cleanup);

/**
 * One-letter labels keep the joined text of a card short enough to compare whole.
 */
const labels = { emotion: 'E', thoughts: 'T', intent: 'I' };
/**
 * The brief is the text the card falls back to when the scene offers none.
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
    // Comparing the whole text also proves that nothing else is drawn, such as a name or a bubble.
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
    // queryByTestId gives null for a missing element, where getByTestId would throw.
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
    // Intent alone is enough for the scene to count as having a mood.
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
    // Label "I" and text "Talk" run together; the two empty fields leave no section behind.
    expect(screen.getByTestId('scene-mood-card').textContent).toBe('ITalk');
    // The context menu event stands in for the long press here.
    fireEvent.contextMenu(screen.getByTestId('scene-card'));
    expect(onLongPress).toHaveBeenCalledWith(character);
  });

  // There is one line fewer than there are sections, and none for an empty card.
  it.each([
    ['only intent: one section, no line', { intent: 'Talk' }, 1, 0],
    ['all three: two lines', { emotion: 'a', thoughts: 'b', intent: 'c' }, 3, 2],
    ['none: an empty card', {}, 0, 0],
  ])('mood card with %s', (_name, fields, sections, dividers) => {
    render(<SceneMoodCard scene={new Scene(fields)} labels={labels} />);
    const card = screen.getByTestId('scene-mood-card');
    // Each line sits inside its section, so the card's direct children are the sections alone.
    expect(card.children).toHaveLength(sections);
    expect(card.querySelectorAll('hr')).toHaveLength(dividers);
  });
});
