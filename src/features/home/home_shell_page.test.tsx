// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type RunningBackend, startTestBackend } from '../../../backend/testing.ts';
import { captureLogs } from '../../core/logging/testing.ts';
import { authTokenProvider } from '../../core/session/auth_token_notifier.ts';
import { myUserInfoProvider } from '../../core/session/my_user_info.ts';
import { createSessionHarness, type SessionHarness } from '../../core/session/testing.ts';
import { ProviderScope } from '../../core/state/react.tsx';
import { TutorialState } from '../../models/screen_state.ts';
import type { NavigationShell } from '../../navigation/router_view.tsx';
import { TutorialNotifier, tutorialProvider } from '../../onboarding/tutorial_notifier.ts';
import { sleep } from '../../testing/sleep.ts';
import { HomeShellPage } from './home_shell_page.tsx';

/** The tutorial's stored flag, read when the test says so. */
class HeldTutorial extends TutorialNotifier {
  /**
   * Leaves hasCompletedTutorial out, which is how the state looks before the stored flag is known.
   * The page draws the overlay only on a strict false, so this state shows none.
   */
  override build(): TutorialState {
    return new TutorialState({ currentPage: 0, totalPages: 2 });
  }
  reveal(completed: boolean): void {
    this.state = this.state.copyWith({ hasCompletedTutorial: completed });
  }
}

let backend: RunningBackend;
let logs: ReturnType<typeof captureLogs>;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
beforeEach(() => {
  backend.control.reset();
  logs = captureLogs();
});
afterEach(() => {
  cleanup();
  logs.stop();
});

/**
 * Sets up a signed-in session, lets `before` work on its container, then renders the page.
 * `before` has to finish ahead of the render because the shell's start runs in a mount effect: a
 * user it should find loaded must be there already.
 */
async function mount(
  currentIndex = 1,
  before: (h: SessionHarness) => Promise<void> = async () => {},
): Promise<{ h: SessionHarness; shell: NavigationShell }> {
  // The stored token runs out 30 days from now (30 * 24 * 3600 * 1000 ms), so expiry plays no part
  // in these cases.
  const h = createSessionHarness({
    baseUrl: backend.url,
    stored: {
      access_token: backend.control.issueToken('chatter').token,
      token_expires_at: String(Date.now() + 30 * 24 * 3600 * 1000),
    },
    overrides: [tutorialProvider.overrideWith(() => new HeldTutorial())],
  });
  // Waits until the session has its token, so neither `before` nor the page starts without it.
  await h.container.read(authTokenProvider.future);
  await before(h);
  // goBranch is a mock, so a tap never moves currentIndex: it keeps the number passed in for the
  // whole case.
  const shell: NavigationShell = { currentIndex, goBranch: vi.fn(), branches: <div data-testid="tabs" /> };
  render(
    <ProviderScope container={h.container}>
      <HomeShellPage navigationShell={shell} />
    </ProviderScope>,
  );
  return { h, shell };
}

const userRequests = () => backend.control.findRequests({ method: 'GET', path: '/api/v2/users' }).length;

/**
 * The user requests once none has come for a while: a fixed wait undercounts the start's own fetches
 * on a busy machine, which then look like the ones the test's taps caused.
 */
async function quietRequests(atLeast = 0): Promise<number> {
  // The floor keeps a slow start from looking like a quiet one: with atLeast = 2 the polling below
  // begins only after two requests have come.
  await waitFor(() => expect(userRequests()).toBeGreaterThanOrEqual(atLeast), { timeout: 10_000 });
  let seen = userRequests();
  // Quiet means two equal counts 150 ms apart, and never before the second round. Counts of 2, 2,
  // 2 return 2 at i = 1, and 2, 3, 3 return 3 at i = 1. If the count keeps moving, the loop gives
  // up after 40 rounds and the last count is returned.
  for (let i = 0; i < 40; i++) {
    await sleep(150);
    const now = userRequests();
    if (now === seen && i >= 1) return now;
    seen = now;
  }
  return seen;
}

describe('HomeShellPage', () => {
  it('shows no tutorial while its flag is still being read, and lays it over the tabs once it reads false', async () => {
    const { h } = await mount();
    expect(screen.queryByTestId('tutorial-controls')).toBeNull();
    // Inside act, so React has drawn the overlay before the next line looks for it.
    act(() => (h.container.read(tutorialProvider.notifier) as HeldTutorial).reveal(false));
    const overlay = screen.getByTestId('tutorial-controls');
    // Over the tab content, not over the bar.
    expect(overlay.closest('[data-testid="home-bottom-navigation-bar"]')).toBeNull();
    expect(screen.getByTestId('tabs').parentElement?.contains(overlay)).toBe(true);
    expect(screen.getByTestId('home-bottom-navigation-bar')).toBeTruthy();
  });

  it('every tab tap refreshes the current user, a tap on the shown tab too, which starts it over', async () => {
    const { shell } = await mount(1);
    // The start's own load and refresh first (a busy machine can hold them back well past the mount).
    const before = await quietRequests(2);
    // Tab 1 is the shown branch, so its index equals currentIndex and initialLocation is true. Tab
    // 3 below differs from it and gets false.
    fireEvent.click(screen.getAllByRole('tab')[1]);
    await waitFor(() => expect(userRequests()).toBeGreaterThanOrEqual(before + 1));
    expect(shell.goBranch).toHaveBeenLastCalledWith(1, { initialLocation: true });
    fireEvent.click(screen.getAllByRole('tab')[3]);
    // Counted from the same `before` as the first tap, so this needs one request for each of the
    // two taps.
    await waitFor(() => expect(userRequests()).toBeGreaterThanOrEqual(before + 2));
    expect(shell.goBranch).toHaveBeenLastCalledWith(3, { initialLocation: false });
  });

  it.each([
    // The splash loads the user moments before the shell starts: a second fetch brought nothing new.
    ['keeps a user the splash fetched moments ago', 0, false, 0],
    ['keeps the fetch the navigation to it started', 2_500, true, 1],
    ['refreshes a user fetched a while ago', 2_500, false, 1],
  ])('at its start %s', async (_name, agoMs, refreshing, fetches) => {
    // Taken after the user has loaded, so the load's own request is not part of the difference
    // checked at the end.
    let before = 0;
    await mount(1, async (h) => {
      await h.container.read(myUserInfoProvider.future);
      before = userRequests();
      // Freezes the clock agoMs ahead of the real time. With 2_500 the loaded user looks at least
      // that old when the start asks how recent it is, and with 0 it still looks fresh.
      vi.spyOn(Date, 'now').mockReturnValue(Date.now() + agoMs);
      // Not awaited, so the shell starts without waiting for it. Its single request is the 1 this
      // case expects, which means the start must add none.
      if (refreshing) void h.container.read(myUserInfoProvider.notifier).refresh();
    });
    // A fixed wait, because the case that expects 0 requests has no event to wait for.
    await sleep(300);
    // Restored ahead of the expectation, so a failing case does not leave the frozen clock to the
    // next one.
    vi.restoreAllMocks();
    expect(userRequests() - before).toBe(fetches);
  });
});
