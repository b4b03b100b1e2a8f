/*
 * Tests the memory list, the single memory and the form through their providers, with HTTP calls
 * answered from a table of routes. A typical test builds its own container, listens to a provider,
 * awaits its first load and then calls the notifier. Outcomes are read from the provider's state,
 * the recorded calls, the toasts and the captured logs. The last group covers writes that succeed
 * while the refresh after them fails.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../../../core/logging/testing.ts';
import { CatalogueEnUs } from '../../../l10n/app_localizations_en.ts';
import type { RecordedCall } from '../../../models/api/testing.ts';
import { apiError, charactersTestbed } from '../../characters/testing.ts';
import {
  characterMemoriesNotifierProvider,
  characterMemoryFormProvider,
  characterMemoryNotifierProvider,
  MemoryFormException,
  memoryFailureText,
  validateMemoryInput,
} from './memories.ts';

/**
 * The expected toasts and failure texts below are literal English strings from this catalogue, so
 * rewording an entry there means changing them here too.
 */
const texts = new CatalogueEnUs();
const conv = 'conv_1';
const list = `/api/v2/memories/conversations/${conv}`;
/**
 * `fields` is spread last and so wins over the defaults: passing `is_active: true` replaces the
 * false above it.
 */
const memoryJson = (id: string, fields: Record<string, unknown> = {}) => ({
  id,
  character_id: 'char_1',
  title: `Title ${id}`,
  content: `Content ${id}`,
  is_active: false,
  ...fields,
});
const page = (ids: string[], current: number, hasNext: boolean) => ({
  data: ids.map((id) => memoryJson(id)),
  current_page: current,
  has_next: hasNext,
});

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  // A new capture for each test, so that log assertions do not see messages from an earlier one.
  logs = captureLogs();
});
afterEach(() => logs.stop());

/** A container whose server answers from `routes` ("METHOD path" → body, or a function of the call). */
function bed(routes: Record<string, unknown | ((call: RecordedCall) => unknown)>) {
  return charactersTestbed((call) => {
    // The key leaves out the query, so all pages of a list share one route; a test that needs
    // several pages tells them apart by `call.query.page`.
    const route = routes[`${call.method} ${call.path}`];
    // A route missing from the table answers with an empty object instead of failing. A route set
    // to null, as the deletions use, is not undefined and is answered with null.
    if (route === undefined) return {};
    return typeof route === 'function' ? (route as (c: RecordedCall) => unknown)(call) : route;
  });
}

async function loadedList(b: ReturnType<typeof bed>) {
  const provider = characterMemoriesNotifierProvider(conv);
  // The provider is auto-disposed, so this empty listener keeps it and its loaded pages alive
  // between the awaits of a test.
  b.container.listen(provider, () => undefined);
  await b.container.read(provider.future);
  return { provider, notifier: b.container.read(provider.notifier) };
}

/**
 * Needs a loaded list: the non-null assertion breaks the test if the provider holds no value.
 */
const ids = (b: ReturnType<typeof bed>) =>
  b.container.read(characterMemoriesNotifierProvider(conv)).value!.data.map((m) => m.id);

describe('the memory list', () => {
  it('appends the next page as it comes, keeping an item the server sends twice, and stops at the last', async () => {
    const b = bed({
      [`GET ${list}`]: (call: RecordedCall) =>
        call.query?.page === 1 ? page(['m1', 'm2'], 1, true) : page(['m2', 'm3'], 2, false),
    });
    const { notifier } = await loadedList(b);
    await notifier.loadMore();
    expect(ids(b)).toEqual(['m1', 'm2', 'm2', 'm3']);
    // The second page came with `hasNext` false, so this call returns without a request and the
    // recorded pages stay 1 and 2.
    await notifier.loadMore();
    expect(b.http.calls.map((c) => c.query?.page)).toEqual([1, 2]);
    expect(b.http.calls[1].query).toEqual({ page: 2, limit: 20 });
  });

  it('loads one further page at a time, and asks for the same page again after a failure', async () => {
    let fail = true;
    const b = bed({
      [`GET ${list}`]: (call: RecordedCall) => {
        if (call.query?.page === 1) return page(['m1'], 1, true);
        if (fail) throw apiError('connectionError');
        return page(['m2'], 2, false);
      },
    });
    const { notifier } = await loadedList(b);
    // The first call sets `isLoadingMore` before it first waits, so the second finds a load
    // running and returns true at once. The first then fails and returns false.
    expect(await Promise.all([notifier.loadMore(), notifier.loadMore()])).toEqual([false, true]);
    expect(b.http.calls.map((c) => c.query?.page)).toEqual([1, 2]);
    expect(logs.messages('error')).toContain('Failed to load more events');
    fail = false;
    expect(await notifier.loadMore()).toBe(true);
    // The counter went from 1 to 2, back to 1 on the failure and to 2 again, hence page 2 twice
    // and no gap in the list.
    expect(b.http.calls.map((c) => c.query?.page)).toEqual([1, 2, 2]);
    expect(ids(b)).toEqual(['m1', 'm2']);
  });

  it.each([
    [
      'shows a toggled memory active at once and keeps it so',
      () => memoryJson('m1', { is_active: true }),
      true,
    ],
    [
      'puts a memory whose toggle the server refused back as it was',
      () => {
        throw apiError('badResponse', 500);
      },
      false,
    ],
  ])('%s', async (_case, answer, kept) => {
    let toggled: () => void = () => undefined;
    // Holds back the server's answer until the test calls `toggled`, leaving time to look at the
    // state between the change on screen and the reply.
    const toggle = new Promise<void>((resolve) => (toggled = resolve));
    const b = bed({
      [`GET ${list}`]: page(['m1', 'm2'], 1, false),
      'POST /api/v2/memories/m1/toggle': async () => {
        await toggle;
        return answer();
      },
      [`GET /api/v2/conversations/${conv}/settings`]: {},
    });
    const { notifier } = await loadedList(b);
    // Not awaited yet: the flag is set before the request is answered, and waiting here would
    // hang, as the route is still held back.
    const running = notifier.toggleMemory(true, 'm1');
    const active = () => b.container.read(characterMemoriesNotifierProvider(conv)).value!.data[0].isActive;
    expect(active()).toBe(true);
    toggled();
    await running;
    expect(active()).toBe(kept);
    // A refusal logs the error and returns before the refresh, so the log entry and the settings
    // request exclude each other.
    expect(logs.messages('error').includes('Failed to toggle memory')).toBe(!kept);
    // The settings carry the token counts of the active memories.
    expect(b.http.calls.some((c) => c.path.endsWith('/settings'))).toBe(kept);
  });
});

describe('deleting a memory', () => {
  it('the only memory leaves an empty list and closes the page with a toast', async () => {
    const b = bed({
      [`GET ${list}`]: page(['m1'], 1, false),
      'GET /api/v2/memories/m1': memoryJson('m1'),
      'DELETE /api/v2/memories/m1': null,
      [`GET /api/v2/conversations/${conv}/settings`]: {},
    });
    // The list has to be loaded first, since `removeMemory` does nothing without a loaded list.
    await loadedList(b);
    const one = characterMemoryNotifierProvider(conv, 'm1');
    b.container.listen(one, () => undefined);
    await b.container.read(one.future);
    const close = vi.fn();
    await b.container.read(one.notifier).deleteMemory(texts, close);
    // The list route would still answer with m1, so an empty result shows that the row was removed
    // locally and not by loading again.
    expect(ids(b)).toEqual([]);
    expect(close).toHaveBeenCalledOnce();
    expect(b.toasts.texts()).toEqual(['Event deleted']);
  });

  it('a refused deletion keeps the page open with an error toast', async () => {
    const b = bed({
      'GET /api/v2/memories/m1': memoryJson('m1'),
      'DELETE /api/v2/memories/m1': () => {
        throw apiError('badResponse', 500);
      },
    });
    const one = characterMemoryNotifierProvider(conv, 'm1');
    b.container.listen(one, () => undefined);
    await b.container.read(one.future);
    const close = vi.fn();
    await b.container.read(one.notifier).deleteMemory(texts, close);
    // The failed request returns early, before the list is touched, the settings are refreshed or
    // `close` is called.
    expect(close).not.toHaveBeenCalled();
    expect(b.toasts.shown).toEqual([{ text: 'Event deletion failed', isError: true }]);
    expect(logs.messages('error')).toContain('Failed to delete event');
  });
});

describe('the memory form', () => {
  it.each([
    ['📝', 'Title', 'Content', null],
    ['', 'Title', 'Content', 'Emoji cannot be empty'],
    ['abc', 'Title', 'Content', 'Please enter 1-3 valid emoji characters'],
    ['📝', '   ', 'Content', 'Title cannot be empty'],
    ['📝', 'Title', '\n', 'Content cannot be empty'],
  ])('checks emoji %j, title %j and content %j', (emoji, title, content, failure) => {
    // The validator takes content, title and emoji, the reverse of the table's columns. It stops
    // at the first broken rule, so each failing row breaks just one.
    const check = () => validateMemoryInput(content, title, emoji);
    if (failure === null) expect(check).not.toThrow();
    else expect(check).toThrow(failure);
  });

  it('a blank title sends nothing, holds "Memory not added" and is shown as invalid input', async () => {
    const b = bed({});
    // An empty id stands for a new memory: the form's build returns null without a request, which
    // is why the call list can be expected to stay empty.
    const form = characterMemoryFormProvider('');
    b.container.listen(form, () => undefined);
    await b.container.read(form.future);
    const close = vi.fn();
    // The title is the fourth argument, here two spaces, which trimming turns into an empty one.
    const adding = b.container.read(form.notifier).addMemory('content', conv, texts, '  ', close);
    await expect(adding).rejects.toBeInstanceOf(MemoryFormException);
    const error = await adding.catch((e: unknown) => e);
    expect(memoryFailureText(error, texts)).toBe('Please enter valid memory information');
    // Two errors come from one failure: the thrown one has the kind "validation" and picks the
    // form's text, while the provider holds a plain error with the general message.
    expect((b.container.read(form).error as Error).message).toBe('Memory not added');
    expect(b.http.calls).toEqual([]);
    expect(close).not.toHaveBeenCalled();
  });

  it('adds a memory with the fixed emoji, loads the list and settings again, and closes once', async () => {
    const b = bed({
      [`POST ${list}`]: memoryJson('m9', { title: 'Tea' }),
      [`GET ${list}`]: page(['m9'], 1, false),
      [`GET /api/v2/conversations/${conv}/settings`]: {},
    });
    const form = characterMemoryFormProvider('');
    b.container.listen(form, () => undefined);
    await b.container.read(form.future);
    const close = vi.fn();
    await b.container.read(form.notifier).addMemory('Likes green tea', conv, texts, 'Tea', close);
    const post = b.http.calls.find((c) => c.method === 'POST')!;
    // `addMemory` passes on just title and content, so the emoji in the body is added further
    // down.
    expect(post.body).toEqual({ title: 'Tea', content: 'Likes green tea', emoji: '📝' });
    // Both refreshes start together, so the paths are compared without regard to their order.
    expect(b.http.calls.filter((c) => c.method === 'GET').map((c) => c.path)).toEqual(
      expect.arrayContaining([list, `/api/v2/conversations/${conv}/settings`]),
    );
    expect(b.toasts.texts()).toEqual(['Memory added']);
    expect(close).toHaveBeenCalledOnce();
  });

  it('updates with "📝" whatever the stored emoji, and a refused update is thrown to the form', async () => {
    // Lets one route accept the first update and refuse the second, within the same form.
    let refuse = false;
    const b = bed({
      'GET /api/v2/memories/m1': memoryJson('m1', { emoji: '🎂' }),
      'PUT /api/v2/memories/m1': () => {
        if (refuse) throw apiError('badResponse', 500);
        return memoryJson('m1', { title: 'New' });
      },
    });
    const form = characterMemoryFormProvider('m1');
    b.container.listen(form, () => undefined);
    await b.container.read(form.future);
    const notifier = b.container.read(form.notifier);
    await notifier.updateMemory('Text', conv, texts, 'New', () => undefined);
    expect(b.http.calls.find((c) => c.method === 'PUT')!.body).toEqual({
      emoji: '📝',
      title: 'New',
      content: 'Text',
    });
    refuse = true;
    // Turns the rejection into a value, so that the thrown error can be inspected below.
    const failed = await notifier
      .updateMemory('Text', conv, texts, 'New', () => undefined)
      .catch((e: unknown) => e);
    expect(memoryFailureText(failed, texts)).toBe('Memory could not be updated');
    expect(logs.messages('error')).toContain('Failed to update memory');
    // The form stays on screen with what was typed: the page shows it while its provider holds a memory.
    const held = b.container.read(form);
    // The refusal keeps the earlier value beside the new error, so both flags are true and the id
    // is still m1.
    expect([held.hasError, held.hasValue, held.value?.id]).toEqual([true, true, 'm1']);
  });

  it('a memory that cannot be loaded fails the form with the unknown-error text', async () => {
    const b = bed({
      'GET /api/v2/memories/m1': () => {
        throw apiError('badResponse', 404);
      },
    });
    const form = characterMemoryFormProvider('m1');
    b.container.listen(form, () => undefined);
    // The form wraps the 404 in a general error and keeps the original as its `cause`, which is
    // where `memoryLoadFailureText` looks for the status.
    await expect(b.container.read(form.future)).rejects.toThrow('An unknown error occurred');
    expect(logs.messages('error')).toContain('Failed to load memory');
  });
});

describe('a change the server took, followed by a refresh that fails', () => {
  const settings = `GET /api/v2/conversations/${conv}/settings`;
  const down = () => {
    throw apiError('connectionError');
  };

  it('keeps a toggled memory as the server has it', async () => {
    const b = bed({
      [`GET ${list}`]: page(['m1'], 1, false),
      'POST /api/v2/memories/m1/toggle': memoryJson('m1', { is_active: true }),
      [settings]: down,
    });
    const { notifier } = await loadedList(b);
    await notifier.toggleMemory(true, 'm1');
    expect(b.container.read(characterMemoriesNotifierProvider(conv)).value!.data[0].isActive).toBe(true);
    // The failed settings request is logged as a warning about the refresh, and the flag is not
    // put back, because the toggle itself went through.
    expect(logs.messages('error')).not.toContain('Failed to toggle memory');
  });

  it('reports a deletion as done and closes the page', async () => {
    const b = bed({
      'GET /api/v2/memories/m1': memoryJson('m1'),
      'DELETE /api/v2/memories/m1': null,
      [settings]: down,
    });
    // No list is loaded in this test, so `removeMemory` finds nothing to change; the toast and the
    // closing must not depend on it.
    const one = characterMemoryNotifierProvider(conv, 'm1');
    b.container.listen(one, () => undefined);
    await b.container.read(one.future);
    const close = vi.fn();
    await b.container.read(one.notifier).deleteMemory(texts, close);
    expect(b.toasts.shown).toEqual([{ text: 'Event deleted', isError: false }]);
    expect(close).toHaveBeenCalledOnce();
  });

  // Shown as failed, a saved memory would be saved again by the next tap on save.
  it.each([
    ['an added memory', '', `POST ${list}`, 'Memory added'],
    ['an updated memory', 'm1', 'PUT /api/v2/memories/m1', 'Memory updated'],
  ])('reports %s as saved and closes the form', async (_case, memoryId, write, toast) => {
    // Counts the requests for m1: the first sees 0 and succeeds for the form, the second sees 1
    // and fails for the refresh. The added memory never uses this route, as its form has no id to
    // load.
    let memoryLoads = 0;
    const b = bed({
      // The form's load comes through; the detail page's after the update does not.
      'GET /api/v2/memories/m1': () => (memoryLoads++ === 0 ? memoryJson('m1') : down()),
      [write]: memoryJson(memoryId || 'm9'),
      [`GET ${list}`]: down,
      [settings]: down,
    });
    const form = characterMemoryFormProvider(memoryId);
    b.container.listen(form, () => undefined);
    await b.container.read(form.future);
    const notifier = b.container.read(form.notifier);
    const close = vi.fn();
    // The table's empty id selects the add, matching how the form itself tells a new memory from
    // an existing one.
    if (memoryId === '') await notifier.addMemory('Text', conv, texts, 'Tea', close);
    else await notifier.updateMemory('Text', conv, texts, 'Tea', close);
    expect(b.toasts.texts()).toEqual([toast]);
    // Closing comes after the refresh has been awaited, so this also shows that its failures were
    // caught and did not reject the save.
    expect(close).toHaveBeenCalledOnce();
  });
});
