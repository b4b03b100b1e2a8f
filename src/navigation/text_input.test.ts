import { describe, expect, it, vi } from 'vitest';
import { SecureStorageService } from '../core/storage/secure_storage_service.ts';
import { InMemorySecureStorage } from '../platform/secure_storage.ts';
import {
  CharacterInputArgs,
  isTextInputAwaited,
  isTextOverLimit,
  openTextInputPage,
  TextInputDraftStore,
  textInputDraftKey,
  textInputIdOf,
  textInputOpening,
  textInputStart,
} from './text_input.ts';

describe('the full-page text input', () => {
  it('opens without arguments as an empty untitled text of up to 5000 units', () => {
    const start = textInputStart(undefined);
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
        const id = textInputIdOf(Object.fromEntries(new URL(location, 'http://x').searchParams));
        pushes.push({ location, extra: options?.extra, awaited: id !== null && isTextInputAwaited(id) });
        return popped as T | undefined;
      },
    };
    const args = new CharacterInputArgs({ title: 'Memory', text: 'old', maxLength: 1500 });
    expect(await openTextInputPage(navigator, args)).toBe(expected);
    expect(pushes).toEqual([
      {
        location: expect.stringMatching(/^\/characters\/input\?input=[a-z0-9]+$/),
        extra: args,
        awaited: true,
      },
    ]);
    const id = pushes[0].location.split('=')[1];
    // Its opener has its answer: a page shown again by forward hands the text elsewhere.
    expect(isTextInputAwaited(id)).toBe(false);
    expect(textInputOpening(id)?.args).toBe(args);
  });
});

describe('what the page keeps of an opening', () => {
  const target = { form: 'character-edit', field: 'notes', characterId: 'c1' };

  async function opened(storage = new InMemorySecureStorage()) {
    let location = '';
    const navigator = {
      push: async <T>(at: string) => {
        location = at;
        return undefined as T | undefined;
      },
    };
    await openTextInputPage(
      navigator,
      new CharacterInputArgs({ title: 'Notes', text: 'a', maxLength: 9 }),
      target,
    );
    const id = location.split('=')[1];
    const store = new TextInputDraftStore(new SecureStorageService(storage));
    return { id, store, storage, opening: textInputOpening(id)! };
  }

  /** A reload: the run's openings are gone, the store is read by a new one. */
  const reload = (storage: InMemorySecureStorage) => {
    const store = new TextInputDraftStore(new SecureStorageService(storage));
    store.forget();
    return store;
  };

  it('gives a reload the arguments, the field it edits and the text as last typed', async () => {
    const { id, store, storage, opening } = await opened();
    store.typed(opening, 'ab');
    store.typed(opening, 'abc');
    await vi.waitFor(async () => expect((await reload(storage).load(id))?.args.text).toBe('abc'));
    const back = await reload(storage).load(id);
    expect([back?.args.title, back?.args.maxLength, back?.target]).toEqual(['Notes', 9, target]);
  });

  it('gives nothing for another opening, a damaged record, or one that reached its form', async () => {
    const { id, store, storage, opening } = await opened();
    store.typed(opening, 'ab');
    await vi.waitFor(async () => expect(await reload(storage).load(id)).not.toBeNull());
    expect(await reload(storage).load('other1')).toBeNull();
    await store.finish(id);
    expect(await reload(storage).load(id)).toBeNull();
    await storage.write(textInputDraftKey, '{"id": 3');
    expect(await reload(storage).load(id)).toBeNull();
  });

  it('reads an address without a sound id as no opening', () => {
    expect(textInputIdOf({ input: 'abc123' })).toBe('abc123');
    expect(textInputIdOf({ input: '../x' })).toBeNull();
    expect(textInputIdOf({})).toBeNull();
  });
});
