/*
 * Declares the app's routes as one ordered, frozen list of pages and nested shells, and builds
 * from it the table that the navigator matches addresses against. An entry pairs a name with a
 * path and may add two gates: checks on its path or query parameters, and a test of the extra
 * value handed over in memory. The id check and the extra reader supply those gates. Pages for
 * development join the list while the module loads, so the set of routes is fixed from then on.
 */
import { Scene } from '../models/character.ts';
import { Message } from '../models/message.ts';
import { type RouteDefinition, RouteTable, route, shell, type TableEntry } from './route_table.ts';

/** Ids in addresses: what the back end issues (letters, digits, "_" and "-"), so nothing else reaches a request. */
export function isSafeId(value: string): boolean {
  // The anchors make the pattern cover the whole value: "ab_1-" passes, while "a/b" or a string of
  // 129 characters fails.
  return /^[A-Za-z0-9_-]{1,128}$/.test(value);
}

/** A map extra as the pages read it: absent (or not a map) reads as the empty map. */
export function mapExtra(extra: unknown): Readonly<Record<string, unknown>> {
  // `typeof null` is 'object', so null needs its own test; arrays and URLs are objects too but are
  // not read as maps. Other objects come back as the same reference, not a copy.
  if (typeof extra !== 'object' || extra === null || Array.isArray(extra) || extra instanceof URL) return {};
  return extra as Record<string, unknown>;
}

/**
 * `idChecks('characterId')` yields `{ characterId: isSafeId }`. The names must be spelled exactly
 * like the path placeholder or query parameter they stand for.
 */
const idChecks = (...names: string[]) => Object.fromEntries(names.map((name) => [name, isSafeId]));

/** The start and onboarding paths: a signed-in user may always be on them. */
export const startAndOnboardingPaths: ReadonlySet<string> = new Set([
  '/',
  '/network-error',
  '/select-language',
  '/agreement',
  '/age-verification',
  '/vyrle-experience',
  '/select-tags',
]);

/** Paths of the development-only pages; production builds have no such routes. */
export const developmentPathPrefix = '/__';

/**
 * Any mode other than 'production' counts as development, test runs included. It must stay above
 * `appRoutes`, whose initializer reads it through `developmentRoutes()`.
 */
export const isDevelopmentBuild = import.meta.env.MODE !== 'production';

function developmentRoutes(): RouteDefinition[] {
  // The empty list makes the spread in `appRoutes` add nothing.
  if (!isDevelopmentBuild) return [];
  return [
    route({ name: '__gallery', path: '/__gallery' }),
    route({ name: '__grid-demo', path: '/__grid-demo' }),
    route({ name: '__throw', path: '/__throw' }),
    route({ name: '__uploads', path: '/__uploads' }),
  ];
}

/** The route table, in order: the navigation contract of every screen. */
export const appRoutes: readonly TableEntry[] = Object.freeze([
  route({ name: 'splash', path: '/' }),
  route({ name: 'network-error', path: '/network-error' }),
  route({ name: 'selectLanguage', path: '/select-language' }),
  route({ name: 'agreement', path: '/agreement' }),
  route({ name: 'ageVerification', path: '/age-verification' }),
  route({ name: 'vyrleExperience', path: '/vyrle-experience' }),
  route({ name: 'selectTags', path: '/select-tags' }),
  route({ name: 'termsOfService', path: '/terms-of-service' }),
  route({ name: 'privacyPolicy', path: '/privacy-policy' }),
  shell([
    route({ name: 'explore', path: '/explore' }),
    route({ name: 'conversations', path: '/conversations' }),
    shell([
      route({ name: 'creations', path: '/creations' }),
      route({ name: 'friends', path: '/friends' }),
      route({ name: 'collections', path: '/collections' }),
    ]),
    route({ name: 'profile', path: '/profile' }),
  ]),
  route({ name: 'character-create', path: '/characters/create' }),
  route({ name: 'character-edit', path: '/characters/edit', parameterChecks: idChecks('characterId') }),
  route({ name: 'character-input', path: '/characters/input' }),
  route({
    name: 'relationship',
    path: '/relationship',
    parameterChecks: idChecks('characterId', 'conversationId'),
  }),
  route({
    name: 'CharacterMemoryTab',
    path: '/character/memory',
    parameterChecks: idChecks('characterId', 'conversationId'),
  }),
  route({
    name: 'character-setting',
    path: '/character/setting',
    parameterChecks: idChecks('characterId', 'conversationId'),
  }),
  route({
    name: 'character-info',
    path: '/characters/:characterId/info',
    parameterChecks: idChecks('characterId'),
  }),
  route({
    name: 'memories',
    path: '/memories/:memoryId',
    parameterChecks: idChecks('memoryId', 'conversationId'),
  }),
  route({
    name: 'memory-form',
    path: '/memory/form',
    // When this returns false the navigator leaves a push where it was, and sends a first location
    // to its fallback.
    acceptsExtra: (extra) => {
      // With no extra at all, `mapExtra` gives an empty map, so this reads undefined instead of
      // throwing.
      const id = mapExtra(extra).conversationId;
      return typeof id === 'string' && id !== '';
    },
  }),
  route({
    name: 'message-form',
    path: '/message/form',
    // Only a real `Message` instance passes; a plain object with the same fields, such as parsed
    // JSON, is refused.
    acceptsExtra: (extra) => mapExtra(extra).message instanceof Message,
  }),
  route({
    name: 'scene-edit',
    path: '/scene/edit',
    acceptsExtra: (extra) => mapExtra(extra).scene instanceof Scene,
  }),
  route({ name: 'profile-edit', path: '/profile/edit' }),
  route({ name: 'conversation-mode-settings', path: '/conversation-mode-settings' }),
  route({ name: 'edit-persona', path: '/edit-persona', parameterChecks: idChecks('personaId') }),
  route({ name: 'tutorial', path: '/tutorial' }),
  route({ name: 'creator', path: '/creator/:creatorId', parameterChecks: idChecks('creatorId') }),
  route({ name: 'grid_view_demo', path: '/grid_view_demo' }),
  route({ name: 'sign-in', path: '/sign-in' }),
  ...developmentRoutes(),
]);

/** Built once per process. */
export const appRouteTable = new RouteTable(appRoutes);
