/*
 * Checks where a confirmed text lands: in the open form's live state, or in the draft kept in
 * storage when that form is not open. Each case builds its own test bed, delivers through its
 * container, then reads back either the provider or the stored JSON. Listening to a provider is
 * what opens a form here, and its load must settle before a delivery can reach it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { valueOrNull } from '../../core/state/index.ts';
import { characterDraftKey } from './character_draft_store.ts';
import { characterEditDraftKeyPrefix } from './character_edit_draft.ts';
import { createFormTarget, deliverCharacterFormText, editFormTarget } from './character_form_text.ts';
import { createCharacterPageProvider } from './create_character_notifier.ts';
import { editCharacterControllerProvider } from './edit_character_controller.ts';
import { editorServer, editorTestbed } from './testing.ts';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * An absent key gives undefined instead of reaching JSON.parse, which would throw on it.
 */
const stored = (bed: ReturnType<typeof editorTestbed>, key: string) => {
  const text = bed.storage.values.get(key);
  return text === undefined ? undefined : JSON.parse(text);
};

describe('a text confirmed after its opener stopped waiting', () => {
  it('goes into the create form when it is open, else into its draft', async () => {
    const bed = editorTestbed();
    const shown = bed.container.listen(createCharacterPageProvider, () => undefined);
    // Lets the form's load settle; while its value is still null, the delivery would take the
    // draft path instead.
    await vi.advanceTimersByTimeAsync(0);
    const back = await deliverCharacterFormText(bed.container, createFormTarget('brief'), 'open form');
    expect([back, valueOrNull(bed.container.read(createCharacterPageProvider))?.brief]).toEqual([
      '/characters/create',
      'open form',
    ]);
    // Ends the subscription that held the form open, so the next delivery goes to the draft, which
    // must keep the earlier brief beside the new setting.
    shown();
    await vi.advanceTimersByTimeAsync(1_000);
    await deliverCharacterFormText(bed.container, createFormTarget('setting'), 'reloaded');
    expect(stored(bed, characterDraftKey)).toMatchObject({ brief: 'open form', setting: 'reloaded' });
  });

  it('goes into the edit form when it is open, else over the edits kept for the character', async () => {
    const bed = editorTestbed(
      editorServer({ 'GET /api/v2/characters/c1/full': { name: 'Rin', username: 'rin', notes: '' } }),
    );
    const key = `${characterEditDraftKeyPrefix}c1`;
    bed.storage.values.set(key, JSON.stringify({ texts: { name: 'Rin II' } }));
    const back = await deliverCharacterFormText(bed.container, editFormTarget('c1', 'notes'), 'typed');
    expect(back).toBe('/characters/edit?characterId=c1');
    expect(stored(bed, key)).toEqual({ texts: { name: 'Rin II', notes: 'typed' } });

    // Opening the form now loads "Rin" from the server and lays the kept edits over it, hence "Rin
    // II".
    const form = editCharacterControllerProvider('c1');
    bed.container.listen(form, () => undefined);
    await vi.advanceTimersByTimeAsync(0);
    await deliverCharacterFormText(bed.container, editFormTarget('c1', 'brief'), 'live');
    expect(valueOrNull(bed.container.read(form))).toMatchObject({
      name: 'Rin II',
      notes: 'typed',
      brief: 'live',
    });
  });

  // "toString" is inherited by every plain object, so only an own-property check refuses it.
  it.each([
    ['another form', { form: 'memory-form', field: 'notes' }],
    ['a field no form has', { form: 'character-create', field: 'toString' }],
    ['the username of an edit', editFormTarget('c1', 'username')],
    ['an edit of no sound id', editFormTarget('../x', 'notes')],
  ])('is refused for %s', async (_case, target) => {
    const bed = editorTestbed();
    expect(await deliverCharacterFormText(bed.container, target, 'x')).toBeNull();
    // A refusal returns before any store is touched, so nothing may be written.
    expect(bed.storage.snapshot()).toEqual({});
  });
});
