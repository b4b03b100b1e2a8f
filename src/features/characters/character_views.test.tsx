// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Character, Scene } from '../../models/character.ts';
import { CharacterCommunicationWidget } from '../conversation/page/scene_cards.tsx';
import { EmptyStateView } from './character_cards.tsx';
import { branchAfterSwipe } from './character_tabs_shell_page.tsx';
import { ExploreTagBarView } from './explore_tag_bar.tsx';

// Unmounts what a test rendered. Otherwise its nodes would stay in the document, and a later
// getByTestId could match twice and throw.
afterEach(cleanup);

describe('the empty state', () => {
  it('shows no button without an action, even with a label and an icon', () => {
    render(<EmptyStateView illustration="" message="Nothing here" buttonLabel="Go" buttonIcon="x.svg" />);
    expect(screen.queryByTestId('empty-state-action')).toBeNull();
  });

  it('with an action shows its button, with an empty label when none is given', () => {
    const onAction = vi.fn();
    // No buttonLabel is passed, so the empty text checked below shows that the button depends on
    // the action alone.
    render(<EmptyStateView illustration="" message="Nothing here" onAction={onAction} />);
    const button = screen.getByTestId('empty-state-action');
    expect(button.textContent).toBe('');
    fireEvent.click(button);
    expect(onAction).toHaveBeenCalledTimes(1);
  });
});

describe("a card's tag bar", () => {
  // Of the eight tags, "c" is in the filter and comes first, then the first five others fill up to
  // six chips. "g" and "h" are left over, which gives "+2".
  it('lights the tags of the filter, ends with the more-chip, and a tap toggles without opening the card', () => {
    const onToggle = vi.fn();
    const openCard = vi.fn();
    render(
      <div onClick={openCard}>
        <ExploreTagBarView
          tags={['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h']}
          filterTags={['c']}
          moreLabel={(n) => `+${n}`}
          onToggle={onToggle}
        />
      </div>,
    );
    // The list compared next has exactly six entries, so the more-chip must not have the button
    // role.
    const chips = screen.getAllByRole('button');
    expect(chips.map((chip) => chip.getAttribute('data-tag'))).toEqual(['c', 'a', 'b', 'd', 'e', 'f']);
    expect(chips[0].getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByTestId('more-tags').textContent).toBe('+2');
    // The second chip is "a", which is not in the filter. The click would bubble up to the
    // wrapper's openCard unless the bar stopped it.
    fireEvent.click(chips[1]);
    expect(onToggle).toHaveBeenCalledWith('a');
    expect(openCard).not.toHaveBeenCalled();
  });
});

describe("an explore card's scene opening", () => {
  const labels = { emotion: 'Emotion', thoughts: 'Thoughts', intent: 'Intent' };
  // The scene is passed as already loaded, so null here means a finished answer without a scene
  // and not one still on its way.
  const opening = (scene: Scene | null) => (
    <CharacterCommunicationWidget
      character={new Character({ id: 'c1', name: 'Aoi', brief: 'A quiet florist.' })}
      scene={{ status: 'data', value: scene }}
      labels={labels}
      standalone
    />
  );

  it('a bubble tap shows the mood and hides it again, without opening the card', () => {
    const openCard = vi.fn();
    render(
      <div onClick={openCard}>
        {opening(new Scene({ context: 'Rain.', starterMessage: 'Hello.', emotion: 'Shy' }))}
      </div>,
    );
    fireEvent.click(screen.getByTestId('starter-bubble'));
    // textContent joins label and value without a separator. The thoughts and intent labels are
    // missing because this scene has no such values.
    expect(screen.getByTestId('scene-mood-card').textContent).toBe('EmotionShy');
    fireEvent.click(screen.getByTestId('starter-bubble'));
    expect(screen.queryByTestId('scene-mood-card')).toBeNull();
    expect(openCard).not.toHaveBeenCalled();
  });

  // The text falls back in steps: starter message, then the scene's context, then the character's
  // brief.
  it.each<[string, Scene | null, string]>([
    ['no starter message', new Scene({ context: 'Rain.' }), 'Rain.'],
    ['neither starter nor context', new Scene({}), 'A quiet florist.'],
    ['no scene', null, 'A quiet florist.'],
  ])('with %s shows only %j', (_, scene, text) => {
    render(opening(scene));
    expect(screen.getByTestId('scene-card').textContent).toBe(text);
    expect(screen.queryByTestId('starter-bubble')).toBeNull();
  });
});

describe('a swipe between the character tabs', () => {
  // The speed must exceed 8 px/s in either direction. A positive speed goes to the lower index and
  // a negative one to the higher, so 9 on branch 1 gives 0. At the ends, 0 and 2, there is no
  // further tab and the result is null.
  it.each<[number, number, number | null]>([
    [1, 9, 0],
    [1, -9, 2],
    [0, 9, null],
    [2, -9, null],
    [1, 8, null],
    [1, -8, null],
  ])('on branch %i at %i px/s goes to %s', (index, velocity, next) => {
    expect(branchAfterSwipe(index, velocity)).toBe(next);
  });
});
