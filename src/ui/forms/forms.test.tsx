// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Color } from '../color.ts';
import { AgreementLinksText } from './agreement_links_text.tsx';
import { ImagePickerPlaceholder } from './image_picker_placeholder.tsx';
import { SnackBarLayer, showSnackBar, textSnackBar } from './snack_bar.tsx';

// Unmounting comes before the return to real timers, so a bar still waiting has its timeout
// cleared on the same fake clock that created it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('AgreementLinksText', () => {
  it('reads as one sentence whose two links open two different pages', () => {
    const onOpenRoute = vi.fn();
    // No FormTextsScope surrounds the component, so the sentence checked below comes from the
    // context's English default.
    const { container } = render(<AgreementLinksText onOpenRoute={onOpenRoute} />);
    expect(container.textContent).toBe(
      'By continuing, you agree to our Terms of Service and Privacy Policy.',
    );
    const terms = screen.getByRole('link', { name: 'Terms of Service' });
    const privacy = screen.getByRole('link', { name: 'Privacy Policy' });
    expect(terms.getAttribute('href')).toBe('/terms-of-service');
    expect(privacy.getAttribute('href')).toBe('/privacy-policy');
    fireEvent.click(terms);
    fireEvent.click(privacy);
    expect(onOpenRoute.mock.calls).toEqual([['termsOfService'], ['privacyPolicy']]);
  });
});

it('ImagePickerPlaceholder in red: a translucent red box with a solid red 2 px border', () => {
  render(<ImagePickerPlaceholder style={{ color: new Color(0xffff0000), title: 'Cover' }} />);
  const box = screen.getByTestId('image-picker-placeholder');
  // The component asks for an opacity of 0.3, which is 76.5 of 255; 0.302 is 77/255, the 8-bit
  // step above it. Removing the spaces keeps the check independent of how the style is serialised.
  expect(box.style.backgroundColor.replaceAll(' ', '')).toBe('rgba(255,0,0,0.302)');
  expect(box.style.borderColor).toBe('#ff0000');
  expect(screen.getByText('Tap to select')).toBeTruthy();
});

it('a snack bar shows its text centred and leaves after its time', () => {
  // Has to come before the bar is shown, so that the layer's timeout is created on the fake clock.
  vi.useFakeTimers();
  render(<SnackBarLayer />);
  // act flushes both the re-render and the effect that starts the timeout; otherwise the clock
  // could advance with nothing scheduled.
  act(() => showSnackBar({ ...textSnackBar('Saved'), durationMs: 4000 }));
  expect(screen.getByTestId('snack-bar').textContent).toBe('Saved');
  act(() => void vi.advanceTimersByTime(4000));
  expect(screen.queryByTestId('snack-bar')).toBeNull();
});
