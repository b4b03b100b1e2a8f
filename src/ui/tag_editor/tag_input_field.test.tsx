// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TagInputField } from './tag_input_field.tsx';

// Unmounting comes first, so the timers a component clears on its way out still belong to the fake
// clock that made them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * `field` and `chips` are functions, so each check queries the page as it stands after the latest
 * render.
 */
function setup(initialTags: string[] = []) {
  const onChanged = vi.fn();
  render(<TagInputField label="Tags" hint="Up to 20 tags" initialTags={initialTags} onChanged={onChanged} />);
  const field = () => screen.getByRole('textbox', { name: 'Tags' }) as HTMLInputElement;
  // Each value is the whole content of the field after an edit, not one keystroke.
  const type = (...texts: string[]) => {
    for (const value of texts) fireEvent.change(field(), { target: { value } });
  };
  // The `tag_` prefix keeps out the slot of the input, whose layout id is `text_field`.
  const chips = () => Array.from(document.querySelectorAll('[data-layout-id^="tag_"]'), (c) => c.textContent);
  return { onChanged, field, type, chips };
}

describe('TagInputField', () => {
  it('a word ended by a comma becomes a chip and empties the field', () => {
    const { field, type, chips, onChanged } = setup();
    // At 'cat,' the text is longer than 'cat' and ends in a delimiter, so 'cat' is submitted and
    // the field cleared.
    type('c', 'ca', 'cat', 'cat,');
    expect(chips()).toEqual(['cat']);
    expect(field().value).toBe('');
    expect(onChanged).toHaveBeenLastCalledWith(['cat']);
    expect(screen.getByText('1/20')).toBeTruthy();
  });

  it('initial tags show as chips and set the counter; focus loss adds the typed text', () => {
    const { field, type, chips } = setup(['a', 'b']);
    expect(screen.getByText('2/20')).toBeTruthy();
    type('c');
    // With no `relatedTarget` the blur counts as leaving the whole field, so the pending 'c' is
    // submitted.
    fireEvent.blur(field());
    expect(chips()).toEqual(['a', 'b', 'c']);
    expect(field().value).toBe('');
  });

  it('a tap on a chip while a word is half typed leaves the word in the field (the chip took the focus)', () => {
    const { field, type, chips } = setup(['a', 'b']);
    type('ca');
    const chip = document.querySelector('[data-layout-id="tag_0"] [role="tab"]')!;
    // The press does not move the focus to the chip...
    expect(fireEvent.mouseDown(chip)).toBe(false);
    // ...and focus moving within the field is not leaving it.
    fireEvent.blur(field(), { relatedTarget: chip });
    expect(chips()).toEqual(['a', 'b']);
    expect(field().value).toBe('ca');
  });

  it('a space inside an input-method composition does not end the tag; the committed word does', () => {
    const { field, type, chips } = setup();
    fireEvent.compositionStart(field());
    // 'ni ' would submit 'ni' here if the composing flag did not hold the rule back.
    type('n', 'ni', 'ni ', 'ni h', 'ni hao');
    expect(chips()).toEqual([]);
    expect(field().value).toBe('ni hao');
    type('你好');
    // The field and the controller already agree, so the end of the composition runs the rule
    // directly. '你好' ends in no delimiter and stays.
    fireEvent.compositionEnd(field(), { data: '你好' });
    expect(chips()).toEqual([]);
    type('你好,');
    expect(chips()).toEqual(['你好']);
    expect(field().value).toBe('');
  });

  it('never adds a blank tag, typed or on focus loss', () => {
    const { field, type, chips, onChanged } = setup();
    // Three spaces arriving in one change make the rule submit two; `addTag` refuses them as
    // blank, and the field is still cleared.
    type('   ');
    fireEvent.blur(field());
    type('\u3000');
    fireEvent.blur(field());
    expect(chips()).toEqual([]);
    // `onChanged` is called only when the list has changed, so a refused tag must not reach it.
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('stops at 20, also on focus loss, and a removed chip makes the field editable again', () => {
    vi.useFakeTimers();
    // 19 tags leave room for exactly one more, which puts the limit between 'last' and 'extra'.
    const { field, type, chips } = setup(Array.from({ length: 19 }, (_, i) => `t${i}`));
    type('last');
    fireEvent.blur(field());
    expect(chips()).toHaveLength(20);
    expect(field().readOnly).toBe(true);
    expect(screen.getByText('20/20')).toBeTruthy();
    // A text that got into the full field stays there instead of making a 21st tag.
    type('extra');
    fireEvent.blur(field());
    expect(chips()).toHaveLength(20);
    expect(field().value).toBe('extra');

    const first = screen.getByText('t0');
    fireEvent.pointerDown(first, { button: 0 });
    fireEvent.pointerUp(first);
    act(() => void vi.advanceTimersByTime(500));
    expect(chips()).toHaveLength(19);
    expect(chips()[0]).toBe('t1');
    expect(field().readOnly).toBe(false);
  });

  // The chips redrawn between the two removals, or only after both.
  it.each([[[300, 700]], [[1000]]])(
    'two chips tapped in quick succession remove those two tags, not a neighbour (%j ms)',
    (steps) => {
      vi.useFakeTimers();
      const { chips, onChanged } = setup(['a', 'b', 'c', 'd']);
      const tapChip = (text: string) => {
        const chip = screen.getByText(text);
        fireEvent.pointerDown(chip, { button: 0 });
        fireEvent.pointerUp(chip);
      };
      tapChip('a');
      act(() => void vi.advanceTimersByTime(200));
      // The first removal has not landed yet: the second finger is still on the chip showing b.
      tapChip('b');
      // The first step of 300 ms ends 500 ms after the tap on a but only 300 ms after the tap on
      // b, so a redraw falls between the removals. A single step of 1000 ms runs both inside one
      // `act`. Removing by position would take c in place of b, since b moves from index 1 to 0.
      for (const ms of steps) act(() => void vi.advanceTimersByTime(ms));
      expect(chips()).toEqual(['c', 'd']);
      expect(onChanged).toHaveBeenLastCalledWith(['c', 'd']);
    },
  );
});
