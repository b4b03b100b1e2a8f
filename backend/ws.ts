/*
 * Keeps the open sockets and the replies still owed, and turns incoming frames into stored
 * messages and outgoing frames. A text frame is parsed, recorded and dispatched by its action;
 * authentication ties the connection to a user, and the other actions except ping need that user.
 * A user message is stored and confirmed, then waits in the pending map until a timer or a release
 * delivers the reply, or a cancel, drop or reset removes it. Chat frames go to all sockets of the
 * user, while errors and pongs go only to the connection that caused them. A timer per
 * authenticated connection ends the session when its token runs out.
 */
import { randomUUID } from 'node:crypto';
import type { WebSocket } from 'ws';
import type { BackendContext } from './context.ts';
import type { ReplyScript } from './control.ts';
import { clampLikability, generateReply } from './replies.ts';
import type { StoredMessage } from './store.ts';
import { chatMessageJson } from './wire.ts';

/**
 * userId and token are set together on authentication and cleared together when the session ends.
 * A connection without a userId is open but not signed in.
 */
interface Connection {
  id: number;
  socket: WebSocket;
  userId?: string;
  /** The token the socket authenticated with; the session ends when it stops being valid. */
  token?: string;
  /**
   * At most one runs per connection, because watchExpiry clears the old one before it sets
   * another.
   */
  expiryTimer?: NodeJS.Timeout;
}

/** The longest delay a timer takes; a later expiry is checked again then. */
const MAX_TIMER_MS = 2 ** 31 - 1;

/**
 * What deliver needs once the wait is over, fixed at the time the user message came in. timer
 * stays undefined while the reply is withheld.
 */
interface PendingReply {
  cancellationId: string;
  conversationId: string;
  userId: string;
  userText: string;
  script?: ReplyScript;
  timer?: NodeJS.Timeout;
}

/**
 * Compared with the string length, which counts UTF-16 units, so an emoji outside the basic plane
 * counts as two.
 */
const MAX_CONTENT_LENGTH = 3000;

type Frame = Record<string, unknown>;

/**
 * Arrays are shut out by hand because typeof gives 'object' for them too; the frame [1,2] must end
 * as invalid_frame.
 */
const isObject = (value: unknown): value is Frame =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The live channel: one authenticated socket per client, the reply script per user message. */
export class SocketHub {
  /**
   * Holds sockets from the moment they are accepted, signed in or not, keyed by connection id.
   */
  private connections = new Map<number, Connection>();
  /**
   * Keyed by cancellation id. Insertion order matters: cancelReply reads it backwards to find the
   * newest reply of a conversation. Being in this map is what makes a reply deliverable.
   */
  private pending = new Map<string, PendingReply>();
  /**
   * Goes on counting through reset(), so an id is not used twice during the life of the hub.
   */
  private nextId = 1;

  constructor(private readonly ctx: BackendContext) {}

  /**
   * Registers the socket before it has authenticated. The catch keeps an error in a handler from
   * escaping the event listener; the client gets server_error and the socket stays open.
   */
  accept(socket: WebSocket): void {
    const connection: Connection = { id: this.nextId++, socket };
    this.connections.set(connection.id, connection);
    socket.on('message', (data, isBinary) => {
      try {
        this.receive(connection, isBinary ? undefined : data.toString('utf8'));
      } catch (error) {
        console.error(error);
        this.sendError(connection, 'server_error', 'The frame could not be handled');
      }
    });
    // May run twice, for error and then close, which does no harm. Pending replies are left alone:
    // they belong to the user, and are still stored and sent to the user's other sockets.
    const forget = () => {
      clearTimeout(connection.expiryTimer);
      this.connections.delete(connection.id);
    };
    socket.on('close', forget);
    socket.on('error', forget);
  }

  /** The socket of a refreshed token goes on with its successor. */
  tokenReplaced(previous: string, next: string): void {
    for (const connection of this.connections.values()) {
      // A user may hold sockets with different tokens, so only those on the replaced token move
      // over. The timer is set again because the new token has its own expiry.
      if (connection.token !== previous) continue;
      connection.token = next;
      this.watchExpiry(connection);
    }
  }

  /**
   * Ends every session whose token is no longer valid (revoked, expired, unknown): the protocol's error
   * frame, then the close, so the client authenticates again.
   */
  checkSessions(): number {
    let ended = 0;
    for (const connection of [...this.connections.values()]) if (this.checkSession(connection)) ended += 1;
    return ended;
  }

  /**
   * Returns true only when this call ended the session. A connection without a token has no
   * session to end and gives false.
   */
  private checkSession(connection: Connection): boolean {
    if (connection.token === undefined) return false;
    const found = this.ctx.store.tokenUser(connection.token);
    if (!('refused' in found)) {
      // Reached when the timer fired early because of its cap, or when all sessions are checked at
      // once; either way the wait starts again from the current expiry.
      this.watchExpiry(connection);
      return false;
    }
    const expired = found.refused === 'expired';
    // Has to come before the close, since send drops frames for a socket that is no longer open.
    this.sendError(
      connection,
      expired ? 'token_expired' : 'invalid_token',
      expired ? 'The token has expired' : 'The token is no longer valid',
    );
    clearTimeout(connection.expiryTimer);
    // The close takes a moment to complete. Clearing both fields now takes the connection out of
    // connectionsOf at once and keeps a second check from counting it again.
    connection.token = undefined;
    connection.userId = undefined;
    connection.socket.close(1008, expired ? 'Token expired' : 'Token revoked');
    return true;
  }

  private watchExpiry(connection: Connection): void {
    clearTimeout(connection.expiryTimer);
    const record = connection.token === undefined ? undefined : this.ctx.store.tokenRecord(connection.token);
    if (!record) return;
    // A token with 5 s left gives 5001 ms, one already expired gives 1 ms; the extra millisecond
    // puts the check after the expiry. One with 30 days left would be 2,592,000,001 ms, more than
    // a timer can hold, and Node would fire it almost at once, so it is capped at about 24.8 days.
    const delay = Math.min(Math.max(record.expiresAt - Date.now(), 0) + 1, MAX_TIMER_MS);
    connection.expiryTimer = setTimeout(() => this.checkSession(connection), delay);
    // A token that is valid for days must not keep the process alive.
    connection.expiryTimer.unref();
  }

  /** Sockets closed, pending replies dropped. */
  reset(): void {
    for (const pending of this.pending.values()) clearTimeout(pending.timer);
    this.pending.clear();
    for (const connection of this.connections.values()) {
      clearTimeout(connection.expiryTimer);
      // Drops the connection without a closing handshake. The close event still comes later and
      // finds nothing left to remove.
      connection.socket.terminate();
    }
    this.connections.clear();
  }

  connectionsOf(userId: string): Connection[] {
    return [...this.connections.values()].filter((c) => c.userId === userId);
  }

  listConnections(): { id: number; userId?: string }[] {
    return [...this.connections.values()].map((c) => ({ id: c.id, userId: c.userId }));
  }

  private send(connection: Connection, frame: unknown): void {
    // A frame for a closing socket is dropped and not recorded either, so the record shows only
    // what was handed to the socket.
    if (connection.socket.readyState !== connection.socket.OPEN) return;
    this.ctx.control.recordFrame('out', connection.id, connection.userId, frame);
    // A string goes out unchanged, which lets the control side send text that is not valid JSON.
    connection.socket.send(typeof frame === 'string' ? frame : JSON.stringify(frame));
  }

  /** A frame (object, or raw text) to every socket of a user; returns how many got it. */
  sendToUser(userId: string, frame: unknown): number {
    const targets = this.connectionsOf(userId);
    for (const connection of targets) this.send(connection, frame);
    return targets.length;
  }

  /**
   * abrupt wins over a code, and a reason counts only together with a code. The connections leave
   * the map later, through their close events.
   */
  closeUser(userId: string, options: { code?: number; reason?: string; abrupt?: boolean }): number {
    const targets = this.connectionsOf(userId);
    for (const { socket } of targets) {
      if (options.abrupt) socket.terminate();
      else if (options.code !== undefined) socket.close(options.code, options.reason ?? '');
      else socket.close();
    }
    return targets.length;
  }

  private sendError(connection: Connection, code: string, message: string, conversationId?: string): void {
    const data: Frame = {};
    if (conversationId !== undefined) data.conversation_id = conversationId;
    data.code = code;
    data.message = message;
    data.timestamp = new Date().toISOString();
    this.send(connection, { type: 'error', data });
  }

  /**
   * Records the frame on each path before answering it, so the record shows a frame ahead of its
   * answer. Binary data arrives as undefined and is recorded only as a marker.
   */
  private receive(connection: Connection, text: string | undefined): void {
    if (text === undefined) {
      this.ctx.control.recordFrame('in', connection.id, connection.userId, '[binary]');
      this.sendError(connection, 'invalid_frame', 'Frames must be JSON text');
      return;
    }
    let frame: unknown;
    try {
      frame = JSON.parse(text);
    } catch {
      this.ctx.control.recordFrame('in', connection.id, connection.userId, text);
      this.sendError(connection, 'invalid_frame', 'Frames must be JSON objects');
      return;
    }
    this.ctx.control.recordFrame('in', connection.id, connection.userId, frame);
    if (!isObject(frame) || typeof frame.action !== 'string') {
      this.sendError(connection, 'invalid_frame', 'Frames must be JSON objects with an "action"');
      return;
    }
    switch (frame.action) {
      case 'authentication': {
        this.authenticate(connection, frame);
        return;
      }
      case 'ping': {
        // Works before authentication as well. A missing timestamp becomes null because JSON would
        // leave out an undefined field.
        this.send(connection, { type: 'pong', data: { timestamp: frame.timestamp ?? null } });
        return;
      }
      case 'message': {
        this.userMessage(connection, frame.payload);
        return;
      }
      case 'typing': {
        this.typing(connection, frame.payload);
        return;
      }
      default: {
        this.sendError(connection, 'unknown_action', `Unknown action "${frame.action}"`);
        return;
      }
    }
  }

  /**
   * Success is silent; only a refusal is answered. A refusal changes nothing on the connection, so
   * the socket stays open and keeps a user it already had.
   */
  private authenticate(connection: Connection, frame: Frame): void {
    const { token, userId } = frame;
    if (typeof token !== 'string' || token === '') {
      this.sendError(connection, 'invalid_token', 'Authentication needs a token');
      return;
    }
    const found = this.ctx.store.tokenUser(token);
    if ('refused' in found) {
      if (found.refused === 'expired') this.sendError(connection, 'token_expired', 'The token has expired');
      else this.sendError(connection, 'invalid_token', 'The token is not valid');
      return;
    }
    // The user id is optional and the token decides who the user is. An id that is present must
    // agree with it.
    if (userId !== undefined && userId !== null && userId !== found.user.id) {
      this.sendError(connection, 'user_mismatch', 'The user id does not belong to the token');
      return;
    }
    connection.userId = found.user.id;
    connection.token = token;
    // Reads the token from the connection, so it must follow the assignment above.
    this.watchExpiry(connection);
  }

  /** The user's own conversation, or an error frame and undefined. */
  private conversationFor(connection: Connection, payload: unknown) {
    if (!connection.userId) {
      this.sendError(connection, 'unauthenticated', 'Authenticate before sending');
      return undefined;
    }
    // The checks run from sign-in to payload shape to ownership, so a client that is not signed in
    // learns nothing about which conversations exist.
    if (!isObject(payload) || typeof payload.conversationId !== 'string' || payload.conversationId === '') {
      this.sendError(connection, 'invalid_payload', 'The payload needs a "conversationId"');
      return undefined;
    }
    const conversation = this.ctx.store.ownConversation(connection.userId, payload.conversationId);
    if (!conversation) {
      this.sendError(connection, 'conversation_not_found', 'No such conversation', payload.conversationId);
      return undefined;
    }
    return { conversation, payload, userId: connection.userId };
  }

  private typing(connection: Connection, payload: unknown): void {
    const found = this.conversationFor(connection, payload);
    if (!found) return;
    // The frame is only checked; a valid one is neither stored nor passed on.
    if (typeof found.payload.isTyping !== 'boolean') {
      this.sendError(
        connection,
        'invalid_payload',
        '"isTyping" must be true or false',
        found.conversation.id,
      );
    }
  }

  private userMessage(connection: Connection, payload: unknown): void {
    const found = this.conversationFor(connection, payload);
    if (!found) return;
    const { conversation, userId } = found;
    const { content, sender, id } = found.payload;
    // trim serves the test alone; the content is stored with its spaces as sent.
    if (typeof content !== 'string' || content.trim() === '') {
      this.sendError(connection, 'invalid_payload', 'The message is empty', conversation.id);
      return;
    }
    if (content.length > MAX_CONTENT_LENGTH) {
      this.sendError(
        connection,
        'message_too_long',
        `Messages hold at most ${MAX_CONTENT_LENGTH} characters`,
        conversation.id,
      );
      return;
    }
    // The sender is the authenticated user; a frame that claims someone else is refused.
    if (sender !== undefined && sender !== null && sender !== userId) {
      this.sendError(
        connection,
        'sender_mismatch',
        'The sender is not the authenticated user',
        conversation.id,
      );
      return;
    }
    // Writing in an archived conversation brings it back.
    conversation.archived = false;
    this.ctx.store.saveConversation(conversation);
    // Joins the stored message, the pending reply and the client's confirmation. Because it is
    // stored with the message, cancelReply can still find the user after the reply has gone out.
    const cancellationId = randomUUID();
    const message = this.ctx.store.addMessage({
      id: randomUUID(),
      conversationId: conversation.id,
      senderType: 'USER',
      content,
      emotion: '',
      emoji: '',
      thoughts: '',
      intent: '',
      createdAt: Math.floor(Date.now() / 1000),
      chatMessageId: typeof id === 'string' ? id : undefined,
      cancellationId,
    });
    // Comes before the frames, so a client that gets message_sent is not told of a message that
    // has yet to be stored.
    this.ctx.store.commit();
    this.sendToUser(userId, {
      type: 'message_sent',
      data: { success: true, cancellationId, conversationId: conversation.id, messageId: message.id },
    });
    this.sendToUser(userId, { type: 'typing', data: { conversationId: conversation.id, isTyping: true } });
    this.sendToUser(userId, { type: 'message', data: chatMessageJson(message) });

    // Taken when the message arrives, not at delivery, so a script set afterwards does not change
    // a reply that is already pending.
    const script = this.ctx.control.takeReplyScript(conversation.id);
    const pending: PendingReply = {
      cancellationId,
      conversationId: conversation.id,
      userId,
      userText: content,
      script,
    };
    this.pending.set(cancellationId, pending);
    if (!script?.withhold) {
      // A scripted delay of 0 is kept, since ?? falls back only on null or undefined.
      const delay = script?.delayMs ?? this.ctx.control.replyDelayMs;
      pending.timer = setTimeout(() => this.deliver(pending), delay);
    }
  }

  private deliver(pending: PendingReply): void {
    // The delete claims the reply. It returns false if the reply was cancelled, dropped or already
    // delivered, so no reply goes out twice.
    if (!this.pending.delete(pending.cancellationId)) return;
    const conversation = this.ctx.store.conversations.get(pending.conversationId);
    if (!conversation) return;
    // The count makes the key differ from turn to turn. In a conversation that began empty, the
    // first reply uses 1, the second 3 if each message waited for its reply.
    const turn = this.ctx.store.messagesOf(conversation.id).length;
    const generated = generateReply(pending.userText, `${conversation.id}|${turn}`);
    const fixed = pending.script?.reply ?? {};
    // Each field falls back on its own, so a script that sets only the content keeps the generated
    // emotion and adjustment.
    const adjustment = fixed.likabilityAdjustment ?? generated.likabilityAdjustment;
    // The reply reports the adjustment before clamping and the likability after it, so at the end
    // of the range the value may move by less than the adjustment says.
    conversation.likability = clampLikability(conversation.likability + adjustment);
    this.ctx.store.saveConversation(conversation);
    const reply: StoredMessage = this.ctx.store.addMessage({
      id: randomUUID(),
      conversationId: conversation.id,
      senderType: 'CHARACTER',
      content: fixed.content ?? generated.content,
      emotion: fixed.emotion ?? generated.emotion,
      emoji: fixed.emoji ?? generated.emoji,
      thoughts: fixed.thoughts ?? generated.thoughts,
      intent: fixed.intent ?? generated.intent,
      createdAt: Math.floor(Date.now() / 1000),
      likabilityAdjustment: adjustment,
      latestLikability: conversation.likability,
    });
    this.ctx.store.commit();
    // An estimate of four characters per token, rounded up: a text of 23 characters gives 6 + 600
    // = 606 input tokens.
    const usage = {
      input_tokens: Math.ceil(pending.userText.length / 4) + 600,
      output_tokens: Math.ceil(reply.content.length / 4),
    };
    this.sendToUser(pending.userId, { type: 'message', data: chatMessageJson(reply, { usage }) });
    this.sendToUser(pending.userId, {
      type: 'typing',
      data: { conversationId: conversation.id, isTyping: false },
    });
  }

  /**
   * Delivers withheld replies and also those whose timer is still running, oldest first. The list
   * is copied because deliver removes entries from the map.
   */
  releaseReplies(conversationId: string): number {
    const waiting = [...this.pending.values()].filter((p) => p.conversationId === conversationId);
    for (const pending of waiting) {
      clearTimeout(pending.timer);
      this.deliver(pending);
    }
    return waiting.length;
  }

  /** Forgets replies still owed for a conversation (its history was reset). */
  dropPendingReplies(conversationId: string): void {
    for (const pending of [...this.pending.values()]) {
      if (pending.conversationId !== conversationId) continue;
      clearTimeout(pending.timer);
      this.pending.delete(pending.cancellationId);
    }
  }

  /**
   * Passing false for cancelled forces a refusal: the reply stays pending and the client is told
   * it could not be cancelled.
   */
  cancelReply(
    target: { conversationId?: string; cancellationId?: string },
    cancelled: boolean,
  ): { cancellationId?: string; cancelled: boolean } {
    // A cancellation id takes precedence. With only a conversation id, the reply added last is
    // chosen.
    const pending =
      target.cancellationId !== undefined
        ? this.pending.get(target.cancellationId)
        : [...this.pending.values()].reverse().find((p) => p.conversationId === target.conversationId);
    const cancellationId = pending?.cancellationId ?? target.cancellationId;
    if (cancellationId === undefined) return { cancelled: false };
    const done = cancelled && pending !== undefined;
    // A delivered reply is no longer pending, so the user comes from the stored message. If that
    // finds no one, no frame is sent and the caller still gets the id back with cancelled false.
    const userId = pending?.userId ?? this.ctx.store.conversationOfCancellation(cancellationId)?.userId;
    if (done) {
      clearTimeout(pending.timer);
      this.pending.delete(cancellationId);
    }
    if (userId !== undefined) {
      // success stays true for a refusal too; cancelled carries the outcome.
      this.sendToUser(userId, {
        type: 'cancellation_response',
        data: {
          success: true,
          cancelled: done,
          cancellationId,
          message: done ? 'Message cancelled' : 'Message could not be cancelled - already processing',
        },
      });
      // Ends the typing state that userMessage announced, which deliver would otherwise have done.
      if (done) {
        this.sendToUser(userId, {
          type: 'typing',
          data: { conversationId: pending.conversationId, isTyping: false },
        });
      }
    }
    return { cancellationId, cancelled: done };
  }
}
