// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LanguageDropdown } from './character_form_view.tsx';

afterEach(cleanup);

describe('the edit form language drop-down', () => {
  // An empty code and "fr_FR" both fall back to showing English, yet choosing that English row
  // must still report "en_US"; skipping an apparently unchanged choice would leave the character
  // without a supported language.
  it.each([
    ['a character loaded without a language', '', 'English', 'en_US'],
    ['a language the editor does not offer', 'fr_FR', 'English', 'en_US'],
    ['a language of the six', 'th_TH', 'ภาษาไทย', 'ko_KR'],
  ])('shows %s as %s and hands back the row chosen, the one shown included', (_, value, shown, choose) => {
    const onChosen = vi.fn();
    render(<LanguageDropdown value={value} label="Language" onChosen={onChosen} />);
    const box = screen.getByRole('button', { name: 'Language' });
    expect(box.textContent).toBe(shown);
    fireEvent.click(box);
    expect(screen.getAllByRole('option')).toHaveLength(6);
    fireEvent.click(document.querySelector(`[data-language="${choose}"]`)!);
    expect(onChosen).toHaveBeenCalledWith(choose);
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('closes on Escape and gives the focus back to its box', () => {
    render(<LanguageDropdown value="en_US" label="Language" onChosen={() => undefined} />);
    const box = screen.getByRole('button', { name: 'Language' });
    fireEvent.click(box);
    // The key event bubbles up to the document, where the drop-down listens only while it is open.
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
    expect(screen.queryByRole('listbox')).toBeNull();
    // fireEvent.click does not move the focus as a real click can, so the box holds it here only
    // because the Escape handler focuses it.
    expect(document.activeElement).toBe(box);
  });
});
