// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HomeBottomNavigationBar, type HomeNavigationItem } from './home_bottom_navigation_bar.tsx';

// Without this the bars of earlier tests would stay in the document and `getAllByRole` would count
// their tabs too.
afterEach(cleanup);

/**
 * Lower case for the normal view and upper case for the active one, so a tab's text alone tells
 * which was drawn.
 */
const items: HomeNavigationItem[] = ['a', 'b', 'c', 'd'].map((name) => ({
  icon: <span>{name}</span>,
  activeIcon: <span>{name.toUpperCase()}</span>,
}));

function shown(): string[] {
  return screen.getAllByRole('tab').map((tab) => tab.textContent ?? '');
}

describe('HomeBottomNavigationBar', () => {
  // With four slots the valid indexes are 0 to 3; -1 and 4 lie just outside, match no slot and
  // leave all four in their normal view.
  it.each<[number, string[]]>([
    [2, ['a', 'b', 'C', 'd']],
    [0, ['A', 'b', 'c', 'd']],
    [-1, ['a', 'b', 'c', 'd']],
    [4, ['a', 'b', 'c', 'd']],
  ])('with index %i shows the active view in that slot only', (currentIndex, expected) => {
    render(<HomeBottomNavigationBar items={items} onTap={() => {}} currentIndex={currentIndex} />);
    expect(shown()).toEqual(expected);
    // The upper-case entries give the expected number of selected tabs: one for index 2, none for
    // -1.
    expect(screen.getAllByRole('tab').filter((t) => t.getAttribute('aria-selected') === 'true').length).toBe(
      expected.filter((t) => t === t.toUpperCase()).length,
    );
  });

  it('a tap calls back with the slot index, also on the selected slot, without marking it itself', () => {
    const onTap = vi.fn();
    render(<HomeBottomNavigationBar items={items} onTap={onTap} currentIndex={1} />);
    fireEvent.click(screen.getAllByRole('tab')[1]);
    fireEvent.click(screen.getAllByRole('tab')[3]);
    // Slot 1 was already selected and still reports its tap. `currentIndex` stays 1 as nothing
    // renders the bar again, so 'B' remains active after the tap on slot 3.
    expect(onTap.mock.calls).toEqual([[1], [3]]);
    expect(shown()).toEqual(['a', 'B', 'c', 'd']);
  });

  it('an empty list gives the band with an empty row', () => {
    render(<HomeBottomNavigationBar items={[]} onTap={() => {}} currentIndex={0} />);
    expect(screen.getByTestId('home-bottom-navigation-bar')).toBeTruthy();
    expect(screen.queryAllByRole('tab')).toEqual([]);
  });
});
