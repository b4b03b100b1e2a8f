// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CharacterHeroAvatar, GradientActionButton, heroFlightScale } from './character_hero_avatar.tsx';

// Unmounts after each case, so getByRole('button') finds a single button.
afterEach(cleanup);

describe('hero avatar and action buttons', () => {
  it('is a circle without a radius', () => {
    render(<CharacterHeroAvatar heroTag="character-c1" imageUrl="" size={40} />);
    const hero = document.querySelector('[data-hero-tag="character-c1"]') as HTMLElement;
    // Half of size 40, which React writes as pixels.
    expect(hero.style.borderRadius).toBe('20px');
  });

  // At 0 and 1 the product t(1 - t) vanishes, leaving 1; at 0.5 it is 0.25, and 1 + 0.4 × 0.25 =
  // 1.1.
  it.each([
    [0, 1],
    [0.5, 1.1],
    [1, 1],
  ])('grows to %s of its flight as %s', (t, scale) => {
    expect(heroFlightScale(t)).toBeCloseTo(scale, 10);
  });

  it('ignores taps while loading and shows the spinner instead of the label', () => {
    const onPressed = vi.fn();
    const { rerender } = render(
      <GradientActionButton label="Chat" onPressed={onPressed} iconAsset="" isLoading />,
    );
    // The button is not disabled while loading, so this click does reach the handler, whose own
    // check must stop it.
    fireEvent.click(screen.getByRole('button'));
    expect(onPressed).not.toHaveBeenCalled();
    expect(screen.queryByText('Chat')).toBeNull();
    rerender(<GradientActionButton label="Chat" onPressed={onPressed} iconAsset="" />);
    fireEvent.click(screen.getByRole('button'));
    // The same mock serves both clicks, so one call in total belongs to the second.
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
