/*
 * Checks the tutorial's progress and the tag choice against an in-memory secure storage. A test
 * seeds the storage, builds a container over it, and lets the asynchronous load finish by
 * advancing fake timers by zero milliseconds. It then compares the provider's state with what the
 * storage holds. Storage failures are injected per operation, so a test can let reading work and
 * writing fail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../core/logging/testing.ts';
import { ProviderContainer } from '../core/state/index.ts';
import {
  SecureStorageService,
  secureStorageServiceProvider,
} from '../core/storage/secure_storage_service.ts';
import { InMemorySecureStorage } from '../platform/secure_storage.ts';
import { selectTagsPageProvider, tagRows } from './select_tags_state.ts';
import { isTagsSetProvider, selectedOnboardingTagsKey, selectedTagsGlobalProvider } from './selected_tags.ts';
import { hasCompletedTutorialKey, tutorialProvider } from './tutorial_notifier.ts';

// With fake timers the load advances when a test says so, which lets a test look at the state
// before the stored value has arrived.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Returns the storage beside the container, so a test can inject failures or read back what was
 * written. Each call builds a new pair, so nothing stored by one test reaches another.
 */
function containerWith(values: Record<string, string> = {}) {
  const storage = new InMemorySecureStorage(values);
  const container = new ProviderContainer({
    overrides: [secureStorageServiceProvider.overrideWithValue(new SecureStorageService(storage))],
  });
  return { storage, container };
}

describe('the tutorial', () => {
  it.each<[string | undefined, boolean]>([
    [undefined, false],
    ['false', false],
    ['', false],
    ['true', true],
    ['yes', true],
  ])('stored %s reads as completed = %s', async (stored, completed) => {
    // For undefined the key is absent altogether, which is a different case from a key holding
    // some text.
    const { container } = containerWith(stored === undefined ? {} : { [hasCompletedTutorialKey]: stored });
    // Null means "not read yet". The first read starts the load, and the answer is there after the
    // timers have been advanced.
    expect(container.read(tutorialProvider).hasCompletedTutorial).toBeNull();
    await vi.advanceTimersByTimeAsync(0);
    expect(container.read(tutorialProvider).hasCompletedTutorial).toBe(completed);
  });

  it('a store that cannot be read shows the tutorial', async () => {
    const { storage, container } = containerWith({ [hasCompletedTutorialKey]: 'true' });
    // The failure is set before the provider is first read, so the load itself meets it. The
    // stored 'true' is then out of reach and the flag falls to false, not null.
    storage.fail('read', new Error('locked'));
    container.read(tutorialProvider);
    await vi.advanceTimersByTimeAsync(0);
    expect(container.read(tutorialProvider).hasCompletedTutorial).toBe(false);
  });

  it('goes through two pages and stores its completion', async () => {
    const { storage, container } = containerWith();
    const notifier = container.read(tutorialProvider.notifier);
    await vi.advanceTimersByTimeAsync(0);
    // Pages count from 0, and there are two: the first call goes from 0 to 1, the second stays at
    // 1, the last index.
    notifier.nextPage();
    notifier.nextPage();
    expect(container.read(tutorialProvider).currentPage).toBe(1);
    await notifier.completeTutorial();
    expect(String(container.read(tutorialProvider))).toBe(
      'TutorialState(hasCompletedTutorial: true, currentPage: 1, totalPages: 2)',
    );
    expect(storage.values.get(hasCompletedTutorialKey)).toBe('true');
  });

  it('a failing write still ends this run as completed and rejects', async () => {
    const { storage, container } = containerWith();
    // Only writing fails here; the load before it still succeeds, so the rejection below comes
    // from storing the completion.
    storage.fail('write', new Error('full'));
    const notifier = container.read(tutorialProvider.notifier);
    await vi.advanceTimersByTimeAsync(0);
    const logs = captureLogs();
    await expect(notifier.completeTutorial()).rejects.toThrow('full');
    // The caller sees the rejection, yet the state in memory has changed, so the tutorial counts
    // as completed until the state is built again.
    expect(container.read(tutorialProvider).hasCompletedTutorial).toBe(true);
    logs.stop();
  });
});

describe('the tag choice', () => {
  it('takes up to five tags; a chosen tag is removed by a second tap', () => {
    const { container } = containerWith();
    const page = container.read(selectTagsPageProvider.notifier);
    // Six taps for five places: 'f' finds the list full and is dropped without an error.
    for (const tag of ['a', 'b', 'c', 'd', 'e', 'f']) page.toggleTag(tag);
    expect(container.read(selectTagsPageProvider).selectedTags).toEqual(['a', 'b', 'c', 'd', 'e']);
    // Removing 'b' frees a place, so 'f' now fits. It goes to the end, not into the gap, because
    // the list keeps the order of choosing.
    page.toggleTag('b');
    page.toggleTag('f');
    expect(container.read(selectTagsPageProvider).selectedTags).toEqual(['a', 'c', 'd', 'e', 'f']);
    expect(container.read(selectTagsPageProvider).maxTags).toBe(5);
  });

  it.each<[string, readonly string[], boolean]>([
    ['["a","b"]', ['a', 'b'], true],
    ['[]', [], false],
    ['[1,"x"]', ['1', 'x'], true],
  ])('stored %s loads as %j (set: %s)', async (stored, tags, isSet) => {
    const { container } = containerWith({ [selectedOnboardingTagsKey]: stored });
    // Listening to the flag has to start the load by itself, since the list is first read after
    // the timers have run.
    container.listen(isTagsSetProvider, () => {});
    await vi.advanceTimersByTimeAsync(0);
    // Entries that are not text are turned into text: the stored number 1 comes back as '1'.
    expect(container.read(selectedTagsGlobalProvider)).toEqual(tags);
    expect(container.read(isTagsSetProvider)).toBe(isSet);
  });

  it('stored text that is not a list is logged and leaves the selection empty', async () => {
    const logs = captureLogs();
    // This is valid JSON but an object, so parsing succeeds and it is the check for a list that
    // fails.
    const { container } = containerWith({ [selectedOnboardingTagsKey]: '{"a":1}' });
    container.read(selectedTagsGlobalProvider);
    await vi.advanceTimersByTimeAsync(0);
    expect(container.read(selectedTagsGlobalProvider)).toEqual([]);
    expect(logs.messages('error')).toEqual(['Error loading selected tags']);
    logs.stop();
  });

  it('saves the choice; while a clear runs a save changes nothing', async () => {
    const { storage, container } = containerWith();
    const global = container.read(selectedTagsGlobalProvider.notifier);
    await global.saveSelectedTags(['romance', 'fantasy']);
    expect(storage.values.get(selectedOnboardingTagsKey)).toBe('["romance","fantasy"]');
    // Not awaited on purpose: the clear is still under way when the next line saves. If that save
    // took effect, 'other' would show up in the state or the storage below.
    const clearing = global.clearSelectedTags();
    await global.saveSelectedTags(['other']);
    await clearing;
    expect(container.read(selectedTagsGlobalProvider)).toEqual([]);
    expect(storage.values.has(selectedOnboardingTagsKey)).toBe(false);
    expect(global.isTagsSet).toBe(false);
  });

  it('a watched flag reads false after a clear (the state used to change before the flag)', async () => {
    const { container } = containerWith();
    const seen: boolean[] = [];
    // fireImmediately records the value at the start, which is the first false; the save adds true
    // and the clear adds the last false.
    container.listen(isTagsSetProvider, (_, next) => seen.push(next), { fireImmediately: true });
    const global = container.read(selectedTagsGlobalProvider.notifier);
    await global.saveSelectedTags(['romance']);
    await global.clearSelectedTags();
    expect(seen).toEqual([false, true, false]);
    expect(container.read(isTagsSetProvider)).toBe(false);
  });

  it.each<[number, number[]]>([
    [30, [3, 3, 3, 3, 3, 3, 3]],
    [7, [3, 3, 1]],
    [0, []],
  ])('%i tags are offered in rows of %j', (count, rowSizes) => {
    const tags = Array.from({ length: count }, (_, i) => `t${i}`);
    const rows = tagRows(tags);
    // 30 tags are cut to 21, giving seven full rows; 7 tags give rows of 3, 3 and 1; none give no
    // row at all.
    expect(rows.map((row) => row.length)).toEqual(rowSizes);
    expect(rows.flat()).toEqual(tags.slice(0, 21));
  });
});
