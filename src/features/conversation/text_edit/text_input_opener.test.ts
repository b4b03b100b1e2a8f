/*
 * Checks that a form's extra value survives being written as JSON and read back, with the scene
 * and message rebuilt as class instances by their keys and unreadable text giving undefined.
 */
import { describe, expect, it } from 'vitest';
import { Scene } from '../../../models/character.ts';
import { Message } from '../../../models/message.ts';
import { formExtraOf } from './text_input_opener.ts';

describe("a form's extra value kept over a reload", () => {
  it('comes back with its records as records', () => {
    const scene = new Scene({ sceneId: 's1', emotion: 'calm' });
    const message = new Message({ id: 'm1', content: 'Hello' });
    const back = formExtraOf(JSON.stringify({ conversationId: 'v1', scene, message })) as Record<
      string,
      unknown
    >;
    expect(back.conversationId).toBe('v1');
    // The instance check goes first, since a plain parsed object would have no equals to call.
    expect(back.scene instanceof Scene && back.scene.equals(scene)).toBe(true);
    expect(back.message instanceof Message && back.message.equals(message)).toBe(true);
  });

  it.each([
    ['none', undefined, undefined],
    ['a damaged text', '{"scene":', undefined],
    ['a plain value', '"x"', 'x'],
  ])('reads %s as is', (_case, kept, expected) => {
    expect(formExtraOf(kept)).toEqual(expected);
  });
});
