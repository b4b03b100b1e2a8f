// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AvatarWidget, ErrorStateView, initialsFor, randomIllustration, TextAvatar } from './avatars.tsx';
import { RandomSourceScope } from './random_source.tsx';
import { AppAvatarSize } from './sizes.ts';

// Several tests look up the same test ids, and getByTestId throws on more than one match, so each
// tree must be gone before the next test.
afterEach(cleanup);

describe('initials', () => {
  // The ' ab' row fixes that names are not trimmed: a leading space counts as one of the two
  // characters.
  it.each([
    ['', ''],
    ['a', 'A'],
    ['Blue Sky', 'BL'],
    [' ab', ' A'],
    ['山田太郎', '山田'],
    // Grapheme clusters: a family emoji and a flag stay whole.
    ['👨‍👩‍👧 family', '👨‍👩‍👧 '],
    ['🇯🇵🇰🇷', '🇯🇵🇰🇷'],
    ['e\u0301clair', 'E\u0301C'],
  ])('%j → %j', (name, initials) => {
    expect(initialsFor(name)).toBe(initials);
  });

  it('draws them in the circle', () => {
    render(<TextAvatar name="Blue Sky" size={40} />);
    expect(screen.getByTestId('text-avatar').textContent).toBe('BL');
  });
});

describe('avatars and the error view', () => {
  it('an md avatar is 40 × 40 and round', () => {
    render(<AvatarWidget imageUrl="https://cdn.example.com/a.png" size={AppAvatarSize.md} />);
    const box = screen.getByTestId('app-image');
    expect([box.style.width, box.style.height, box.style.borderRadius]).toEqual(['40px', '40px', '50%']);
  });

  // The error box is expected straight after the first render, with no failed load event fired to
  // bring it up.
  it('an empty picture shows the black error box without loading anything', () => {
    render(<AvatarWidget imageUrl="" size={AppAvatarSize.sm} />);
    expect(screen.getByTestId('image-error')).toBeTruthy();
    expect(document.querySelector('img')).toBeNull();
  });

  it('picks one of the four illustrations from the random source', () => {
    expect(randomIllustration(() => 0)).toMatch(/illustration_1\.png$/);
    // The index is the floor of the random value times 4: 0.999 gives 3.996, so index 3, the
    // fourth picture.
    expect(randomIllustration(() => 0.999)).toMatch(/illustration_4\.png$/);
    render(
      <RandomSourceScope random={() => 0.5}>
        <ErrorStateView message="Something went wrong" onRetry={() => {}} />
      </RandomSourceScope>,
    );
    // 0.5 × 4 is index 2, the third picture, which shows that the view draws from the scope's
    // source.
    expect(screen.getByTestId('app-image').dataset.path).toMatch(/illustration_3\.png$/);
    // No retryLabel is passed, so this text comes from the shared UI texts.
    expect(screen.getByRole('button').textContent).toBe('Retry');
  });
});
