/*
 * Checks the notifier of creator links through a real `ProviderContainer`, so state is read back
 * the way other consumers of the provider get it. The first case walks one list through adding,
 * replacing, refusing, removing and editing, and each step builds on the one before. The second
 * registers the sign-out listener, runs the sign-out clearing on the container and expects an
 * empty list.
 */
import { describe, expect, it, vi } from 'vitest';
import { clearSignedOutUserData } from '../../core/session/sign_out.ts';
import { ProviderContainer } from '../../core/state/index.ts';
import { socialPlatforms } from '../../models/user.ts';
import { creatorSocialPlatformsProvider, installSocialLinksSignOut } from './creator_social_platforms.ts';

/**
 * The `!` relies on the id being in `socialPlatforms`; an unknown id throws here, before any
 * assertion runs.
 */
const platform = (id: string, url = '') => socialPlatforms.find((p) => p.id === id)!.copyWith({ url });

describe('the creator links', () => {
  it('keeps one entry per platform in its place and refuses a seventh', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const container = new ProviderContainer();
    const links = container.read(creatorSocialPlatformsProvider.notifier);
    links.add(platform('facebook', 'https://facebook.com/a'));
    links.add(platform('x', 'https://x.com/a'));
    links.add(platform('facebook', 'https://facebook.com/b'));
    expect(container.read(creatorSocialPlatformsProvider).map((p) => [p.id, p.url])).toEqual([
      ['facebook', 'https://facebook.com/b'],
      ['x', 'https://x.com/a'],
    ]);
    // Two entries are listed already, so youtube, instagram, discord and twitch bring the list to
    // six and tiktok is the seventh.
    for (const id of ['youtube', 'instagram', 'discord', 'twitch', 'tiktok'])
      links.add(platform(id, 'https://a.b'));
    expect([links.counterText, links.isMaxReached]).toEqual(['6/6', true]);
    expect(container.read(creatorSocialPlatformsProvider).some((p) => p.id === 'tiktok')).toBe(false);
    expect(debug).toHaveBeenCalledWith('Maximum number of platforms reached');
    links.remove('x');
    links.updateUrl('facebook', 'https://fb.com/c');
    expect(container.read(creatorSocialPlatformsProvider)[0].url).toBe('https://fb.com/c');
    // Removing x takes the count from six to five; the refused tiktok was not queued, so it does
    // not move up.
    expect([links.counterText, links.isMaxReached]).toEqual(['5/6', false]);
    expect(links.availablePlatforms).toHaveLength(10);
    debug.mockRestore();
  });

  it('are forgotten at sign-out: the next user of the app starts without them', async () => {
    const unregister = installSocialLinksSignOut();
    const container = new ProviderContainer();
    container.listen(creatorSocialPlatformsProvider, () => {});
    container.read(creatorSocialPlatformsProvider.notifier).add(platform('x', 'https://x.com/me'));
    await clearSignedOutUserData(container);
    // Unregistered ahead of the assertion, so a failed expectation does not leave the listener
    // behind.
    unregister();
    expect(container.read(creatorSocialPlatformsProvider)).toEqual([]);
  });
});
