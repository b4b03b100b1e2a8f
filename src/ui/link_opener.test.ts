// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserUrlLauncher } from '../platform/browser/url_launcher.ts';
import { MemoryUrlLauncher } from '../platform/url_launcher.ts';
import { openExternalUrl } from './link_opener.ts';

// Some tests spy on window.open; restoring it keeps their recorded calls out of the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('openExternalUrl', () => {
  // The refused rows are all well-formed addresses, so they get past the URL constructor and are
  // turned down by the launcher's scheme check. The call then resolves without an error, and the
  // launch count alone shows the refusal.
  it.each([
    ['https://example.com/terms', true],
    ['http://example.com', true],
    ['mailto:help@example.com', true],
    ['tel:+81312345678', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;end', false],
    ['ftp://example.com', false],
  ])('%s launches: %s', async (url, launched) => {
    const launcher = new MemoryUrlLauncher();
    await openExternalUrl(launcher, url);
    expect(launcher.launched.length).toBe(launched ? 1 : 0);
  });

  it('passes the launch mode', async () => {
    const launcher = new MemoryUrlLauncher();
    await openExternalUrl(launcher, 'https://example.com', { externalApplication: true });
    await openExternalUrl(launcher, 'https://example.com');
    // Leaving the option out must give 'platformDefault', as the second call shows.
    expect(launcher.launched.map((l) => l.mode)).toEqual(['externalApplication', 'platformDefault']);
  });

  it('throws for a text that is no address, for the tap handler to report', async () => {
    // The URL constructor throws inside an async function, so the failure arrives as a rejected
    // promise and the assertion has to be awaited.
    await expect(openExternalUrl(new MemoryUrlLauncher(), 'not a link')).rejects.toThrow();
  });

  it('the browser launcher opens a separate context with no opener and no referrer', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const launcher = new BrowserUrlLauncher();
    await openExternalUrl(launcher, 'https://example.com/privacy');
    await openExternalUrl(launcher, 'javascript:alert(1)');
    // Comparing the full call list also proves that the javascript: address did not reach
    // window.open.
    expect(open.mock.calls).toEqual([['https://example.com/privacy', '_blank', 'noopener,noreferrer']]);
  });
  it('the browser launcher opens an address once for a double tap, and again when asked later', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    let now = 0;
    // The launcher reads its time through this function, so assigning `now` moves its clock.
    const launcher = new BrowserUrlLauncher(() => now);
    const privacy = 'https://example.com/privacy';
    const terms = 'https://example.com/terms';
    // The repeat at 120 is dropped, terms at 200 opens as a different address, and privacy at 1500
    // opens again.
    for (const [at, url] of [
      [0, privacy],
      [120, privacy],
      [200, terms],
      [1500, privacy],
    ] as const) {
      now = at;
      await openExternalUrl(launcher, url);
    }
    expect(open.mock.calls.map((call) => call[0])).toEqual([privacy, terms, privacy]);
  });
});
