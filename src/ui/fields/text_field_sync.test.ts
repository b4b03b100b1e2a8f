/*
 * Checks, without rendering, the two helpers that tie a field to its controller, and the grapheme
 * functions behind the length limit. The sync and binding tests play the part of React: they build
 * the helper, change the controller as a user or owner would, then pass the next props to
 * `update`. What counts is whose text wins, who releases a controller and how often the callbacks
 * fire.
 */
import { describe, expect, it, vi } from 'vitest';
import { graphemeLength, truncateGraphemes } from '../../core/text/grapheme.ts';
import { LabeledControllerBinding } from './labeled_controller_binding.ts';
import { TextEditingController } from './text_editing_controller.ts';
import { TextFieldSync } from './text_field_sync.ts';

describe('TextFieldSync', () => {
  it.each([
    { name: 'follows the owner before any typing', typed: undefined, expected: 'second' },
    { name: "keeps the user's text after typing", typed: 'mine', expected: 'mine' },
  ])('$name', ({ typed, expected }) => {
    const onEdited = vi.fn();
    const sync = new TextFieldSync({ text: 'first' }, onEdited);
    // No controller is passed, so this returns the one the sync made from 'first'.
    const controller = sync.controllerFor({});
    expect(controller.text).toBe('first');
    if (typed) controller.userEdit(typed);
    sync.update({ text: 'first' }, { text: 'second' });
    expect(controller.text).toBe(expected);
    // The callback reports a change of the edited flag, not of the text. The owner's 'second' also
    // notifies the controller's listeners, but the flag stays false and the count stays 0.
    expect(onEdited).toHaveBeenCalledTimes(typed ? 1 : 0);
  });

  it("writes a new text into the owner's controller and an absent text as empty", () => {
    const owned = new TextEditingController('a');
    const sync = new TextFieldSync({ text: 'a', controller: owned });
    expect(sync.ownController).toBeUndefined();
    sync.update({ text: 'a', controller: owned }, { text: 'b', controller: owned });
    expect(owned.text).toBe('b');
    // A missing text differs from 'b', so it counts as a change and is written as the empty
    // string.
    sync.update({ text: 'b', controller: owned }, { controller: owned });
    expect(owned.text).toBe('');
  });

  it('leaves the controller alone when the text is unchanged', () => {
    const sync = new TextFieldSync({ text: 'x' });
    const controller = sync.controllerFor({});
    // The setter does not mark the text as edited, so only the equal `text` values below protect
    // it from being overwritten.
    controller.text = 'set elsewhere';
    sync.update({ text: 'x' }, { text: 'x' });
    expect(controller.text).toBe('set elsewhere');
  });
});

describe('LabeledControllerBinding', () => {
  it('owns a controller made from the initial text and rebuilds on changes', () => {
    const rebuild = vi.fn();
    const binding = new LabeledControllerBinding({ initialText: 'hi', listenToChanges: true }, rebuild);
    expect(binding.ownsController).toBe(true);
    expect(binding.controller.text).toBe('hi');
    binding.controller.userEdit('hey');
    expect(rebuild).toHaveBeenCalledTimes(1);
  });

  it('a new controller from the owner: stops listening to the old one, releases it only if it was its own', () => {
    const rebuild = vi.fn();
    const binding = new LabeledControllerBinding({ listenToChanges: true }, rebuild);
    const own = binding.controller;
    const given = new TextEditingController('given');
    // The binding made the first controller itself, so the swap both stops listening to it and
    // disposes it. The swap does not call `rebuild`, which is why the count below is 1.
    binding.update({ controller: given, listenToChanges: true });
    expect(own.hasListeners).toBe(false);
    expect(binding.ownsController).toBe(false);
    given.userEdit('typed');
    expect(rebuild).toHaveBeenCalledTimes(1);

    const other = new TextEditingController();
    binding.update({ controller: other, listenToChanges: true });
    expect(given.hasListeners).toBe(false);
    // `given` belongs to the owner, so the binding took off its own listener and left the
    // controller undisposed.
    given.userEdit('still usable');
    expect(given.text).toBe('still usable');
    binding.dispose();
    expect(other.hasListeners).toBe(false);
  });

  it.each([
    {
      name: 'a changed initial text replaces the text',
      previous: 'a',
      next: 'b',
      current: 'a',
      expected: 'b',
    },
    {
      name: 'an initial text equal to the current text changes nothing',
      previous: 'a',
      next: 'z',
      current: 'z',
      expected: 'z',
    },
    {
      name: 'an unchanged initial text keeps typing',
      previous: 'a',
      next: 'a',
      current: 'typed',
      expected: 'typed',
    },
  ])('$name', ({ previous, next, current, expected }) => {
    const controller = new TextEditingController(current);
    const binding = new LabeledControllerBinding({ controller, initialText: previous }, () => {});
    // The controller is the same object as before; a different one would send `update` down its
    // swapping branch, where the initial texts are not compared.
    binding.update({ controller, initialText: next });
    expect(controller.text).toBe(expected);
  });

  it('switching listening off removes the listener', () => {
    const rebuild = vi.fn();
    const controller = new TextEditingController();
    const binding = new LabeledControllerBinding({ controller, listenToChanges: true }, rebuild);
    // `update` removes the listener and then tries to listen again, which returns early because
    // the new fields say false.
    binding.update({ controller, listenToChanges: false });
    controller.userEdit('x');
    expect(rebuild).not.toHaveBeenCalled();
  });
});

// The expected numbers count what a reader sees, not UTF-16 units: the family emoji is 8 units
// long and the accented letter 2, yet each counts as 1.
it.each([
  ['plain', 'hello', 5],
  ['emoji with a skin tone', '👍🏽', 1],
  ['family emoji', '👨‍👩‍👧', 1],
  ['combining accent', 'e\u0301', 1],
  ['Japanese', '日本語', 3],
  ['emoji then letters', '👨‍👩‍👧ab', 3],
])('grapheme length of %s', (_name, text, length) => {
  expect(graphemeLength(text)).toBe(length);
});

it('truncates by grapheme without splitting a cluster', () => {
  // The thumb with its skin tone is the third cluster and is kept whole; a plain slice to 3 would
  // cut through its first surrogate pair.
  expect(truncateGraphemes('ab👍🏽cd', 3)).toBe('ab👍🏽');
  expect(truncateGraphemes('abc', 5)).toBe('abc');
});
