/**
 * A link the app was opened with while nobody was signed in (a typed address, a tapped character or
 * attribution link): the redirect shows the sign-in page instead, and the link waits here until the
 * first-screen decision, or the end of onboarding, lets the user in. It is opened once.
 */
import { registerSignOutListener } from '../core/session/sign_out.ts';
import { provider } from '../core/state/index.ts';
import { parseLocation } from './route_table.ts';
import { appRouteTable, developmentPathPrefix, startAndOnboardingPaths } from './routes.ts';

export class PendingLink {
  private location: string | null = null;

  /**
   * Keeps the opening location when it leads to a page of its own: not the start, sign-in or an
   * onboarding step, and not a page that can only be built from a value handed to it in the app.
   */
  keep(location: string): void {
    const path = parseLocation(location).path;
    if (path === '/sign-in' || startAndOnboardingPaths.has(path) || path.startsWith(developmentPathPrefix))
      return;
    const match = appRouteTable.match(location);
    // An address that matches no route is an attribution link: the landing page reads it.
    if (match?.route.acceptsExtra && !match.route.acceptsExtra(undefined)) return;
    this.location = location;
  }

  /** The link, once: a second call finds none. */
  take(): string | null {
    const location = this.location;
    this.location = null;
    return location;
  }

  clear(): void {
    this.location = null;
  }
}

export const pendingLinkProvider = provider(() => new PendingLink(), { name: 'pendingLinkProvider' });

/** Makes every sign-out drop the kept link, so the next user is not taken there; the app calls it once. */
export function installPendingLinkSignOut(): () => void {
  return registerSignOutListener((container) => container.read(pendingLinkProvider).clear());
}
