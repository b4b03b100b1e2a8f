/*
 * Checks the full-page text input without rendering it: a fake navigator stands for the page's
 * pop, and an in-memory secure store for what outlives a reload. The first group covers the
 * starting arguments, the length limit and what the opener's promise resolves with. The second
 * follows one opening through typing, reload, leaving and sign-out, then the hand-over of late
 * texts to forms. Openings, receivers and queued texts live in module-level maps shared by the
 * tests, so a test that mounts a form also unmounts it.
 */
import { describe, expect, it, vi } from 'vitest';
import { SecureStorageService } from '../core/storage/secure_storage_service.ts';
import { InMemorySecureStorage } from '../platform/secure_storage.ts';
import {
  CharacterInputArgs,
  deliverToForm,
  isTextInputAwaited,
  isTextOverLimit,
  openTextInputPage,
  receiveTextInput,
  restoreFormFields,
  TextInputDraftStore,
  tabTextInputDraftKey,
  textInputOpeningOf,
  textInputPath,
  textInputStart,
} from './text_input.ts';

describe('the full-page text input', () => {
  it('opens without arguments as an empty untitled text of up to 5000 units', () => {
    const start = textInputStart(undefined);
    // A plain object fails the `instanceof` check in `textInputStart`, so its `maxLength` of 3 is
    // ignored below and the default applies.
    expect([start.title, start.text, start.maxLength]).toEqual(['', '', 5000]);
    // An extra of another kind (a reload keeps none, a link may bring anything) reads the same.
    expect(textInputStart({ title: 'x', text: 'y', maxLength: 3 }).maxLength).toBe(5000);
  });

  it.each([
    ['exactly at the maximum', 'a'.repeat(10), 10, false],
    ['one unit over', 'a'.repeat(11), 10, true],
    // Counted in UTF-16 units, as the server counts: one emoji is two.
    ['an emoji counts two', 'a'.repeat(9) + '😀', 10, true],
  ])('a text %s', (_case, text, max, over) => {
    // The comparison is strict: 10 units of 10 pass, while nine letters and the emoji make 9 + 2 =
    // 11 and are over.
    expect(isTextOverLimit(text, max)).toBe(over);
  });

  it.each([
    ['the confirmed text', 'edited', 'edited'],
    ['an emptied text', '', ''],
    ['null when the page was left another way', undefined, null],
    ['null for anything but a text', 42, null],
  ])('resolves with %s', async (_case, popped, expected) => {
    const pushes: { location: string; extra: unknown; awaited: boolean }[] = [];
    const navigator = {
      push: async <T>(location: string, options?: { extra?: unknown }) => {
        const opening = textInputOpeningOf(options?.extra);
        // Recorded while the push is running: the opening has to be registered and awaited before
        // the navigator is called, or the page could not find it by its extra value.
        pushes.push({
          location,
          extra: options?.extra,
          awaited: !!opening && isTextInputAwaited(opening.id),
        });
        return popped as T | undefined;
      },
    };
    const args = new CharacterInputArgs({ title: 'Memory', text: 'old', maxLength: 1500 });
    // The result is tested by type, not truthiness, so an emptied text comes back as "" and stays
    // distinct from null.
    expect(await openTextInputPage(navigator, args)).toBe(expected);
    expect(pushes).toEqual([{ location: textInputPath, extra: args, awaited: true }]);
    // Its opener has its answer: a page shown again by forward hands the text elsewhere.
    expect(isTextInputAwaited(textInputOpeningOf(args)!.id)).toBe(false);
  });
});

describe('what the page keeps of an opening', () => {
  const target = {
    form: 'memory',
    field: 'content',
    characterId: 'c1',
    location: '/memory/form',
    extra: '{"conversationId":"v1"}',
    fields: { title: 'Sea glass' },
  };

  async function opened() {
    const args = new CharacterInputArgs({ title: 'Notes', text: 'a', maxLength: 9 });
    // This push resolves at once, so the opener has stopped waiting by the time a test uses the
    // opening; the opening itself stays findable through `args`.
    await openTextInputPage({ push: async <T>() => undefined as T | undefined }, args, target);
    const storage = new InMemorySecureStorage();
    const store = new TextInputDraftStore(new SecureStorageService(storage));
    return { args, store, storage, opening: textInputOpeningOf(args)! };
  }

  /** A reload: a new store reads what the last one kept. */
  const reload = (storage: InMemorySecureStorage) =>
    new TextInputDraftStore(new SecureStorageService(storage)).loadShown();

  it('gives a reload the arguments, the field it edits and the text as last typed', async () => {
    const { store, storage, opening } = await opened();
    store.shown(opening, 'ab');
    // The first call starts a write of 'ab' straight away; this one waits in `next` and is written
    // after it. `shown` returns no promise, so the test polls until the newest text can be read
    // back.
    store.shown(opening, 'abc');
    await vi.waitFor(async () => expect((await reload(storage))?.args.text).toBe('abc'));
    const back = await reload(storage);
    expect([back?.id, back?.args.title, back?.args.maxLength, back?.target]).toEqual([
      opening.id,
      'Notes',
      9,
      target,
    ]);
  });

  it("a page that found another's opening shows it but writes its own: a duplicated tab's original keeps its text", async () => {
    const { storage, opening } = await opened();
    const service = new SecureStorageService(storage);
    // An explicit null means no inherited key; leaving the argument out would fall back to this
    // tab's own keys.
    const first = new TextInputDraftStore(service, 'draft_first', null);
    first.shown(opening, 'first');
    await vi.waitFor(async () => expect(await storage.read('draft_first')).not.toBeNull());
    // Nothing is stored under `draft_duplicate` yet, so `loadShown` falls back to `draft_first`.
    // The inherited copy is marked for removal only when the page came from a reload, so here the
    // duplicate's first write leaves it in place.
    const duplicate = new TextInputDraftStore(service, 'draft_duplicate', 'draft_first');
    const shown = await duplicate.loadShown();
    expect(shown?.args.text).toBe('first');
    duplicate.shown(shown!, 'duplicate');
    await vi.waitFor(async () =>
      expect((await new TextInputDraftStore(service, 'draft_duplicate', null).loadShown())?.args.text).toBe(
        'duplicate',
      ),
    );
    expect((await new TextInputDraftStore(service, 'draft_first', null).loadShown())?.args.text).toBe(
      'first',
    );
  });

  it('keeps the text for back and forward, and nothing for a reload once the page was left', async () => {
    const { args, store, storage, opening } = await opened();
    store.shown(opening, 'typed');
    // The write of 'typed' may be under way: `leave` waits for it and then deletes the record, as
    // its id matches. The opening in memory is untouched, so the original `args` still lead to the
    // typed text.
    await store.leave(opening.id);
    expect(textInputOpeningOf(args)?.args.text).toBe('typed');
    expect(await reload(storage)).toBeNull();
  });

  it('keeps nothing past a sign-out, not even a write under way', async () => {
    const { store, storage, opening } = await opened();
    store.shown(opening, 'private');
    // `forget` drops the queued text, waits for the running write and deletes last; deleting first
    // would let that write put the text back. The empty snapshot shows that nothing is left under
    // another key either.
    await store.forget();
    expect(await reload(storage)).toBeNull();
    expect(storage.snapshot()).toEqual({});
  });

  it.each([
    ['another origin', '//elsewhere.example/x'],
    ['an address', 'https://elsewhere.example/'],
    ['a backslash path', '/\\elsewhere.example'],
  ])('keeps the text but no form to go back to for a location of %s', async (_case, location) => {
    const { storage } = await opened();
    // Written by hand in the stored form, with `max_length` in snake case. The target is sound but
    // for its location, and one unsound part drops the whole target while the text is kept.
    await storage.write(
      tabTextInputDraftKey(),
      JSON.stringify({
        id: 'o1',
        title: '',
        text: 'kept',
        max_length: 9,
        target: { form: 'f', field: 'x', location },
      }),
    );
    const back = await reload(storage);
    expect([back?.args.text, back?.target]).toEqual(['kept', null]);
  });

  it('hands a late text to the form mounted for it, or to the next of it to mount, and to no other', () => {
    const received: string[] = [];
    const receiver = (field: string, text: string) => received.push(`${field}=${text}`);
    let stop = receiveTextInput('memory', receiver);
    expect(deliverToForm(target, 'late')).toBe(true);
    stop();
    // Still loading under the page: it gets the text as it mounts.
    expect(deliverToForm(target, 'while loading')).toBe(true);
    expect(received).toEqual(['content=late']);
    // Mounting delivers the queued text synchronously, before `receiveTextInput` returns, so
    // stopping right after loses nothing. The queue is emptied on delivery, which is why the mount
    // after this one receives nothing.
    stop = receiveTextInput('memory', receiver);
    stop();
    receiveTextInput('memory', receiver)();
    expect(received).toEqual(['content=late', 'content=while loading']);
    // A form that says not where it is shown has nowhere to wait.
    expect(deliverToForm({ form: 'other', field: 'x' }, 'lost')).toBe(false);
  });

  it("gives a form shown again its other fields, then the confirmed text, and leaves a mounted form's alone", () => {
    const received: string[] = [];
    restoreFormFields(target);
    // Queued behind the restored title, because waiting texts are delivered in order. A restored
    // value for `content` itself would be replaced by this one, as the queue holds one text per
    // field.
    deliverToForm(target, 'confirmed');
    const stop = receiveTextInput('memory', (field, text) => received.push(`${field}=${text}`));
    expect(received).toEqual(['title=Sea glass', 'content=confirmed']);
    // The form is mounted now, so this returns early and queues nothing that could overwrite what
    // the user has since typed.
    restoreFormFields(target);
    stop();
    expect(received).toHaveLength(2);
  });

  it('reads a damaged record as none', async () => {
    const { storage } = await opened();
    // Cut-off JSON makes the parse throw, which `readOpening` turns into null, so the page starts
    // as if nothing had been kept.
    await storage.write(tabTextInputDraftKey(), '{"id": 3');
    expect(await reload(storage)).toBeNull();
  });
});
