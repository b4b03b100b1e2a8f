// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { modalStack } from '../../../navigation/modal_stack.ts';
import { Color, toHsl } from '../../../ui/color.ts';
import { TextEditingController } from '../../../ui/fields/text_editing_controller.ts';
import { ModalLayerContext } from '../../../ui/modal_layer.ts';
import { _shiftedLightness, LongTextEditSheet } from './text_edit_sheets.tsx';
import { TextInputTile } from './text_input_tile.tsx';
import { TextInputView } from './text_input_view.tsx';

// Vitest hoists this above the imports, so the modules under test load with the stub in place.
vi.mock('../../../core/app/error_hooks.ts', () => ({ reportFrameworkError: vi.fn() }));

// The tile reports after a pause, so the tests move the clock by hand.
beforeEach(() => vi.useFakeTimers());
// The modal stack is shared by the whole module, so a layer one test opened would still be on top
// in the next. It is emptied inside act, so that React settles any updates this causes before the
// unmount.
afterEach(() => {
  act(() => modalStack.reset());
  cleanup();
  vi.useRealTimers();
});

/** Enabled buttons are tap targets; a disabled one is an inert button. */
const isDisabled = (testId: string) => (screen.getByTestId(testId) as HTMLButtonElement).disabled === true;

/**
 * A change event replaces the whole value, so each call passes the complete text and not just the
 * added key.
 */
const type = (element: Element, text: string) => fireEvent.change(element, { target: { value: text } });

describe('the long text edit sheet', () => {
  // The sheet closes the layer it sits in, so it needs a layer's id from the context. An empty
  // layer is opened just for that id, read from the top of the stack right away, and the sheet is
  // rendered directly under it.
  function renderSheet(initialText: string) {
    void modalStack.open('sheet', () => null);
    const id = modalStack.top()!.id;
    render(
      <ModalLayerContext value={id}>
        <LongTextEditSheet
          initialText={initialText}
          onSave={() => undefined}
          backgroundColor="#1C1C1E"
          textColor="#FFFFFF"
          texts={{ title: 'Spell', hint: 'Enter...', save: 'Save' }}
        />
      </ModalLayerContext>,
    );
  }

  // Counted as the server counts its limit, by characters as seen: a prompt it took opens within it.
  it.each([
    ['a', 1500, false],
    ['a', 1501, true],
    ['海', 1500, false],
    ['😀', 1500, false],
    ['👨‍👩‍👧', 1501, true],
  ])('with %s × %i is over its limit: %s', (unit, length, over) => {
    // The limit is inclusive: 1500 passes and 1501 does not. The family emoji is one character as
    // seen but 8 UTF-16 units, and 1500 of 😀 are 3000 units yet still fit, so counting units would
    // fail these rows.
    renderSheet(unit.repeat(length));
    expect(screen.getByTestId('long-text-counter').dataset.overLimit).toBe(String(over));
    expect(screen.getByTestId('long-text-counter').textContent).toBe(`${length}/1500`);
    expect(isDisabled('long-text-save')).toBe(over);
  });

  it.each([
    [0.2, 0.3],
    [0.8, 0.7],
    [0.95, 0.85],
  ])('fills its field a shade nearer the middle: lightness %f gives %f', (from, to) => {
    // Equal channels make a grey whose lightness is channel / 255: 0.2 gives 51, and the shift of
    // 0.1 takes it to 0.3. Rounding moves 0.95 slightly (242 / 255 is about 0.949), which the
    // one-digit comparison allows.
    const grey = Math.round(from * 255);
    const shifted = _shiftedLightness(Color.fromARGB(255, grey, grey, grey));
    expect(toHsl(shifted)[2]).toBeCloseTo(to, 1);
  });
});

describe('the text input tile', () => {
  it('reports a quickly typed text once, 300 ms after the last key', () => {
    const onChanged = vi.fn();
    render(<TextInputTile label="Title" value="" maxLength={20} onChanged={onChanged} />);
    const field = screen.getByRole('textbox');
    // After the loop 300 ms have passed since the first key but only 100 since the last, so a wait
    // that did not restart with each key would have reported by now. The 200 ms below complete the
    // pause.
    for (const text of ['a', 'ab', 'abc']) {
      type(field, text);
      act(() => vi.advanceTimersByTime(100));
    }
    expect(onChanged).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(200));
    expect(onChanged.mock.calls).toEqual([['abc']]);
  });

  it('counts its starting value before anything is typed, and follows a new value from its owner', () => {
    const { rerender } = render(<TextInputTile label="Content" value="abc" maxLength={1500} testId="tile" />);
    expect(screen.getByTestId('tile-counter').textContent).toBe('3/1500');
    // Rendering again keeps the same tile mounted, so the new value has to reach a field that
    // already holds "abc".
    rerender(<TextInputTile label="Content" value="a longer text" maxLength={1500} testId="tile" />);
    expect(screen.getByTestId('tile-counter').textContent).toBe('13/1500');
    expect((screen.getByRole('textbox') as HTMLTextAreaElement).value).toBe('a longer text');
  });

  it.each([
    ['its field counts characters as they are seen', undefined, '👨‍👩‍👧🇯🇵é', '3/20'],
    ['the full-page editor behind its box counts as that editor does', () => {}, '👍a', '3/20'],
  ])('%s', (_name, onTap, value, counter) => {
    // The tap action decides the unit. Without it the family, the flag and the accented letter
    // count as three characters; with it 👍 counts as two UTF-16 units and the letter as one, also
    // three.
    render(<TextInputTile label="Name" value={value} maxLength={20} onTap={onTap} testId="tile" />);
    expect(screen.getByTestId('tile-counter').textContent).toBe(counter);
  });

  it('counts characters as its field limits them: a full field of emoji reads full, not over', () => {
    render(<TextInputTile label="Name" value="" maxLength={20} testId="tile" />);
    // One family more than fits: the field drops the last one whole, and the remaining 20 read
    // 20/20 although they take 160 UTF-16 units.
    type(screen.getByRole('textbox'), '👩‍👩‍👧'.repeat(21));
    expect((screen.getByRole('textbox') as HTMLInputElement).value).toBe('👩‍👩‍👧'.repeat(20));
    expect(screen.getByTestId('tile-counter').textContent).toBe('20/20');
  });

  it('with a tap action shows a box instead of a field and reports nothing by itself', () => {
    const onChanged = vi.fn();
    render(
      <TextInputTile
        label="Content"
        value="abc"
        maxLength={1500}
        onChanged={onChanged}
        onTap={() => {}}
        testId="tile"
      />,
    );
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.getByTestId('tile-box').textContent).toBe('abc');
    // Well past the 300 ms pause, so a delayed report would have shown up.
    act(() => vi.advanceTimersByTime(1000));
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('the full-page text input', () => {
  it('a starting text over the maximum turns the counter red and disables the button until shortened', () => {
    const controller = new TextEditingController('a'.repeat(12));
    // The view is handed its counter text and over-limit flag, so the test plays the page's part
    // and sets both. The field limit is the starting length of 12, not the maximum of 10, which
    // lets the long text in uncut.
    const props = { title: 'T', controller, fieldLimit: 12, confirmLabel: 'OK', onConfirm: () => {} };
    const { rerender } = render(<TextInputView {...props} counterText="12/10" isOverLimit />);
    expect(screen.getByTestId('text-input-counter').dataset.overLimit).toBe('true');
    expect(isDisabled('text-input-confirm')).toBe(true);
    // Shortening never cuts the end: the field takes the starting length.
    type(screen.getByRole('textbox'), 'a'.repeat(11));
    expect(controller.text).toBe('a'.repeat(11));
    rerender(<TextInputView {...props} counterText="10/10" isOverLimit={false} />);
    expect(isDisabled('text-input-confirm')).toBe(false);
  });
});
