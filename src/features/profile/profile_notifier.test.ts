/*
 * Checks that a retry after a failed user load really fetches the user a second time, by scripting
 * a first answer that throws and a second that succeeds.
 */
import { expect, it, vi } from 'vitest';
import { captureLogs } from '../../core/logging/testing.ts';
import { MyUserInfo, myUserInfoProvider } from '../../core/session/my_user_info.ts';
import { ProviderContainer } from '../../core/state/index.ts';
import { User } from '../../models/user.ts';
import { profileNotifierProvider } from './profile_notifier.ts';
import { transportError } from './testing.ts';

/**
 * One entry is used up by each build of the user, in order; a build beyond the script finds the
 * queue empty and throws.
 */
let answers: (() => User)[] = [];
class ScriptedUser extends MyUserInfo {
  override async build(): Promise<User> {
    return answers.shift()!();
  }
}

it('a retry after the user failed to load fetches the user again, and the page gets its data', async () => {
  const logs = captureLogs();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  answers = [
    () => {
      // Thrown inside an async build, so it reaches the provider as a rejected promise.
      throw transportError('badResponse', 500);
    },
    () => new User({ id: 'u1', name: 'Ann' }),
  ];
  const container = new ProviderContainer({
    overrides: [myUserInfoProvider.overrideWith(() => new ScriptedUser())],
  });
  container.listen(profileNotifierProvider, () => {});
  await expect(container.read(profileNotifierProvider.future)).rejects.toThrow();

  container.read(profileNotifierProvider.notifier).retry();
  expect((await container.read(profileNotifierProvider.future)).user.name).toBe('Ann');
  // An empty queue shows that the second answer was consumed by a new build and did not come from
  // a cached value.
  expect(answers).toEqual([]);
  logs.stop();
  vi.restoreAllMocks();
});
