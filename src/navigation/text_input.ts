/**
 * The full-page text input: one long text edited on a page of its own, handed back to whoever opened it.
 *
 *   const text = await openTextInputPage(router, new CharacterInputArgs({ title, text, maxLength: 1500 }));
 *   if (text !== null) field = text;   // null: the user left without confirming, keep what the field had
 *
 * The page pops with the confirmed text; leaving it any other way (back button, browser back, a swipe)
 * resolves with null, never with "". What is typed is kept with the opening's arguments, so a reload
 * or a back and forward shows the page as it was. An opener that names its form's field
 * (`TextInputTarget`) still gets a text confirmed after its own wait ended, through that form or its
 * draft; a form that keeps no draft takes it while mounted (`receiveTextInput`). A reload shows the
 * form again under the page.
 */
import { log } from '../core/logging/log.ts';
import { registerSignOutListener } from '../core/session/sign_out.ts';
import { provider } from '../core/state/index.ts';
import {
  type SecureStorageService,
  secureStorageServiceProvider,
} from '../core/storage/secure_storage_service.ts';
import { field, record } from '../models/record.ts';

export const textInputRouteName = 'character-input';
export const textInputPath = '/characters/input';

/** The limit of a page opened without arguments. */
export const defaultTextInputMaxLength = 5000;

/** The route's extra value: the page's title, the starting text and the most it may hold. */
export class CharacterInputArgs extends record(
  'CharacterInputArgs',
  {
    title: field.text(),
    text: field.text(),
    maxLength: field.int().withDefault(defaultTextInputMaxLength),
  },
  { json: 'none' },
) {}

/** What the page starts with: its arguments, or an empty untitled text of up to 5000 units. */
export function textInputStart(extra: unknown): CharacterInputArgs {
  return extra instanceof CharacterInputArgs ? extra : new CharacterInputArgs({});
}

/**
 * Lengths are counted in UTF-16 code units, as the server counts them; a text exactly at the maximum
 * is within it.
 */
export function textInputLength(text: string): number {
  return text.length;
}

export function isTextOverLimit(text: string, maxLength: number): boolean {
  return textInputLength(text) > maxLength;
}

/** The field of a form that opened the page: where a text goes that its opener no longer waits for. */
export interface TextInputTarget {
  readonly form: string;
  readonly field: string;
  readonly characterId?: string;
  /** Where the form is shown: a reload of the page shows it again under the page. */
  readonly location?: string;
  /** The JSON text of the extra value that location needs. */
  readonly extra?: string;
  /** The form's other fields as they were at the opening: a form shown again after a reload gets them back. */
  readonly fields?: Readonly<Record<string, string>>;
}

type TextReceiver = (field: string, text: string) => void;

/** The mounted forms that take a late text, by form. */
const receivers = new Map<string, TextReceiver>();
/** Late texts for forms not mounted yet (still loading under the page), by form, in order. */
const pending = new Map<string, { field: string; text: string }[]>();

function queue(form: string, field: string, text: string): void {
  const waiting = (pending.get(form) ?? []).filter((entry) => entry.field !== field);
  pending.set(form, [...waiting, { field, text }]);
}

/** While mounted, `form` takes the texts confirmed for its fields after its opener stopped waiting. */
export function receiveTextInput(form: string, receive: TextReceiver): () => void {
  receivers.set(form, receive);
  const waiting = pending.get(form);
  if (waiting !== undefined) {
    pending.delete(form);
    for (const entry of waiting) receive(entry.field, entry.text);
  }
  return () => {
    if (receivers.get(form) === receive) receivers.delete(form);
  };
}

/**
 * Hands `text` to the form of `target`: at once when it is mounted, else when it mounts next in this
 * run. False for a target that says not where its form is shown.
 */
export function deliverToForm(target: TextInputTarget, text: string): boolean {
  const receive = receivers.get(target.form);
  if (receive !== undefined) receive(target.field, text);
  else if (target.location !== undefined) queue(target.form, target.field, text);
  else return false;
  return true;
}

/**
 * The form of `target` is shown again after a reload: it gets back the fields it had at the opening
 * (a memory's title), as it mounts.
 */
export function restoreFormFields(target: TextInputTarget): void {
  if (target.location === undefined || receivers.has(target.form)) return;
  for (const [field, text] of Object.entries(target.fields ?? {})) queue(target.form, field, text);
}

/** One opening of the page: its arguments with the text as last typed, and the field it edits. */
export interface TextInputOpening {
  readonly id: string;
  readonly args: CharacterInputArgs;
  readonly target: TextInputTarget | null;
}

let openingCount = 0;
function newOpeningId(): string {
  openingCount += 1;
  return `${Date.now().toString(36)}${openingCount.toString(36)}${Math.random().toString(36).slice(2, 8)}`;
}

/** The openings of this run, by id: what a page shown again (back, then forward) starts from. */
const openings = new Map<string, TextInputOpening>();
/** The opening a page's extra value belongs to; history keeps the extra, so back and forward find it. */
const openingOfArgs = new WeakMap<CharacterInputArgs, string>();
/** Openings whose opener still waits for the page's pop. */
const awaited = new Set<string>();

/** The opening of this run that the page's extra value came with, as last typed. */
export function textInputOpeningOf(extra: unknown): TextInputOpening | undefined {
  if (!(extra instanceof CharacterInputArgs)) return undefined;
  const id = openingOfArgs.get(extra);
  return id === undefined ? undefined : openings.get(id);
}

/** Whether the opener of `id` still waits for its text, so the page's pop hands it over. */
export function isTextInputAwaited(id: string): boolean {
  return awaited.has(id);
}

/** What the opener needs of the navigator. */
export interface TextInputNavigator {
  push<T>(location: string, options?: { extra?: unknown }): Promise<T | null | undefined>;
}

/** Opens the page and resolves with the confirmed text, or null when the page was left without it. */
export async function openTextInputPage(
  navigator: TextInputNavigator,
  args: CharacterInputArgs,
  target: TextInputTarget | null = null,
): Promise<string | null> {
  const id = newOpeningId();
  openings.set(id, { id, args, target });
  openingOfArgs.set(args, id);
  awaited.add(id);
  try {
    const result = await navigator.push<unknown>(textInputPath, { extra: args });
    return typeof result === 'string' ? result : null;
  } finally {
    awaited.delete(id);
  }
}

export const textInputDraftKey = 'text_input_draft';

const tabIdKey = 'vyrle.text_input_tab';

interface TabKeys {
  /** Where this page keeps its opening. */
  readonly own: string;
  /** The page before it in this tab (a reload, back and forward), or the tab it was duplicated from. */
  readonly inherited: string | null;
}

let pageKeys: TabKeys | null = null;

/**
 * The secure store's keys for this tab's kept opening. The secure store is shared by every tab of the
 * origin, and a duplicated tab starts with a copy of the tab's sessionStorage: so each page takes an id
 * of its own and leaves it in sessionStorage for the page after it, reading the one it found there
 * only to show what was typed before. The sign-out's emptying of the store removes them all.
 */
function tabKeys(): TabKeys {
  if (pageKeys !== null) return pageKeys;
  const own = newOpeningId();
  let inherited: string | null = null;
  try {
    inherited = globalThis.sessionStorage.getItem(tabIdKey);
    globalThis.sessionStorage.setItem(tabIdKey, own);
  } catch {
    // Without sessionStorage a reload finds nothing.
  }
  const key = (id: string) => `${textInputDraftKey}_${id}`;
  pageKeys = { own: key(own), inherited: inherited === null ? null : key(inherited) };
  return pageKeys;
}

/** The secure store's key for this page's kept opening. */
export function tabTextInputDraftKey(): string {
  return tabKeys().own;
}

/** A reload ended the page before (no other tab can hold its key), unlike a duplicate's original. */
function isReload(): boolean {
  try {
    const entry = globalThis.performance?.getEntriesByType?.('navigation')[0] as
      | { type?: string }
      | undefined;
    return entry?.type === 'reload';
  } catch {
    return false;
  }
}

/** A path of this app (never another origin's address), as a kept opening may name. */
function isAppLocation(value: unknown): value is string {
  return (
    typeof value === 'string' && value.startsWith('/') && !value.startsWith('//') && !value.includes('\\')
  );
}

function isTextRecord(value: unknown): value is Record<string, string> {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.values(value).every((text) => typeof text === 'string')
  );
}

function readOpening(stored: string): TextInputOpening | null {
  try {
    const json = JSON.parse(stored) as Record<string, unknown>;
    const target = json.target as Record<string, unknown> | null | undefined;
    if (
      typeof json.id !== 'string' ||
      typeof json.title !== 'string' ||
      typeof json.text !== 'string' ||
      typeof json.max_length !== 'number'
    )
      return null;
    const soundTarget =
      typeof target === 'object' &&
      target !== null &&
      typeof target.form === 'string' &&
      typeof target.field === 'string' &&
      (target.character_id === undefined || typeof target.character_id === 'string') &&
      (target.location === undefined || isAppLocation(target.location)) &&
      (target.extra === undefined || typeof target.extra === 'string') &&
      (target.fields === undefined || isTextRecord(target.fields));
    return {
      id: json.id,
      args: new CharacterInputArgs({ title: json.title, text: json.text, maxLength: json.max_length }),
      target: soundTarget
        ? {
            form: target.form as string,
            field: target.field as string,
            ...(target.character_id === undefined ? {} : { characterId: target.character_id as string }),
            ...(target.location === undefined ? {} : { location: target.location as string }),
            ...(target.extra === undefined ? {} : { extra: target.extra as string }),
            ...(target.fields === undefined ? {} : { fields: target.fields as Record<string, string> }),
          }
        : null,
    };
  } catch {
    return null;
  }
}

function writeOpening(opening: TextInputOpening): string {
  const { target } = opening;
  return JSON.stringify({
    id: opening.id,
    title: opening.args.title,
    text: opening.args.text,
    max_length: opening.args.maxLength,
    target:
      target === null
        ? null
        : {
            form: target.form,
            field: target.field,
            ...(target.characterId === undefined ? {} : { character_id: target.characterId }),
            ...(target.location === undefined ? {} : { location: target.location }),
            ...(target.extra === undefined ? {} : { extra: target.extra }),
            ...(target.fields === undefined ? {} : { fields: target.fields }),
          },
  });
}

/**
 * Keeps the opening on screen, with what was typed, in the secure store while its page is shown: a
 * reload (which ends the page without leaving it) finds it there. Leaving the page removes it. Writes
 * go one at a time, the newest text last; a sign-out forgets it. Each tab keeps its own.
 */
export class TextInputDraftStore {
  private writing: Promise<void> | null = null;
  private next: TextInputOpening | null = null;
  /** Openings whose page was left: a write still queued for one of them is not made. */
  private readonly left = new Set<string>();
  /** The key of the page a reload ended, removed after the first write under this page's key. */
  private replaces: string | null = null;

  constructor(
    private readonly storage: SecureStorageService,
    private readonly key: string = tabKeys().own,
    private readonly inheritedKey: string | null = tabKeys().inherited,
  ) {}

  /** The opening a reload interrupted, or null when the page was not on screen then. */
  async loadShown(): Promise<TextInputOpening | null> {
    await this.writing;
    let stored: string | null = null;
    try {
      stored = await this.storage.read(this.key);
      if (stored === null && this.inheritedKey !== null) {
        stored = await this.storage.read(this.inheritedKey);
        // Once kept under this page's key, the reloaded page's copy goes.
        if (stored !== null && isReload()) this.replaces = this.inheritedKey;
      }
    } catch (error) {
      log.error('Failed to read the text being typed', {}, error);
    }
    const opening = stored === null ? null : readOpening(stored);
    if (opening === null) return null;
    openings.set(opening.id, opening);
    openingOfArgs.set(opening.args, opening.id);
    return opening;
  }

  /** The page shows `opening` with `text` typed now (on showing it, and at every change). */
  shown(opening: TextInputOpening, text: string): void {
    this.left.delete(opening.id);
    const next = { ...opening, args: opening.args.copyWith({ text }) };
    openings.set(opening.id, next);
    this.next = next;
    this.writing ??= this.drain();
  }

  private async drain(): Promise<void> {
    while (this.next !== null) {
      const opening = this.next;
      this.next = null;
      if (this.left.has(opening.id)) continue;
      try {
        await this.storage.write(this.key, writeOpening(opening));
        const replaced = this.replaces;
        this.replaces = null;
        if (replaced !== null) await this.storage.delete(replaced);
      } catch (error) {
        log.error('Failed to keep the text being typed', {}, error);
      }
    }
    this.writing = null;
  }

  /**
   * The page of `id` is no longer shown: nothing of it is kept for a reload. This run keeps it, so a
   * forward to the page shows it as it was and its confirm still reaches the form.
   */
  async leave(id: string): Promise<void> {
    this.left.add(id);
    if (this.next?.id === id) this.next = null;
    await this.writing;
    if (!this.left.has(id)) return;
    const stored = await this.storage.read(this.key).catch(() => null);
    if (stored !== null && readOpening(stored)?.id === id) await this.storage.delete(this.key);
  }

  /** At sign-out: nothing typed stays, also not a write that was still under way. */
  async forget(): Promise<void> {
    openings.clear();
    pending.clear();
    this.next = null;
    await this.writing;
    await this.storage.delete(this.key);
  }
}

export const textInputDraftStoreProvider = provider(
  (ref) => {
    const store = new TextInputDraftStore(ref.watch(secureStorageServiceProvider));
    // The secure store itself is emptied at sign-out; the openings of this run go with it.
    ref.onDispose(registerSignOutListener(() => store.forget()));
    return store;
  },
  { name: 'textInputDraftStoreProvider' },
);
