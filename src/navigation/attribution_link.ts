/**
 * Links of the attribution service that match no route: "af_dp" names the page to open. Only the
 * character page can be named; everything else leaves the caller to open explore.
 */
import { isSafeId } from './routes.ts';

export interface AttributionLinkRouter {
  goNamed(name: string, options: { pathParameters: Record<string, string> }): void;
}

/** The path segments of a deep-link path ("characters/42" and "/characters/42" alike); null if unreadable. */
function pathSegments(dp: string): string[] | null {
  try {
    const segments = new URL(dp, 'http://link.invalid/').pathname.split('/').slice(1);
    return segments.map((segment) => decodeURIComponent(segment));
  } catch {
    return null;
  }
}

/** True when the link named a character and its page was opened. */
export function _handleAttributionLink(router: AttributionLinkRouter, uri: URL, linkHost: string): boolean {
  if (linkHost === '' || uri.hostname !== linkHost) return false;
  const dp = (uri.searchParams.get('af_dp') ?? '').replaceAll('amp;', '');
  const segments = pathSegments(dp);
  if (segments === null || segments[0] !== 'characters') return false;
  const characterId = segments[1] ?? '';
  // Outside input: only an id the back end could have issued reaches the route.
  if (characterId === '' || !isSafeId(characterId)) return false;
  router.goNamed('character-info', { pathParameters: { characterId } });
  return true;
}
