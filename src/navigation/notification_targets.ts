/**
 * Where a tapped notification leads (the conversation page or the list), and what the observer
 * navigates with: the app's router while its pages are up.
 */
import type { ProviderContainer } from '../core/state/index.ts';
import { type AppRouter, appRouterProvider, currentLocation, rootNavigatorKey } from './app_router.ts';
import { isSafeId } from './routes.ts';

export const conversationPagePath = '/character/memory';

/** What the observer navigates with: the app's router while its pages are up. */
export interface NavigationContext {
  readonly mounted: boolean;
  readonly typeName: string;
  readonly location: string;
  goNamed(name: string): void;
  push(location: string): Promise<unknown>;
}

/** The three places a navigation context is looked for, in this order. */
export interface NavigationContextSources {
  attached(): NavigationContext | null;
  root(): NavigationContext | null;
  delegate(): NavigationContext | null;
}

export type NavigationIntent =
  | { readonly type: 'conversation'; readonly conversationId: string; readonly characterId?: string }
  | { readonly type: 'conversations_list' };

/** A router seen as a navigation context: mounted while it is the app's and shows pages. */
export function routerContext(router: AppRouter): NavigationContext {
  return {
    get mounted() {
      return rootNavigatorKey.current === router && router.state.stack.length > 0;
    },
    typeName: 'AppRouter',
    get location() {
      return currentLocation(router);
    },
    goNamed: (name) => router.goNamed(name),
    push: (location) => router.push(location),
  };
}

export function appContextSources(container: ProviderContainer): NavigationContextSources {
  return {
    // Loaded after the first screen, the observer is attached to no navigator.
    attached: () => null,
    root: () => (rootNavigatorKey.current ? routerContext(rootNavigatorKey.current) : null),
    delegate: () => routerContext(container.read(appRouterProvider)),
  };
}

/** The conversation page's location for a conversation (and its character, when known). */
export function conversationLocation(conversationId: string, characterId: string): string {
  const query = new URLSearchParams({ conversationId });
  if (characterId !== '') query.set('characterId', characterId);
  return `${conversationPagePath}?${query}`;
}

/** A stored intent read back: null for anything that is not one of the two kinds with safe ids. */
export function readNavigationIntent(value: unknown): NavigationIntent | { readonly type: 'other' } | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const intent = value as Record<string, unknown>;
  if (intent.type === 'conversations_list') return { type: 'conversations_list' };
  if (intent.type !== 'conversation') return { type: 'other' };
  const { conversationId, characterId } = intent;
  if (typeof conversationId !== 'string' || !isSafeId(conversationId)) return null;
  const character = typeof characterId === 'string' && isSafeId(characterId) ? { characterId } : {};
  return { type: 'conversation', conversationId, ...character };
}
