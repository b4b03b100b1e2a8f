/*
 * Runs the navigator over the app's own route table and an in-memory history, and checks that the
 * stack, the address, the history entries and the promises of pushed pages agree. `start` builds
 * the navigator and its history for a test, and a shared variable lets the hook after each test
 * dispose of it. Navigator calls change the stack at once, while back and forward moves arrive
 * from the history later, so tests wait before checking their effect.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { captureLogs } from '../core/logging/testing.ts';
import { Message } from '../models/message.ts';
import { MemoryHistory } from '../platform/history.ts';
import { sleep } from '../testing/sleep.ts';
import { appRouteTable } from './routes.ts';
import { StackNavigator } from './stack_navigator.ts';
import type { ObservedRoute, Redirect, RouteObserver, ShellEntry } from './stack_state.ts';

/**
 * Gives the history time to report a back or forward move, which does not happen within the call
 * itself.
 */
const tick = () => sleep();

/**
 * Holds the navigator of the running test. Disposing of it stops its history listener and resolves
 * pushes still pending with undefined, so nothing leaks into the next test.
 */
let navigator: StackNavigator | undefined;
afterEach(() => navigator?.dispose());

/**
 * The constructor already resolves `initial` and places the first page, so on return the stack is
 * filled and the observers have heard of the first push. Without a redirect the navigator uses one
 * that answers null.
 */
function start(initial = '/', redirect?: Redirect, observers: RouteObserver[] = []) {
  const history = new MemoryHistory(initial);
  navigator = new StackNavigator({ table: appRouteTable, history, redirect, observers });
  return { nav: navigator, history };
}

function names(nav: StackNavigator): (string | null)[] {
  // Listed from bottom to top. The active tab does not show: a lone shell reads ['shell']
  // whichever branch is selected.
  return nav.state.stack.map((e) => (e.kind === 'page' ? (e.match?.name ?? 'error') : 'shell'));
}

/**
 * A shell can only be the bottom entry, because `stackForGo` returns it as the sole entry and
 * pushed pages go above it.
 */
function shellOf(nav: StackNavigator): ShellEntry {
  const bottom = nav.state.stack[0];
  if (bottom?.kind !== 'shell') throw new Error('no shell');
  return bottom;
}

describe('go, push, replace and pop', () => {
  it('push resolves with the value the page is popped with; the address follows the top', async () => {
    const { nav, history } = start('/explore');
    const result = nav.push<string>('/characters/input', { extra: { title: 't' } });
    expect(history.location).toBe('/characters/input');
    expect(nav.canPop()).toBe(true);
    // `pop` settles the promise with its value before it commits the shorter stack; in the other
    // order the commit would resolve it with undefined first.
    nav.pop('edited text');
    await expect(result).resolves.toBe('edited text');
    expect(nav.location).toBe('/explore');
    expect(nav.canPop()).toBe(false);
    // `nav.location` changed within `pop`, but the history takes its step back later.
    await tick();
    expect(history.location).toBe('/explore');
  });

  it('a pushed page that leaves otherwise resolves with nothing', async () => {
    const { nav, history } = start('/explore');
    const byGo = nav.push('/characters/create');
    // Going to a tab drops the pushed page from the stack, and the commit resolves every entry
    // whose key is gone with undefined.
    nav.go('/profile');
    await expect(byGo).resolves.toBeUndefined();
    const byBack = nav.push('/tutorial');
    history.back();
    // No separate wait is needed: the promise resolves only once the back move has arrived and
    // removed the page.
    await expect(byBack).resolves.toBeUndefined();
    const byReplace = nav.push('/profile/edit');
    nav.replace('/characters/create');
    await expect(byReplace).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['shell', 'character-create']);
  });

  it('replace swaps only the top page and pop on the last page does nothing', () => {
    const logs = captureLogs();
    const { nav, history } = start('/select-tags');
    nav.replace('/tutorial');
    expect(names(nav)).toEqual(['tutorial']);
    expect(history.locations).toEqual(['/tutorial']);
    // `canPop` needs more than one entry, so this logs a warning and leaves the page standing.
    nav.pop();
    expect(names(nav)).toEqual(['tutorial']);
    expect(logs.records.map((r) => r.message)).toContain('StackNavigator - nothing to pop');
    logs.stop();
  });

  it('a navigation that replaces the whole stack replaces its history entry, so back never returns to it', () => {
    const { nav, history } = start('/');
    // The new page has a new key and shares nothing with the old stack, so the history entry is
    // overwritten instead of added to.
    nav.go('/select-language');
    nav.go('/agreement');
    nav.replace('/select-tags');
    nav.replaceNamed('explore');
    expect(history.locations).toEqual(['/explore']);
    // A tab switch keeps the shell and a pushed page sits on it: both can be gone back from.
    nav.goBranch(3);
    void nav.push('/characters/5/info');
    expect(history.locations).toEqual(['/explore', '/profile', '/characters/5/info']);
  });

  it('goes by name with path and query parameters', () => {
    const { nav } = start('/explore');
    nav.goNamed('character-info', { pathParameters: { characterId: '5' } });
    expect(nav.topMatch?.pathParameters).toEqual({ characterId: '5' });
    // This path has no placeholders; both values travel in the query.
    nav.goNamed('CharacterMemoryTab', { queryParameters: { characterId: 'c', conversationId: 'v' } });
    expect(nav.location).toBe('/character/memory?characterId=c&conversationId=v');
    expect(nav.topMatch?.queryParameters).toEqual({ characterId: 'c', conversationId: 'v' });
  });

  it('a location that matches nothing shows the error page', () => {
    const { nav } = start('/no/such/page');
    const top = nav.state.stack[0];
    // The chain yields false if the top is not an error page, so the comparison fails then too,
    // and it narrows the type so that `error` can be read.
    expect(top.kind === 'page' && top.match === null && top.error).toBe('No route matches /no/such/page');
  });
});

describe('the shell', () => {
  it('keeps every visited tab where it was and resets a tab tapped again', () => {
    const { nav } = start('/explore');
    const key = shellOf(nav).key;
    // Friends is the second page of the nested shell, so this selects branch 2 and, inside it,
    // branch 1.
    nav.go('/friends');
    nav.goBranch(0);
    expect(nav.location).toBe('/explore');
    // Without `initialLocation` the branch's remembered state decides, which gives /friends and
    // not the branch's first page, /creations.
    nav.goBranch(2);
    expect(nav.location).toBe('/friends');
    const before = shellOf(nav).shell.branches[2];
    // This passes the reset path [2], so the branch starts over and its generation goes up by one,
    // even though it was already selected.
    nav.goBranch(2, { initialLocation: true });
    expect(nav.location).toBe('/creations');
    expect(shellOf(nav).shell.branches[2].generation).toBe(before.generation + 1);
    expect(shellOf(nav).key).toBe(key);
    // Other tabs are untouched by the reset.
    expect(shellOf(nav).shell.branches[0].match?.name).toBe('explore');
    // Tab 0 was selected twice but never reset, and selecting alone leaves the generation as it
    // is.
    expect(shellOf(nav).shell.branches[0].generation).toBe(0);
  });

  it('going to a tab removes the pages pushed over the shell, keeping the shell', () => {
    const { nav } = start('/profile');
    const key = shellOf(nav).key;
    void nav.push('/characters/5/info');
    nav.go('/conversations');
    expect(names(nav)).toEqual(['shell']);
    // The same key shows that the existing shell was updated, not replaced by a new one.
    expect(shellOf(nav).key).toBe(key);
    expect(shellOf(nav).shell.currentIndex).toBe(1);
  });

  it('browser back from a pushed page returns to the shell with its tabs as they were', async () => {
    const { nav, history } = start('/explore');
    nav.go('/friends');
    nav.goBranch(0);
    const result = nav.push('/characters/5/info');
    history.back();
    await tick();
    expect(names(nav)).toEqual(['shell']);
    expect(nav.location).toBe('/explore');
    await expect(result).resolves.toBeUndefined();
    // Branch 2 was not on screen when the page was pushed, yet it still remembers /friends after
    // the return.
    nav.goBranch(2);
    expect(nav.location).toBe('/friends');
  });

  it('browser back and forward through tab switches restore each tab, keeping the others alive', async () => {
    const { nav, history } = start('/explore');
    nav.go('/profile');
    history.back();
    await tick();
    expect(nav.location).toBe('/explore');
    // The /explore entry was recorded before the profile tab was visited. Arriving there merges
    // that snapshot into the live shell, so the newer tab survives.
    expect(shellOf(nav).shell.branches[3].match?.name).toBe('profile');
    history.forward();
    await tick();
    expect(nav.location).toBe('/profile');
  });
});

describe('the redirect', () => {
  it('runs on the first location, on every navigation and on browser back', async () => {
    let signedIn = false;
    const redirect: Redirect = ({ path }) =>
      !signedIn && path !== '/sign-in' && path !== '/' ? '/sign-in' : null;
    const { nav, history } = start('/explore', redirect);
    expect(nav.location).toBe('/sign-in');
    // The first location is written as a replacement, so the refused /explore leaves no entry
    // behind.
    expect(history.locations).toEqual(['/sign-in']);
    signedIn = true;
    nav.go('/explore');
    nav.go('/profile');
    signedIn = false;
    // Changing `signedIn` moves nothing by itself. The redirect runs when the /explore entry is
    // reached, turns it away, and that entry is rewritten as /sign-in.
    history.back();
    await tick();
    expect(nav.location).toBe('/sign-in');
    expect(history.location).toBe('/sign-in');
  });

  it('refresh re-runs it for the current location and keeps the navigator', () => {
    let token = 'a';
    const { nav } = start('/profile', ({ path }) =>
      token === '' && path !== '/sign-in' ? '/sign-in' : null,
    );
    token = 'b';
    // The redirect answers null here, so `refresh` does not navigate at all.
    nav.refresh();
    expect(nav.location).toBe('/profile');
    token = '';
    nav.refresh();
    expect(nav.location).toBe('/sign-in');
  });

  it('a redirect that never settles ends on the error page', () => {
    let n = 0;
    // Each call answers with a new address, so the target never repeats. With the default limit of
    // 5, the answers 0 to 4 are followed and the sixth, /characters/5/info, ends on the error
    // page.
    const { nav } = start('/explore', () => `/characters/${n++}/info`);
    const top = nav.state.stack[0];
    expect(top.kind === 'page' && top.error).toMatch(/^Too many redirects/);
  });
});

describe('pages that need an extra value', () => {
  // The cast allows a message with just an id; the route only tests that the extra holds a
  // `Message` instance.
  const message = new Message({ id: 'm1' } as never);

  it('open with the extra and stay put without it', async () => {
    const logs = captureLogs();
    const { nav } = start('/explore');
    // A push that is turned down returns an already resolved promise, so callers awaiting it do
    // not hang.
    const withoutExtra = nav.push('/message/form');
    await expect(withoutExtra).resolves.toBeUndefined();
    expect(nav.location).toBe('/explore');
    expect(logs.records.some((r) => r.level === 'warning' && r.properties?.route === 'message-form')).toBe(
      true,
    );
    void nav.push('/message/form', { extra: { message } });
    expect(nav.location).toBe('/message/form');
    logs.stop();
  });

  // Without its conversation the memory form would save nowhere, and a reloaded edit would turn into an add.
  it.each(['/scene/edit', '/memory/form'])('a typed address or a reload of %s goes to "/"', (path) => {
    // A first location never carries an extra and has no page below to stay on, so the navigator's
    // default fallback, "/", is used.
    const { nav } = start(path);
    expect(names(nav)).toEqual(['splash']);
  });

  it('the memory form opens with its conversation and stays put without it', async () => {
    const { nav } = start('/explore');
    // An extra is given, but without `conversationId` the route's test still fails.
    await expect(nav.push('/memory/form', { extra: { memoryId: 'm1' } })).resolves.toBeUndefined();
    expect(nav.location).toBe('/explore');
    void nav.push('/memory/form', { extra: { conversationId: 'c1', characterId: 'ch1' } });
    expect(nav.location).toBe('/memory/form');
  });

  it('browser back to such an entry of an earlier run goes to "/"', async () => {
    // This navigator holds no snapshot for ids of another run, so on arrival it can rebuild the
    // page only from the address, without an extra.
    const history = new MemoryHistory('/message/form', { vyrleNavigation: { id: 'earlier-run.4' } });
    history.push('/explore', { vyrleNavigation: { id: 'earlier-run.5' } });
    navigator = new StackNavigator({ table: appRouteTable, history });
    history.back();
    await tick();
    expect(navigator.location).toBe('/');
  });
});

describe('observers', () => {
  it('are told of each change of the root stack with the route and previous route names', async () => {
    const seen: string[] = [];
    // 'null' marks a route without a name, which here is the shell, and '-' marks that there is no
    // other route.
    const name = (r: ObservedRoute | null) => (r ? (r.name ?? 'null') : '-');
    const observer: RouteObserver = {
      didPush: (r, p) => seen.push(`push ${name(r)} over ${name(p)}`),
      didPop: (r, p) => seen.push(`pop ${name(r)} to ${name(p)}`),
      // The second argument here is the route that was replaced, not the one below as in the other
      // callbacks.
      didReplace: (r, o) => seen.push(`replace ${name(o)} by ${name(r)}`),
      didRemove: (r, p) => seen.push(`remove ${name(r)} above ${name(p)}`),
    };
    const { nav, history } = start('/', undefined, [observer]);
    // A `go` that swaps the whole stack is reported as a push followed by a remove, not as a
    // replace.
    nav.go('/explore');
    nav.go('/profile'); // inside the shell: not a change of the root stack
    void nav.push('/characters/1/info');
    nav.replace('/creator/u1');
    nav.pop();
    void nav.push('/tutorial');
    history.back();
    await tick();
    expect(seen).toEqual([
      'push splash over -',
      'push null over splash',
      'remove splash above -',
      'push character-info over null',
      'replace character-info by creator',
      'pop creator to null',
      'push tutorial over null',
      'pop tutorial to null',
    ]);
  });

  it('a failing observer is logged and does not stop the others or the navigation', () => {
    const logs = captureLogs();
    const pushed: string[] = [];
    start('/explore', undefined, [
      {
        // Thrown while the constructor places the first page; each callback is caught on its own,
        // so `start` still returns and the second observer is called.
        didPush: () => {
          throw new Error('observer broke');
        },
      },
      { didPush: (r) => pushed.push(r.location) },
    ]);
    expect(pushed).toEqual(['/explore']);
    expect(logs.records.find((r) => r.level === 'error')?.message).toBe(
      'StackNavigator - a route observer failed',
    );
    logs.stop();
  });
});

describe('the address bar', () => {
  it('pop steps back through the entry the page was pushed from, so forward history stays true', async () => {
    const { nav, history } = start('/explore');
    void nav.push('/characters/1/info');
    void nav.push('/creator/c1');
    // The stack shrinks at once, while the matching step back in the history is still under way.
    nav.pop();
    // A navigation before the browser reported the step back is written after it.
    void nav.push('/tutorial');
    await tick();
    // The step back reached /characters/1/info before /tutorial was written, so the new entry took
    // the place of /creator/c1. Positions count from 0, so 2 is the last entry.
    expect(history.locations).toEqual(['/explore', '/characters/1/info', '/tutorial']);
    expect(history.position).toBe(2);
    // The second pop comes before the first step back has been reported; stack and history must
    // still both end at /explore.
    nav.pop();
    nav.pop();
    await tick();
    await tick();
    expect(history.location).toBe('/explore');
    expect(nav.location).toBe('/explore');
  });
});
