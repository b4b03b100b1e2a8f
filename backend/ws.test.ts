/*
 * Runs a real back end and talks to it over WebSocket and HTTP, checking the order and content of
 * frames, the error codes, scripted and cancelled replies, and the control routes. One back end
 * serves the whole run, so tests share its state and rely on the reset before each of them. The
 * usual path is connect(), then a frame sent, then a wait for the frame that marks the end of the
 * step, and only then the assertions on what the socket has collected.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { generateReply } from './replies.ts';
import { call, delay, type RunningBackend, signIn, startTestBackend, TestSocket } from './testing.ts';

let backend: RunningBackend;
/**
 * Sockets the current test opened, through connect() or pushed by hand. A test that opens one
 * itself must push it here, or it stays open into the next test.
 */
let sockets: TestSocket[] = [];
const conversationId = 'conv_chatter_01';

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
beforeEach(() => backend.control.reset());
afterEach(() => {
  for (const socket of sockets) socket.close();
  sockets = [];
});

/**
 * Signs in, opens a socket and returns both with the session. Successful authentication sends no
 * frame of its own, which is why a ping has to follow it. The pong taken here is therefore the
 * first frame such a socket holds, and tests that look at whole sequences must skip it.
 */
async function connect(user = 'chatter', path = '/production') {
  const session = await signIn(backend, user);
  const socket = await TestSocket.open(backend, path);
  sockets.push(socket);
  socket.authenticate(session.token, session.userId);
  // A ping answered means the authentication frame was handled.
  socket.send({ action: 'ping', timestamp: 'ready' });
  await socket.next((f) => f.type === 'pong');
  return { socket, ...session };
}

/**
 * Builds a valid message from user_chatter. The extra fields are spread last, so a test can spoil
 * exactly one field, such as the sender, and leave the rest valid. The fixed id may repeat between
 * messages because the server gives each stored message an id of its own.
 */
const messageFrame = (content: string, extra: Record<string, unknown> = {}) => ({
  action: 'message',
  payload: {
    id: '7f1c9f0e-2b1a-4c3d-9e8f-0a1b2c3d4e5f',
    conversationId,
    content,
    sender: 'user_chatter',
    timestamp: '2026-01-15T21:00:00.000',
    ...extra,
  },
});

const isReply = (f: any) => f.type === 'message' && f.data.sender === 'CHARACTER';

describe('reply script', () => {
  it('confirms, types, echoes the user message, replies with likability data, stops typing', async () => {
    const { socket, token } = await connect();
    socket.send(messageFrame('I brought you some tea.'));
    // The typing frame with false is the last one of a turn, so once it is here the whole sequence
    // can be compared.
    await socket.next((f) => f.type === 'typing' && f.data.isTyping === false);
    const sequence = socket.frames
      .slice(1)
      .map((f) =>
        f.type === 'typing'
          ? `typing:${f.data.isTyping}`
          : f.type === 'message'
            ? `message:${f.data.sender}`
            : f.type,
      );
    expect(sequence).toEqual([
      'message_sent',
      'typing:true',
      'message:USER',
      'message:CHARACTER',
      'typing:false',
    ]);

    // Both sockets frames of type message belong to this turn, the user's copy first and the reply
    // second.
    const [sent] = socket.ofType('message_sent');
    const [userCopy, reply] = socket.ofType('message');
    // messageId is the id the server made, the same one the echo carries. The id the client chose
    // comes back only as chat_message_id, checked below.
    expect(sent.data).toEqual({
      success: true,
      cancellationId: expect.any(String),
      conversationId,
      messageId: userCopy.data.id,
    });
    expect(userCopy.data).toMatchObject({
      chat_message_id: '7f1c9f0e-2b1a-4c3d-9e8f-0a1b2c3d4e5f',
      conversation_id: conversationId,
      content: 'I brought you some tea.',
      status: 'sent',
      cancellation_id: sent.data.cancellationId,
    });
    expect(reply.data).toMatchObject({
      conversation_id: conversationId,
      sender: 'CHARACTER',
      type: 'text',
      emotion: expect.any(String),
      emoji: expect.any(String),
      thoughts: expect.any(String),
      intent: expect.any(String),
      likability_adjustment: expect.any(Number),
      latest_likability: expect.any(Number),
      created_at: expect.any(Number),
    });
    expect(reply.data.metadata.likability_adjustment).toBe(reply.data.likability_adjustment);
    expect(reply.data.content).toMatch(/\*[^*]+\*/);

    // The likability in the reply frame must already be what a REST read returns, since the
    // conversation is saved before the frame goes out.
    const relationship = await call(backend, 'GET', `/api/v2/conversations/${conversationId}/relationship`, {
      token,
    });
    expect(relationship.body.current_likability).toBe(reply.data.latest_likability);
    const page = await call(backend, 'GET', `/api/v2/conversations/${conversationId}/messages?page=1`, {
      token,
    });
    // History is newest first. Creation times are whole seconds, so the two messages may share one
    // and the reply must still come before the message it answers.
    expect(page.body.data.slice(0, 2).map((m: any) => m.id)).toEqual([reply.data.id, userCopy.data.id]);
  });

  it('sends the reply to every socket of the user', async () => {
    const first = await connect();
    const second = await connect();
    first.socket.send(messageFrame('Hello'));
    // Only the first socket sent anything. The second gets the reply because frames go to the
    // user, not to the connection that asked.
    await Promise.all([first.socket.next(isReply), second.socket.next(isReply)]);
  });

  it('generates the same reply for the same input, with a bounded adjustment', () => {
    // The second argument has the form the hub uses, a conversation id and a message count, here
    // 3. Equal text with an equal key must give an equal reply.
    const a = generateReply('Hello there', 'conv|3');
    expect(generateReply('Hello there', 'conv|3')).toEqual(a);
    for (const text of ['hi', 'I love this gift', 'What?', '*waves*']) {
      const { likabilityAdjustment } = generateReply(text, 'k');
      expect(likabilityAdjustment).toBeGreaterThanOrEqual(-1);
      expect(likabilityAdjustment).toBeLessThanOrEqual(5);
    }
  });

  it('answers a ping with its timestamp', async () => {
    const { socket } = await connect();
    socket.send({ action: 'ping', timestamp: '2026-01-15T21:00:00.123456' });
    // Leaving out the timestamp 'ready' makes sure this is not the pong that connect() caused.
    const pong = await socket.next((f) => f.type === 'pong' && f.data.timestamp !== 'ready');
    expect(pong).toEqual({ type: 'pong', data: { timestamp: '2026-01-15T21:00:00.123456' } });
  });
});

describe('bad frames', () => {
  it('answers before authentication with an error', async () => {
    // Opened directly instead of through connect(), so no authentication frame is ever sent on it.
    const socket = await TestSocket.open(backend);
    sockets.push(socket);
    socket.send(messageFrame('hi'));
    const error = await socket.next((f) => f.type === 'error');
    expect(error.data).toMatchObject({
      code: 'unauthenticated',
      message: expect.any(String),
      timestamp: expect.any(String),
    });
  });

  // The rows hold functions because the token exists only after the sign-in inside the test. The
  // first spoils the token by one letter, the second keeps a good token but claims another user.
  it.each([
    [
      'an unknown token',
      (t: string, u: string) => ({ action: 'authentication', userId: u, token: `${t}x` }),
      'invalid_token',
    ],
    [
      'another user id',
      (t: string) => ({ action: 'authentication', userId: 'user_onboarded', token: t }),
      'user_mismatch',
    ],
  ])('refuses authentication with %s', async (_label, frame, code) => {
    const session = await signIn(backend, 'chatter');
    const socket = await TestSocket.open(backend, '/staging');
    sockets.push(socket);
    socket.send(frame(session.token, session.userId));
    expect((await socket.next((f) => f.type === 'error')).data.code).toBe(code);
  });

  // Each row breaks one rule and is valid up to that check. Three spaces count as empty because
  // the content is trimmed for the test, and 3001 characters is one more than the limit of 3000.
  it.each([
    ['text that is not JSON', 'hello', 'invalid_frame'],
    ['a JSON array', '[1,2]', 'invalid_frame'],
    ['an unknown action', { action: 'cancel' }, 'unknown_action'],
    [
      "someone else's conversation",
      messageFrame('hi', { conversationId: 'conv_nobody' }),
      'conversation_not_found',
    ],
    ['an empty message', messageFrame('   '), 'invalid_payload'],
    ['a message without payload', { action: 'message' }, 'invalid_payload'],
    ['a sender other than the user', messageFrame('hi', { sender: 'user_onboarded' }), 'sender_mismatch'],
    ['a message that is too long', messageFrame('x'.repeat(3001)), 'message_too_long'],
    ['a typing frame without a flag', { action: 'typing', payload: { conversationId } }, 'invalid_payload'],
  ])('answers %s with an error frame and keeps the socket', async (_label, frame, code) => {
    const { socket } = await connect();
    socket.send(frame);
    const error = await socket.next((f) => f.type === 'error');
    expect(error.data.code).toBe(code);
    // No message frame at all means the refused message was not even echoed to its sender.
    expect(socket.ofType('message')).toEqual([]);
    socket.send({ action: 'ping', timestamp: 'still-open' });
    await socket.next((f) => f.type === 'pong' && f.data.timestamp === 'still-open');
  });

  it('accepts typing frames silently', async () => {
    const { socket } = await connect();
    socket.send({ action: 'typing', payload: { conversationId, isTyping: true, userId: 'user_chatter' } });
    // Success gives no frame to wait for. Frames of one socket are handled in order, so an error
    // for the typing frame would have arrived before this pong.
    socket.send({ action: 'ping', timestamp: 'after' });
    await socket.next((f) => f.type === 'pong' && f.data.timestamp === 'after');
    expect(socket.ofType('error')).toEqual([]);
  });
});

describe('scripted replies and cancellation', () => {
  it('uses a fixed reply for the scripted count, then generated ones', async () => {
    const { socket } = await connect();
    // With a count of 1 the script is used up by the first message, so the second falls back to a
    // generated reply.
    await call(backend, 'POST', `/__control/replies/${conversationId}`, {
      body: { reply: { content: 'Scripted!', emotion: 'happy', likabilityAdjustment: 5 }, count: 1 },
    });
    socket.send(messageFrame('one'));
    const first = await socket.next(isReply);
    expect(first.data).toMatchObject({ content: 'Scripted!', emotion: 'happy', likability_adjustment: 5 });
    socket.send(messageFrame('two'));
    // The id check keeps the first reply from matching again, so the list below has its second
    // entry.
    await socket.next((f) => isReply(f) && f.data.id !== first.data.id);
    expect(socket.ofType('message').filter(isReply)[1].data.content).not.toBe('Scripted!');
  });

  it('withholds a reply until it is released', async () => {
    const { socket } = await connect();
    // A withheld reply gets no timer; it stays pending until the release call further down
    // delivers it.
    backend.control.scriptReplies(conversationId, { withhold: true });
    socket.send(messageFrame('wait for it'));
    await socket.next((f) => f.type === 'typing' && f.data.isTyping);
    // Gives a reply that was scheduled after all the time to show up. This proves something only
    // while the normal reply delay of the test back end is well under 80 ms.
    await delay(80);
    expect(socket.frames.filter(isReply)).toEqual([]);
    expect((await call(backend, 'POST', `/__control/replies/${conversationId}/release`)).body).toEqual({
      released: 1,
    });
    await socket.next(isReply);
  });

  it('cancels a pending reply within the window and refuses afterwards', async () => {
    const { socket } = await connect();
    // The 300 ms hold the window open long enough for the cancel request to arrive. The count of 1
    // limits the delay to this message, so the later one runs at the normal pace.
    backend.control.scriptReplies(conversationId, { delayMs: 300, count: 1 });
    socket.send(messageFrame('never mind'));
    const sent = await socket.next((f) => f.type === 'message_sent');
    // Without a cancellation id the newest pending reply of the conversation is chosen, and the
    // answer names the id it had.
    const answer = await call(backend, 'POST', '/__control/cancel', { body: { conversationId } });
    expect(answer.body).toEqual({ cancellationId: sent.data.cancellationId, cancelled: true });
    const response = await socket.next((f) => f.type === 'cancellation_response');
    expect(response.data).toEqual({
      success: true,
      cancelled: true,
      cancellationId: sent.data.cancellationId,
      message: 'Message cancelled',
    });
    // Waits past the 300 ms at which the reply was due, so its absence shows that the timer no
    // longer delivers.
    await delay(350);
    expect(socket.frames.filter(isReply)).toEqual([]);

    socket.send(messageFrame('again'));
    const late = await socket.next(
      (f) => f.type === 'message_sent' && f.data.cancellationId !== sent.data.cancellationId,
    );
    await socket.next(isReply);
    // The reply has been delivered, so nothing is pending under this id. The user to notify is
    // then found through the stored message, and the response says cancelled false.
    backend.control.cancelReply({ cancellationId: late.data.cancellationId });
    const refused = await socket.next(
      (f) => f.type === 'cancellation_response' && f.data.cancellationId === late.data.cancellationId,
    );
    expect(refused.data.cancelled).toBe(false);
  });
});

describe('socket control', () => {
  it('sends any frame to the user and closes the sockets with a code', async () => {
    const { socket } = await connect();
    const frame = { type: 'error', data: { code: 'rate_limited', message: 'Slow down' } };
    // The control routes take the user both as 'chatter' here and as 'user_chatter' in the close
    // call below.
    expect(
      (await call(backend, 'POST', '/__control/sockets/chatter/send', { body: { frame } })).body,
    ).toEqual({ sent: 1 });
    expect(await socket.next((f) => f.type === 'error')).toEqual(frame);
    await call(backend, 'POST', '/__control/sockets/user_chatter/close', {
      body: { code: 4001, reason: 'bye' },
    });
    expect(await socket.closed).toEqual({ code: 4001, reason: 'bye' });
  });

  it('refuses upgrades while switched on', async () => {
    await call(backend, 'POST', '/__control/websocket', { body: { refuse: true } });
    // The handshake itself is refused, so opening rejects with the HTTP status and there is no
    // socket to clean up.
    await expect(TestSocket.open(backend, '/development')).rejects.toThrow('503');
    await call(backend, 'POST', '/__control/websocket', { body: { refuse: false } });
    sockets.push(await TestSocket.open(backend, '/development'));
  });

  it('records frames in both directions without the token', async () => {
    const { socket, token } = await connect();
    socket.send(messageFrame('recorded'));
    await socket.next(isReply);
    const { frames } = (await call(backend, 'GET', '/__control/frames')).body;
    // The reset before each test empties the record, so the authentication frame from connect() is
    // the first entry.
    expect(frames[0]).toMatchObject({
      direction: 'in',
      frame: { action: 'authentication', token: '[redacted]' },
    });
    expect(frames.some((f: any) => f.direction === 'out' && f.frame.type === 'message_sent')).toBe(true);
    // Searches the whole record as text, so the token may not turn up in any other field or frame
    // either.
    expect(JSON.stringify(frames)).not.toContain(token);
  });
});
