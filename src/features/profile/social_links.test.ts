/*
 * Runs the link checks and the editor notifier without any UI. The first two groups call the pure
 * functions with table rows and small lists. The last one drives a real provider container through
 * one pass of the editor: start selecting, pick a platform, type a link, read the result, reset.
 * Each step there builds on the state the previous one left, so their order matters.
 */
import { describe, expect, it } from 'vitest';
import { ProviderContainer } from '../../core/state/index.ts';
import { SocialPlatformsSheetMode } from '../../models/enums.ts';
import { type SocialPlatform, socialPlatforms } from '../../models/user.ts';
import { areAllLinksValid, isValidSocialLink, socialPlatformEditorProvider } from './social_links.ts';

describe('isValidSocialLink', () => {
  it.each([
    ['x', 'https://x.com/vyrle', true],
    ['x', 'https://twitter.com/vyrle', true],
    ['x', 'https://mobile.twitter.com/vyrle', true],
    ['x', 'https://example.com/vyrle', false],
    ['facebook', 'https://www.facebook.com/vyrle', true],
    ['facebook', 'https://fb.me/vyrle', true],
    ['youtube', 'https://youtu.be/abc', true],
    ['discord', 'https://discord.gg/abc', true],
    ['twitch', 'http://twitch.tv/abc', true],
    ['tiktok', 'https://www.tiktok.com/@vyrle', true],
    ['instagram', 'https://INSTAGRAM.com/vyrle', true],
    // The platform's name anywhere but in the host does not count.
    ['x', 'https://evil.example/x.com', false],
    ['x', 'https://x.com.evil.example/', false],
    ['x', 'https://x.com@evil.example/', false],
    ['x', 'https://evil.example/?next=https://x.com', false],
    ['youtube', 'https://notyoutube.com/abc', false],
    // Only an http(s) address with a host.
    ['web', 'https://my.site/page', true],
    ['web', 'javascript:alert(1)//x.com', false],
    ['web', 'ftp://my.site/', false],
    ['web', 'my.site', false],
    ['web', 'https://', false],
    ['web2', '', false],
    ['google', 'https://g.page/r/x', true],
  ])('%s: %j %s', (platform, link, valid) => {
    // The rows put the platform first for readable titles, whereas the function takes the link
    // first.
    expect(isValidSocialLink(link, platform)).toBe(valid);
  });

  it('a list is valid when every entry is; an emptied link fails it', () => {
    const facebook = socialPlatforms[0].copyWith({ url: 'https://facebook.com/a' });
    expect(areAllLinksValid([facebook])).toBe(true);
    expect(areAllLinksValid([facebook, socialPlatforms[8]])).toBe(false);
  });
});

describe('the social link editor', () => {
  it('goes to the choice, checks the link against the chosen platform and hands it over trimmed', () => {
    const container = new ProviderContainer();
    // The provider is registered with autoDispose, so a listener is held to keep the same state
    // alive between the separate reads below.
    container.listen(socialPlatformEditorProvider, () => {});
    const editor = container.read(socialPlatformEditorProvider.notifier);
    const state = () => container.read(socialPlatformEditorProvider);
    editor.startSelecting();
    expect(state()).toMatchObject({ mode: SocialPlatformsSheetMode.select, isValid: false });
    const x = socialPlatforms.find((p) => p.id === 'x') as SocialPlatform;
    editor.selectPlatform(x);
    // Selecting sets isValid to false, and the getter gives null until a link has passed the
    // check.
    expect(editor.chosen).toBeNull();
    // URL parsing ignores the surrounding spaces, so the raw text is valid as typed; only the
    // getter trims it.
    editor.updateLink('  https://x.com/vyrle  ');
    expect(state().isValid).toBe(true);
    expect(editor.chosen).toEqual(x.copyWith({ url: 'https://x.com/vyrle' }));
    // A new choice of platform starts its link again.
    editor.selectPlatform(socialPlatforms[0]);
    // The mode stays at select because selecting copies the state and replaces just the platform,
    // the link and its validity.
    expect(state()).toMatchObject({ link: '', isValid: false, mode: SocialPlatformsSheetMode.select });
    editor.reset();
    expect(state().mode).toBe(SocialPlatformsSheetMode.list);
  });
});
