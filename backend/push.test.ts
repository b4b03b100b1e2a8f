/*
 * Checks the local push path end to end against a backend started afresh for each test: a user
 * registers a device token, a stream is opened for that token, and a push sent through the control
 * API must arrive on it. The stream must be open before the push goes out, because the hub writes
 * to the streams connected at that moment and keeps nothing for later ones.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { call, type RunningBackend, signIn, startTestBackend } from './testing.ts';

let backend: RunningBackend;
beforeEach(async () => {
  backend = await startTestBackend();
});
afterEach(() => backend.close());

/** Opens the device's event stream and collects the pushes it carries. */
async function openStream(token: string) {
  const controller = new AbortController();
  const response = await fetch(`${backend.url}/local-push/stream?token=${encodeURIComponent(token)}`, {
    signal: controller.signal,
  });
  const reader = response.body!.getReader();
  const decoder = new TextDecoder();
  // Outlives a single next() call, because one network read may end in the middle of an event or
  // carry several.
  let buffered = '';
  return {
    status: response.status,
    async next(): Promise<any> {
      for (;;) {
        // A dot does not match a newline, and JSON.stringify escapes newlines inside texts, so the
        // match ends exactly at the event's own blank line.
        const event = /data: (.*)\n\n/.exec(buffered);
        if (event) {
          buffered = buffered.slice(event.index + event[0].length);
          return JSON.parse(event[1]);
        }
        const { value } = await reader.read();
        buffered += decoder.decode(value);
      }
    },
    close: () => controller.abort(),
  };
}

describe('the local push channel', () => {
  it('delivers a push sent through the control API to the device the user registered', async () => {
    const { token } = await signIn(backend, 'chatter');
    await call(backend, 'POST', '/api/v2/users/push-token', {
      token,
      body: { push_token: 'local-device-1' },
    });
    const stream = await openStream('local-device-1');
    expect(stream.status).toBe(200);
    const push = {
      notification: { title: 'Aria', body: 'Hello' },
      data: { route_to: 'CONVERSATION', conversation_id: 'conv_chatter_02' },
    };
    expect((await call(backend, 'POST', '/__control/push/chatter', { body: push })).body).toEqual({
      delivered: 1,
    });
    expect(await stream.next()).toEqual({ messageId: expect.stringMatching(/^push_/), ...push });
    // The stream's address holds the token: it is left out of the request record.
    expect(backend.control.findRequests({ path: '/local-push/stream' })).toEqual([]);
    stream.close();
  });

  it.each([
    ['a user without a push token', 'chatter', {}, 409],
    ['an unknown user', 'nobody@example.test', {}, 404],
    ['data that is not all text', 'chatter', { data: { conversation_id: 7 } }, 400],
    ['a notification that is not an object', 'chatter', { notification: 'Hi' }, 400],
  ])('refuses %s', async (_name, user, body, status) => {
    // Gives the 400 rows a registered device, which leaves the body as the thing to refuse.
    if (status === 400) backend.store.findUser('chatter')!.pushToken = 'local-device-2';
    expect(
      (await call(backend, 'POST', `/__control/push/${encodeURIComponent(user)}`, { body })).status,
    ).toBe(status);
  });

  it('refuses a stream for text that is no push token', async () => {
    // The %20 decodes to a space, which isPushToken does not accept.
    expect((await call(backend, 'GET', '/local-push/stream?token=a%20b')).status).toBe(400);
  });
});
