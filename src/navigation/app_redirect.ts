import type { AsyncValue } from '../core/state/index.ts';
import { developmentPathPrefix, isDevelopmentBuild, startAndOnboardingPaths } from './routes.ts';
import type { NavigationTarget } from './stack_navigator.ts';

/**
 * The token as the redirect reads it: the token while the state holds data (also while it reloads
 * with a previous value), the empty text while it loads for the first time or after an error.
 */
export function routerTokenText(tokenState: AsyncValue<string>): string {
  if (tokenState.status === 'error') return '';
  return tokenState.hasValue ? (tokenState.value ?? '') : '';
}

/**
 * The redirect run before every navigation; null lets it through. Signed-out users may only be on
 * "/" and "/sign-in"; signed-in users may go anywhere, but a navigation carrying an address as its
 * extra lands on explore. Nothing is redirected before the token is first known.
 */
export function _appRedirect(tokenState: AsyncValue<string>, target: NavigationTarget): string | null {
  if (tokenState.status === 'loading' && !tokenState.hasValue) return null;
  // The development pages (never in production builds) are tools, open without signing in.
  if (isDevelopmentBuild && target.path.startsWith(developmentPathPrefix)) return null;
  const token = routerTokenText(tokenState);
  if (token === '') {
    return target.path === '/sign-in' || target.path === '/' ? null : '/sign-in';
  }
  if (startAndOnboardingPaths.has(target.path)) return null;
  if (target.extra instanceof URL) return '/explore';
  return null;
}
