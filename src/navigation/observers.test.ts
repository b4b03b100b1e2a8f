/*
 * Drives the two navigation observers by calling their callbacks directly, with no router, on
 * Vitest's fake clock, because both depend on elapsed time. The refresh observer is checked
 * through a spy and the captured log records. The tag observer is checked through a provider
 * container holding two separate tag choices: the page's own and the app-wide one kept in secure
 * storage. Its clears happen a fixed delay after the callback, so a test has to move the clock
 * before reading the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../core/logging/testing.ts';
import { ProviderContainer } from '../core/state/index.ts';
import {
  SecureStorageService,
  secureStorageServiceProvider,
} from '../core/storage/secure_storage_service.ts';
import { SelectTagsPageNotifier, selectTagsPageProvider } from '../onboarding/select_tags_state.ts';
import { selectedOnboardingTagsKey, selectedTagsGlobalProvider } from '../onboarding/selected_tags.ts';
import { InMemorySecureStorage } from '../platform/secure_storage.ts';
import type { ObservedRoute } from './stack_state.ts';
import { TagSelectionCleanupObserver } from './tag_selection_cleanup_observer.ts';
import { UserRefreshObserver } from './user_refresh_observer.ts';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('UserRefreshObserver', () => {
  // Times are milliseconds since the observer was created, not gaps between events. For [2000,
  // 3500] the loop advances 2000 and then 1500, so the second event falls inside the interval
  // opened by the first refresh.
  it.each<[string, number[], number]>([
    ['an event 1.9 s after creation refreshes nothing', [1900], 0],
    ['an event 2 s after creation refreshes', [2000], 1],
    ['two events 1.5 s apart refresh once', [2000, 3500], 1],
    ['an event 2.5 s after the last refresh refreshes again', [2000, 4500], 2],
    ['whole seconds count: 2.999 s is 2 s', [2000, 4999], 2],
  ])('%s', (_, times, refreshes) => {
    const refresh = vi.fn(async () => {});
    const observer = new UserRefreshObserver(refresh);
    let now = 0;
    for (const at of times) {
      vi.advanceTimersByTime(at - now);
      now = at;
      observer.didPush();
    }
    expect(refresh).toHaveBeenCalledTimes(refreshes);
  });

  it('all four callbacks share the throttle and name their source; a failure to start is logged', () => {
    const logs = captureLogs();
    const refresh = vi.fn(async () => {});
    const observer = new UserRefreshObserver(refresh);
    // Creation starts the interval too, so without this step the first event would refresh
    // nothing.
    vi.advanceTimersByTime(2000);
    observer.didReplace();
    // No time has passed since didReplace, so this event is throttled and adds no record; a
    // throttle kept per callback would log a second source.
    observer.didPop();
    expect(logs.records.map((r) => r.properties.source)).toEqual(['didReplace']);
    const failing = new UserRefreshObserver(() => {
      throw new Error('no notifier');
    });
    // This observer was created at 2000 ms and counts its own interval from there.
    vi.advanceTimersByTime(2000);
    failing.didRemove();
    expect(logs.records.find((r) => r.level === 'error')?.properties).toEqual({ source: 'didRemove' });
    logs.stop();
  });
});

/**
 * Key and location are the same for every route, so the cases differ by name alone.
 */
const route = (name: string | null): ObservedRoute => ({ key: 1, name, location: '/' });

describe('TagSelectionCleanupObserver', () => {
  // Starts with "a" and "b" as the app-wide choice. Without a page override it also picks "x" on
  // the page, so the two clears can be told apart.
  async function setUp(page?: () => SelectTagsPageNotifier) {
    const storage = new InMemorySecureStorage({ [selectedOnboardingTagsKey]: '["a","b"]' });
    const container = new ProviderContainer({
      overrides: [
        secureStorageServiceProvider.overrideWithValue(new SecureStorageService(storage)),
        ...(page ? [selectTagsPageProvider.overrideWith(page)] : []),
      ],
    });
    container.read(selectedTagsGlobalProvider);
    // Reading the provider starts its load from storage; advancing by zero lets the pending
    // promises settle, so the stored tags are in before an observer acts.
    await vi.advanceTimersByTimeAsync(0);
    if (!page) container.read(selectTagsPageProvider.notifier).toggleTag('x');
    return { container, storage, observer: new TagSelectionCleanupObserver(container) };
  }

  it.each<[string, 'didPush' | 'didPop', string | null, string | null, boolean, boolean]>([
    // [case, callback, route, previous route, local cleared, global cleared]
    ['push of character-info over explore keeps both', 'didPush', 'character-info', 'explore', false, false],
    [
      'push of the conversation page over explore clears both',
      'didPush',
      'CharacterMemoryTab',
      'explore',
      true,
      true,
    ],
    ['push over the tag page clears only its own choice', 'didPush', 'explore', 'selectTags', true, false],
    [
      'pop of the tag page clears only its own choice',
      'didPop',
      'selectTags',
      'vyrleExperience',
      true,
      false,
    ],
    ['push over the unnamed shell clears both', 'didPush', 'tutorial', null, true, true],
    ['pop of an unnamed page onto another page clears both', 'didPop', null, 'splash', true, true],
    [
      'pop of an unnamed page onto character-info clears nothing',
      'didPop',
      null,
      'character-info',
      false,
      false,
    ],
    ['pop from character-info to the shell clears nothing', 'didPop', 'character-info', null, false, false],
  ])('%s', async (_, callback, name, previous, localCleared, globalCleared) => {
    const { container, storage, observer } = await setUp();
    observer[callback](route(name), route(previous));
    // The clear is due exactly 100 ms after the callback: at 99 ms "x" must still be there, and
    // one more millisecond decides the case.
    await vi.advanceTimersByTimeAsync(99);
    expect(container.read(selectTagsPageProvider).selectedTags).toEqual(['x']);
    await vi.advanceTimersByTimeAsync(1);
    expect(container.read(selectTagsPageProvider).selectedTags).toEqual(localCleared ? [] : ['x']);
    expect(container.read(selectedTagsGlobalProvider)).toEqual(globalCleared ? [] : ['a', 'b']);
    // An app-wide clear removes the storage key itself instead of storing an empty list.
    expect(storage.values.has(selectedOnboardingTagsKey)).toBe(!globalCleared);
  });

  it('the first page of a run clears nothing, so stored tags survive a restart', async () => {
    const { container, observer } = await setUp();
    // The previous route is null here, meaning there is none. That differs from route(null), an
    // unnamed page beneath, over which a push does clear.
    observer.didPush(route('splash'), null);
    await vi.advanceTimersByTimeAsync(200);
    expect(container.read(selectedTagsGlobalProvider)).toEqual(['a', 'b']);
  });

  it('a failing clear is logged as a warning, and the app-wide clear then does not run', async () => {
    const logs = captureLogs();
    class BrokenPage extends SelectTagsPageNotifier {
      override _clearLocalTagSelection(): void {
        throw new Error('page gone');
      }
    }
    const { container, observer: broken } = await setUp(() => new BrokenPage());
    // Leaving the tag page asks for the local clear alone, which gives the first warning.
    broken.didPop(route('selectTags'), route('agreement'));
    // A push over an unnamed page asks for both clears. The local one runs first and throws, so
    // the app-wide one is never reached and "a" and "b" remain.
    broken.didPush(route('tutorial'), route(null));
    await vi.advanceTimersByTimeAsync(100);
    expect(logs.records.filter((r) => r.level === 'warning')).toEqual([
      {
        level: 'warning',
        message: 'Failed to clear local tag selection',
        properties: { error: 'Error: page gone' },
      },
      {
        level: 'warning',
        message: 'Failed to clear global tag selection',
        properties: { error: 'Error: page gone' },
      },
    ]);
    expect(container.read(selectedTagsGlobalProvider)).toEqual(['a', 'b']);
    logs.stop();
  });
});
