/*
 * Runs the save step and the sheet-and-page loop without rendering anything. Spies stand in for
 * the save and close callbacks, and a script of prepared answers plays both the sheet and the
 * navigator. The checks look at what was handed over and in which order: the text given to
 * `onSave` and `close`, the texts the sheet opened with, and the arguments pushed to the page.
 */
import { describe, expect, it, vi } from 'vitest';
import { CharacterInputArgs } from '../../navigation/text_input.ts';
import { type CustomPromptSheetOutcome, runCustomPromptEditor, saveEditedText } from './text_edit_flow.ts';

describe('saving an edited text', () => {
  it('hands on the text without its surrounding spaces and closes with that same text', async () => {
    const onSave = vi.fn();
    const close = vi.fn();
    expect(await saveEditedText('  a new name \n', onSave, close, () => true)).toBe('a new name');
    expect(onSave).toHaveBeenCalledWith('a new name');
    expect(close).toHaveBeenCalledWith('a new name');
  });

  it('a failing save propagates and closes nothing, so the sheet keeps its text', async () => {
    const close = vi.fn();
    const failing = () => Promise.reject(new Error('offline'));
    await expect(saveEditedText('text', failing, close, () => true)).rejects.toThrow('offline');
    expect(close).not.toHaveBeenCalled();
  });

  it('a save that tells it did not save (false) closes nothing either', async () => {
    const close = vi.fn();
    expect(
      await saveEditedText(
        'text',
        async () => false,
        close,
        () => true,
      ),
    ).toBeNull();
    expect(close).not.toHaveBeenCalled();
  });

  // The last argument answers false, as for a sheet unmounted while the save was running. The save
  // itself still counts; only the call to `close` is left out.
  it('does not close a sheet that has gone', async () => {
    const close = vi.fn();
    await saveEditedText(
      'text',
      () => undefined,
      close,
      () => false,
    );
    expect(close).not.toHaveBeenCalled();
  });
});

describe('the custom prompt sheet over the full-page input', () => {
  /** Scripts the sheet's outcomes and the page's results; records the texts the sheet opened with. */
  function script(outcomes: CustomPromptSheetOutcome[], pageResults: (string | undefined)[]) {
    const shown: string[] = [];
    const pages: CharacterInputArgs[] = [];
    const showSheet = async (text: string) => {
      shown.push(text);
      // An exhausted list yields undefined, which the loop takes as a dismissal, so a script that
      // is too short ends the run instead of looping forever.
      return outcomes.shift();
    };
    const navigator = {
      push: async <T>(_location: string, options?: { extra?: unknown }) => {
        pages.push(options?.extra as CharacterInputArgs);
        return pageResults.shift() as T | undefined;
      },
    };
    return { shown, pages, showSheet, navigator };
  }
  const options = { title: 'Spell', initialText: 'start', maxLength: 1000, onSave: () => undefined };

  it('comes back with the text the page was confirmed with, and ends when saved', async () => {
    // Two sheets and one page: the first sheet asks to edit 'start', the page answers 'rewritten',
    // the second sheet opens with that and reports the save, which ends the loop.
    const s = script([{ kind: 'edit', text: 'start' }, { kind: 'saved' }], ['rewritten']);
    await runCustomPromptEditor(options, s.showSheet, s.navigator);
    expect(s.shown).toEqual(['start', 'rewritten']);
    expect(s.pages).toEqual([new CharacterInputArgs({ title: 'Spell', text: 'start', maxLength: 1000 })]);
  });

  it('keeps its text when the page is left without its button', async () => {
    // The page's undefined falls back to the text the sheet left with, so the second sheet opens
    // with 'start' again before it is dismissed.
    const s = script([{ kind: 'edit', text: 'start' }, undefined], [undefined]);
    await runCustomPromptEditor(options, s.showSheet, s.navigator);
    expect(s.shown).toEqual(['start', 'start']);
  });

  it('ends when dismissed, opening no page', async () => {
    const s = script([undefined], []);
    await runCustomPromptEditor(options, s.showSheet, s.navigator);
    expect(s.pages).toEqual([]);
  });
});
