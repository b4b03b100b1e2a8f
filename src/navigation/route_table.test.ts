/*
 * Exercises the app's real route table in both directions: addresses are matched to a name,
 * parameters and branch path, and names are built back into addresses. Matching first normalises
 * the address, then takes the first route whose pattern and path parameter checks accept it. A
 * refused path parameter rejects the route, while a refused query parameter is just left out.
 */
import { describe, expect, it } from 'vitest';
import { appRouteTable } from './routes.ts';

describe('route matching', () => {
  it.each([
    ['/', 'splash', {}, {}],
    ['/explore/', 'explore', {}, {}],
    ['/friends', 'friends', {}, {}],
    ['/characters/create', 'character-create', {}, {}],
    ['/characters/5/info', 'character-info', { characterId: '5' }, {}],
    ['/creator/u_1', 'creator', { creatorId: 'u_1' }, {}],
    ['/character/memory', 'CharacterMemoryTab', {}, {}],
    [
      '/character/memory?characterId=c1&conversationId=v2',
      'CharacterMemoryTab',
      {},
      { characterId: 'c1', conversationId: 'v2' },
    ],
    ['/memories/m1?conversationId=c9', 'memories', { memoryId: 'm1' }, { conversationId: 'c9' }],
    ['/edit-persona', 'edit-persona', {}, {}],
    ['/edit-persona?personaId=p1&personaId=p2', 'edit-persona', {}, { personaId: 'p1' }],
    // Ids that could change what a request path does are not taken from an address.
    [
      '/character/memory?conversationId=..%2Fusers&characterId=c1',
      'CharacterMemoryTab',
      {},
      { characterId: 'c1' },
    ],
    ['/relationship?conversationId=a%20b', 'relationship', {}, {}],
  ])('%s → %s', (location, name, pathParameters, queryParameters) => {
    const match = appRouteTable.match(location);
    expect(match?.name).toBe(name);
    expect(match?.pathParameters).toEqual(pathParameters);
    expect(match?.queryParameters).toEqual(queryParameters);
  });

  // Each fails differently: no such pattern, an empty segment, an id decoding to "../../users", a
  // malformed percent escape that cannot be decoded, and an id with a dot.
  it.each([
    '/nowhere',
    '/characters//info',
    '/characters/..%2F..%2Fusers/info',
    '/creator/%E0%A4%A',
    '/memories/a.b',
  ])('%s matches no route', (location) => {
    expect(appRouteTable.match(location)).toBeNull();
  });

  it('reads an address of another origin as the start page', () => {
    expect(appRouteTable.match('https://elsewhere.example/explore')?.name).toBe('splash');
    // Two leading slashes name a host, so this also resolves to another origin and is replaced by
    // "/".
    expect(appRouteTable.match('//elsewhere.example/explore')?.name).toBe('splash');
  });

  // Branch paths read from the outer shell inwards: "2.1" is the second page of the shell nested
  // in the third tab.
  it('places the shell branches in tab order, the characters tab holding its own shell', () => {
    expect(
      ['explore', 'conversations', 'creations', 'friends', 'collections', 'profile'].map((n) =>
        appRouteTable.match(appRouteTable.namedLocation(n))?.branchPath.join('.'),
      ),
    ).toEqual(['0', '1', '2.0', '2.1', '2.2', '3']);
    expect(appRouteTable.match('/tutorial')?.branchPath).toEqual([]);
  });

  it('builds locations from names with encoded path parameters and a query', () => {
    // The slash inside the value is encoded, so it cannot open a new path segment. Query values
    // use form encoding, where a space becomes "+" instead of "%20".
    expect(appRouteTable.namedLocation('character-info', { pathParameters: { characterId: 'a b/c' } })).toBe(
      '/characters/a%20b%2Fc/info',
    );
    expect(
      appRouteTable.namedLocation('CharacterMemoryTab', {
        queryParameters: { characterId: 'c1', conversationId: 'v 2' },
      }),
    ).toBe('/character/memory?characterId=c1&conversationId=v+2');
    expect(() => appRouteTable.namedLocation('character-info')).toThrow(
      'Missing path parameter "characterId"',
    );
    expect(() => appRouteTable.namedLocation('no-such-route')).toThrow('No route named "no-such-route"');
  });
});
