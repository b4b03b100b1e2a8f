import type { AsyncValue } from '../core/state/index.ts';
import { gateRedirect, type OnboardingGate, routerTokenText } from './onboarding_gate.ts';
import { developmentPathPrefix, isDevelopmentBuild, startAndOnboardingPaths } from './routes.ts';
import type { NavigationTarget } from './stack_state.ts';

export { routerTokenText };

/**
 * The redirect run before every navigation; null lets it through. Signed-out users may only be on
 * "/" and "/sign-in"; signed-in users who lack the consent or the age confirmation are held to the
 * onboarding step that gives it; others may go anywhere, but a navigation carrying an address as its
 * extra lands on explore. Nothing is redirected before the token is first known.
 */
export function _appRedirect(
  tokenState: AsyncValue<string>,
  target: NavigationTarget,
  gate: OnboardingGate = { kind: 'open' },
): string | null {
  if (tokenState.status === 'loading' && !tokenState.hasValue) return null;
  // The development pages (never in production builds) are tools, open without signing in.
  if (isDevelopmentBuild && target.path.startsWith(developmentPathPrefix)) return null;
  const token = routerTokenText(tokenState);
  if (token === '') {
    return target.path === '/sign-in' || target.path === '/' ? null : '/sign-in';
  }
  const held = gateRedirect(gate, target.path);
  if (held !== null) return held;
  if (startAndOnboardingPaths.has(target.path)) return null;
  if (target.extra instanceof URL) return '/explore';
  return null;
}
