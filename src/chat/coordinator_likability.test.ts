/*
 * Drives the real coordinator through the fixture's in-memory socket and checks where a reply's
 * likability ends up. Server frames are pushed with `reply`, the fake timers are flushed, and then
 * the relationship provider and the captured logs are read. The HTTP stub answers 30 for the
 * relationship, so 30 means that nothing was taken.
 */
import { describe, expect, it } from 'vitest';
import { coordinatorFixture, flush } from './coordinator_testing.ts';
import { characterRelationshipControllerProvider } from './likability_sync.ts';

const f = coordinatorFixture();

describe('likability', () => {
  // The relationship is listened to and loaded before a test goes on, because an update that meets
  // no value reloads instead of taking the number.
  async function withRelationship(characterId = 'char_1') {
    const env = await f.setup({ characterId });
    const relationship = characterRelationshipControllerProvider(characterId, 'conv_1');
    f.container.listen(relationship, () => undefined);
    await f.container.read(relationship.future);
    return { ...env, likability: () => f.container.read(relationship).value?.currentLikability };
  }

  it('takes the latest likability of a reply, whatever the adjustment, and leaves the list as it was', async () => {
    const { coordinator, reply, likability, messages } = await withRelationship();
    await coordinator.sendMessage('hello');
    reply('r1', { likability_adjustment: 5, latest_likability: 40 });
    await flush();
    expect(likability()).toBe(40);
    expect(messages().map((m) => m.id)).toEqual([messages()[0].id, 'r1']);
    expect(f.logs.messages('info')).toContain('WebSocket likability sync completed successfully');
  });

  // In the second row 90 would be taken if the handler ran, as it never tests the adjustment
  // itself. Staying at 30 without a warning shows that such a message is held back before it.
  it.each([
    [
      'an adjustment without a latest value only warns',
      { likability_adjustment: 5 },
      'WebSocket message missing latest_likability in conversation coordinator',
    ],
    ['a latest value without an adjustment changes nothing', { latest_likability: 90 }, undefined],
  ])('%s', async (_name, extra, warning) => {
    const { reply, likability } = await withRelationship();
    reply('r1', extra);
    await flush();
    expect(likability()).toBe(30);
    expect(f.logs.messages('warning')).toEqual(warning === undefined ? [] : [warning]);
  });

  it('only warns while the character id is still empty', async () => {
    const { reply } = await f.setup({ characterId: '' });
    reply('r1', { likability_adjustment: 5, latest_likability: 40 });
    await flush();
    expect(f.logs.messages('warning')).toEqual(['Cannot update likability: character ID is empty']);
  });

  // The future isn't awaited here, so 70 arrives while the state is empty. It is dropped and the
  // server's 30 stands.
  it('reloads a relationship that has no value yet instead of taking the likability', async () => {
    const { http } = await f.setup();
    const relationship = characterRelationshipControllerProvider('char_1', 'conv_1');
    f.container.listen(relationship, () => undefined);
    f.container.read(relationship.notifier).updateLikability(70);
    await flush();
    expect(f.container.read(relationship).value?.currentLikability).toBe(30);
    expect(http.get).toHaveBeenCalledTimes(2);
    expect(f.logs.messages('warning')).toEqual([
      'CharacterRelationshipController.updateLikability called but state has no value, forcing refresh',
    ]);
  });
});
