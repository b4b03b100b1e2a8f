// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLabeledTextField } from './app_labeled_text_field.tsx';
import { AppTextField } from './app_text_field.tsx';
import { TextEditingController } from './text_editing_controller.ts';

// Unmounts what the test rendered; otherwise getByRole would also find the text boxes of earlier
// tests and throw on the second match.
afterEach(cleanup);

const input = () => screen.getByRole('textbox') as HTMLInputElement;

/**
 * An owner that keeps changing `text` while passing no controller, so the field works on one it
 * made itself.
 */
function Owner() {
  const [text, setText] = useState('draft 1');
  return (
    <>
      <button type="button" onClick={() => setText((t) => `${t}+`)}>
        next
      </button>
      <AppTextField text={text} hintText="Body" />
    </>
  );
}

describe('AppTextField', () => {
  it('Enter submits once and leaves the field; a blur without Enter submits the text', () => {
    const onSubmitted = vi.fn();
    render(<AppTextField hintText="Name" onSubmitted={onSubmitted} />);
    // Real focus matters here: blur() fires no event on an element without focus, so the flag
    // raised by Enter would stay up and swallow the submit of the later blur.
    input().focus();
    fireEvent.change(input(), { target: { value: 'Aki' } });
    fireEvent.keyDown(input(), { key: 'Enter' });
    expect(document.activeElement).not.toBe(input());
    expect(onSubmitted.mock.calls).toEqual([['Aki']]);

    input().focus();
    fireEvent.change(input(), { target: { value: 'Aki Mori' } });
    fireEvent.blur(input());
    expect(onSubmitted.mock.calls).toEqual([['Aki'], ['Aki Mori']]);
  });

  it('is 52 high on one line and grows with its content with several lines', () => {
    const { rerender } = render(<AppTextField hintText="x" />);
    // The box style holds the number 52, which React writes as pixels; with three lines the height
    // is left undefined and the property comes out empty.
    expect(screen.getByTestId('app-text-field').style.height).toBe('52px');
    rerender(<AppTextField hintText="x" maxLines={3} />);
    expect(screen.getByTestId('app-text-field').style.height).toBe('');
    expect(screen.getByRole('textbox').tagName).toBe('TEXTAREA');
  });

  it('the eye toggle unmasks and masks again, its symbol following', () => {
    const { container } = render(<AppTextField hintText="Password" showObscureToggle />);
    // A password input has no ARIA role, so the `input()` helper cannot find it while it is
    // masked.
    const field = () => container.querySelector('input')!;
    const eye = () => screen.getByRole('button');
    expect(field().type).toBe('password');
    expect(field().getAttribute('autocorrect')).toBe('off');
    const symbol = () => eye().querySelector('[data-glyph]')!.getAttribute('data-glyph');
    // The masked symbol is remembered instead of written out, so the test holds for whichever
    // glyphs the field uses.
    const masked = symbol();
    fireEvent.click(eye());
    expect(field().type).toBe('text');
    expect(symbol()).not.toBe(masked);
    fireEvent.click(eye());
    expect(field().type).toBe('password');
    expect(symbol()).toBe(masked);
  });

  it('the action button passes the controller and its text without a submit', () => {
    const onAction = vi.fn();
    const controller = new TextEditingController();
    render(
      <AppTextField
        controller={controller}
        hintText="Link"
        showActionButton
        actionLabel="Add"
        onAction={onAction}
      />,
    );
    fireEvent.change(input(), { target: { value: 'https://example.org' } });
    fireEvent.click(screen.getByRole('button', { name: 'Add' }));
    expect(onAction).toHaveBeenCalledWith(controller, 'https://example.org');
  });

  it("an owner's new text shows until the user types, then the user's text stays", () => {
    render(<Owner />);
    fireEvent.click(screen.getByText('next'));
    expect(input().value).toBe('draft 1+');
    // Typing marks the field's own controller as edited. The next click makes the owner's text
    // 'draft 1++', which the sync then ignores.
    fireEvent.change(input(), { target: { value: 'mine' } });
    fireEvent.click(screen.getByText('next'));
    expect(input().value).toBe('mine');
  });
});

describe('AppLabeledTextField', () => {
  it('counts characters as seen, in grey, and accepts no more than the limit', () => {
    // The counter is drawn outside the inner field, so it follows typing only through the listener
    // that `listenToChanges` keeps on the controller.
    render(<AppLabeledTextField label="Name" maxLength={50} listenToChanges />);
    fireEvent.change(input(), { target: { value: 'twelve chars' } });
    const counter = screen.getByText('12/50');
    expect(counter.style.color).toContain('grey300');
    // This is 51 characters as seen: 49 letters, a thumb with a skin tone and a smiley. The field
    // held 12, so it was not full and the text is cut to 50. The thumb counts as one although it
    // takes four UTF-16 units.
    fireEvent.change(input(), { target: { value: `${'x'.repeat(49)}👍🏽🙂` } });
    expect(input().value).toBe(`${'x'.repeat(49)}👍🏽`);
    expect(screen.getByText('50/50')).toBeTruthy();
  });

  it('a full field refuses a character typed inside it instead of dropping its last one', () => {
    render(<AppLabeledTextField label="Name" maxLength={5} listenToChanges />);
    fireEvent.change(input(), { target: { value: 'abcd🙂' } });
    // The field already holds five of five, so the proposed six are refused. Cutting them to five
    // would have given 'xabcd' and lost the smiley.
    fireEvent.change(input(), { target: { value: 'xabcd🙂' } });
    expect(input().value).toBe('abcd🙂');
    expect(screen.getByText('5/5')).toBeTruthy();
    // Below the limit a longer paste is still cut to fit.
    fireEvent.change(input(), { target: { value: 'abc' } });
    // With three of five held there is room, so the nine proposed characters are cut from the end
    // to the first five.
    fireEvent.change(input(), { target: { value: 'a123456bc' } });
    expect(input().value).toBe('a1234');
  });

  it('turns the counter to the brand colour when an owner sets a longer text', () => {
    // The limit is applied in the change handler only, so 25 characters set by the owner stay
    // whole and 25 > 20 picks the other colour.
    const controller = new TextEditingController('x'.repeat(25));
    render(<AppLabeledTextField label="Title" controller={controller} maxLength={20} listenToChanges />);
    expect(screen.getByText('25/20').style.color).toContain('primary');
  });
});
