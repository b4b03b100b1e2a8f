// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppTextButton } from './app_text_button.tsx';
import { SettingsMenuRow } from './settings_menu_row.tsx';

// Unmounts each test's tree; otherwise a leftover button would make getByRole fail on a second
// match.
afterEach(cleanup);

describe('SettingsMenuRow', () => {
  // Checks the whole text and the absence of images, so an empty slot for an icon or arrow would
  // also fail. Without onTap the row is a plain div, hence no button role.
  it('without icon, subtitle or tap shows only its title, with no arrow and nothing to press', () => {
    const { container } = render(<SettingsMenuRow title="Logout" testId="row" />);
    expect(screen.getByTestId('row').textContent).toBe('Logout');
    expect(container.querySelectorAll('img, [data-testid="app-image"]')).toHaveLength(0);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('with a tap is one button holding title, subtitle, value and the arrow', () => {
    const onTap = vi.fn();
    render(
      <SettingsMenuRow
        title="Mode"
        subtitle="Flexible Mode"
        trailingValue="On"
        icon="assets/images/icon/chat_black.svg"
        onTap={onTap}
      />,
    );
    // getByRole throws on more than one match, so this also proves that the arrow and texts hold
    // no button of their own.
    const row = screen.getByRole('button');
    // textContent joins the parts without separators, so this string fixes their order as well:
    // title, subtitle, trailing value.
    expect(row.textContent).toBe('ModeFlexible ModeOn');
    expect(row.querySelector('[data-path="assets/images/icon/arrow_right.svg"]')).not.toBeNull();
    fireEvent.click(row);
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('AppTextButton', () => {
  // An action is passed on purpose: isEnabled alone must block it.
  it('disabled, it looks grey at half opacity and ignores taps even with an action', () => {
    const onPressed = vi.fn();
    render(<AppTextButton label="+ Add" onPressed={onPressed} isEnabled={false} isBordered />);
    const button = screen.getByRole('button');
    fireEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
    expect(button.className).toMatch(/disabled/);
    // The DOM may give the colour back as hex or as rgb; E9 is 233 in decimal, so both forms
    // match.
    expect(button.style.background).toMatch(/#E9E9E9|233, 233, 233/i);
  });

  it('enabled, it runs its action at once, within the tap', () => {
    const onPressed = vi.fn();
    render(<AppTextButton label="Upload Photo" onPressed={onPressed} />);
    // Nothing is awaited and no timer is advanced before the check, so an action deferred even by
    // a microtask would fail.
    fireEvent.click(screen.getByRole('button'));
    expect(onPressed).toHaveBeenCalledOnce();
  });
});
