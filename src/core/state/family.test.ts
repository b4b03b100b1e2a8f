/*
 * Checks that a family maps equal keys to one provider object, and that state and invalidation
 * then follow that object. A key passes through hashing to pick a bucket and then an equality
 * check within it, so the table covers both steps. The later tests read members through a
 * container and use a build counter to show which ones were rebuilt.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { family, ProviderContainer, provider, stateProvider } from './index.ts';

class Key {
  constructor(
    readonly characterId: string,
    readonly conversationId: string,
  ) {}
  equals(other: unknown): boolean {
    return (
      other instanceof Key &&
      other.characterId === this.characterId &&
      other.conversationId === this.conversationId
    );
  }
  /**
   * Built from lengths alone so that different keys collide: ('a', 'b') and ('c', 'd') both give 1
   * * 31 + 1 = 32, leaving `equals` to tell them apart.
   */
  get hashCode(): number {
    return this.characterId.length * 31 + this.conversationId.length;
  }
  toString(): string {
    return `Key(${this.characterId}, ${this.conversationId})`;
  }
}

let container: ProviderContainer;
beforeEach(() => {
  container = new ProviderContainer();
});
afterEach(() => container.dispose());

describe('family', () => {
  // Shared by several tests; its members' state lives in the container, which is new for each
  // test.
  const byKey = family((_key: unknown) => stateProvider(() => 0, { name: 'byKey' }), { name: 'byKey' });

  it.each<[string, unknown, unknown, boolean]>([
    ['equal text', 'conv_1', 'conv_1', true],
    ['text and number', '1', 1, false],
    ['equal tuples', ['char', 'conv'], ['char', 'conv'], true],
    ['tuples of different length', ['char'], ['char', 'conv'], false],
    ['equal records', new Key('a', 'b'), new Key('a', 'b'), true],
    ['records with equal hashes', new Key('a', 'b'), new Key('c', 'd'), false],
    ['tuples holding equal records', [new Key('a', 'b'), 1], [new Key('a', 'b'), 1], true],
  ])('%s', (_, a, b, same) => {
    expect(byKey(a) === byKey(b)).toBe(same);
  });

  it('keeps state per key: invalidating one member leaves the others', () => {
    let builds = 0;
    const messages = family((id: string) => provider(() => `${id}#${++builds}`, { name: 'messages' }), {
      name: 'messages',
    });
    expect(container.read(messages('a'))).toBe('a#1');
    expect(container.read(messages('b'))).toBe('b#2');
    container.invalidate(messages('a'));
    // The counter is shared by both members: a took 1 and b took 2, so a's rebuild gives 3.
    expect(container.read(messages('a'))).toBe('a#3');
    expect(container.read(messages('b'))).toBe('b#2');
  });

  it('invalidates every member at once by the family name, and nothing of another name', () => {
    let builds = 0;
    const feeds = family((id: string) => provider(() => `${id}#${++builds}`, { name: 'feeds' }), {
      name: 'feeds',
    });
    const other = provider(() => ++builds, { name: 'other' });
    container.read(feeds('a'));
    container.read(feeds('b'));
    const untouched = container.read(other);
    container.invalidateNamed('feeds');
    // Nothing listens, so each member rebuilds when read, in array order. The first three reads
    // used 1 to 3, leaving 4 for a and 5 for b.
    expect([container.read(feeds('a')), container.read(feeds('b'))]).toEqual(['a#4', 'b#5']);
    expect(container.read(other)).toBe(untouched);
  });

  it('holds a copy of a tuple key: the caller changing its list afterwards moves nothing', () => {
    const tags = ['romance', 'fantasy'];
    const member = byKey(['', tags]);
    container.read(member.notifier).state = 7;
    // Changes only the caller's list; the nested tuple was copied and frozen too when the member
    // was made.
    tags.push('horror');
    expect(byKey(['', ['romance', 'fantasy']])).toBe(member);
    expect(container.read(byKey(['', ['romance', 'fantasy']]))).toBe(7);
    expect(byKey(['', tags])).not.toBe(member);
  });

  it('names members with their key and refuses keys without value semantics', () => {
    const byPair = family((key: Key | object) => provider(() => key, { name: 'pair' }), { name: 'pair' });
    expect(String(byPair(new Key('c1', 'v1')))).toBe('pair(Key(c1, v1))');
    // Hashing throws before the build callback runs, as a plain object has no `equals` or
    // `hashCode`.
    expect(() => byPair({ id: 1 })).toThrow('pair: a family key must be');
  });
});
