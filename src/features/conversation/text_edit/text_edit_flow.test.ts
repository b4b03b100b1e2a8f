/*
 * Checks when saving an edited text closes its sheet, with plain functions for the save, the close
 * and the mounted check, so nothing is rendered. A save that goes through closes with the trimmed
 * text, while a rejection, a false result or an unmounted sheet leaves the close uncalled.
 */
import { describe, expect, it, vi } from 'vitest';
import { saveEditedText } from './text_edit_flow.ts';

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
    // Only an exact false means unsaved; the undefined of a plain callback counts as saved.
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

  it('does not close a sheet that has gone', async () => {
    const close = vi.fn();
    // The save itself still runs here; the false mounted check holds back the close alone.
    await saveEditedText(
      'text',
      () => undefined,
      close,
      () => false,
    );
    expect(close).not.toHaveBeenCalled();
  });
});
