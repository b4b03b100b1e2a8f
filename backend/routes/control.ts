/*
 * Lets tests steer and inspect the running backend over HTTP: read or clear what was recorded,
 * plan faults and replies, drive sockets and pushes, and change how tokens behave. A hook first
 * checks the content type, then a route checks the shape of its fields and hands them to the
 * shared control object, which holds the state and does the work. The small readers at the top
 * turn a wrong type into a 400 that names the field. Changes stay in the control object or the
 * store and affect later requests of the app under test.
 */
import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../context.ts';
import type { FaultOptions, ReplyScript } from '../control.ts';
import { ApiError, badRequest, type Json, optionalBodyObject, queryText } from '../http_util.ts';
import { readPushBody } from '../push.ts';
import type { SystemInfo } from '../store.ts';

/**
 * Null counts as absent, while 0 is a value and is passed on. Sign and range are not checked here.
 */
const optionalNumber = (body: Json, key: string): number | undefined => {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number') throw badRequest(`"${key}" must be a number`, key);
  return value;
};
/**
 * Unlike the number and text readers, this one refuses null; only an absent key takes the
 * fallback.
 */
const optionalFlag = (body: Json, key: string, fallback: boolean): boolean => {
  const value = body[key];
  if (value === undefined) return fallback;
  if (typeof value !== 'boolean') throw badRequest(`"${key}" must be true or false`, key);
  return value;
};
/**
 * An empty text counts as given, so a route that requires the field accepts it.
 */
const optionalString = (body: Json, key: string): string | undefined => {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw badRequest(`"${key}" must be a string`, key);
  return value;
};

/** The test-only control surface under /__control (JSON in, JSON out). */
export async function controlRoutes(app: FastifyInstance, ctx: BackendContext): Promise<void> {
  const { control, store } = ctx;
  const body = (request: { body: unknown }) => optionalBodyObject(request.body);

  // A JSON content type makes a cross-site page's request need a preflight, which this scope never grants.
  app.addHook('onRequest', async (request) => {
    // A DELETE does not pass here: it must name the JSON type even when it has no body.
    if (request.method === 'GET' || request.method === 'HEAD') return;
    // Parameters are cut off, so "Application/JSON; charset=utf-8" passes as "application/json". A
    // missing header becomes an empty text and is refused.
    const type = (request.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
    if (type !== 'application/json')
      throw new ApiError(415, 'Control requests must be sent as application/json');
  });

  app.post('/__control/reset', async () => {
    control.reset();
    return { ok: true };
  });

  // A user without a key is listed with null, because JSON would drop an undefined field
  // altogether.
  app.get('/__control/users', async () => ({
    users: [...store.users.values()].map((u) => ({
      key: u.key ?? null,
      id: u.id,
      email: u.email,
      name: u.name,
    })),
  }));

  // Records
  app.get('/__control/requests', async (request) => ({
    requests: control.findRequests({
      method: queryText(request.query, 'method'),
      path: queryText(request.query, 'path'),
    }),
  }));
  app.delete('/__control/requests', async () => {
    // Puts a new array in place of the old one, so code that still holds the old array keeps its
    // entries.
    control.requests = [];
    return { ok: true };
  });
  app.get('/__control/frames', async () => ({ frames: control.frames }));
  app.delete('/__control/frames', async () => {
    control.frames = [];
    return { ok: true };
  });
  app.get('/__control/logs', async () => ({ logs: control.logRecords }));
  app.delete('/__control/logs', async () => {
    control.logRecords = [];
    return { ok: true };
  });
  app.post('/__control/clear', async () => {
    control.clearRecords();
    return { ok: true };
  });

  // Faults
  app.get('/__control/faults', async () => ({ faults: control.faults }));
  app.post('/__control/faults', async (request) => {
    const b = body(request);
    const path = optionalString(b, 'path');
    if (path === undefined) throw badRequest('"path" is required', 'path');
    // The fault's body is passed on unchecked, since it may be any JSON value. Absent numbers stay
    // undefined, which leaves their meaning to addFault.
    const options: FaultOptions = {
      path,
      method: optionalString(b, 'method'),
      status: optionalNumber(b, 'status'),
      body: b.body,
      delayMs: optionalNumber(b, 'delayMs'),
      drop: optionalFlag(b, 'drop', false),
      invalidJson: optionalFlag(b, 'invalidJson', false),
      count: optionalNumber(b, 'count'),
    };
    return { fault: control.addFault(options) };
  });
  app.delete('/__control/faults', async () => {
    control.clearFaults();
    return { ok: true };
  });
  app.delete('/__control/faults/:id', async (request) => ({
    removed: control.removeFault(Number((request.params as { id: string }).id)),
  }));

  // Replies
  app.post('/__control/reply-delay', async (request) => {
    const delayMs = optionalNumber(body(request), 'delayMs');
    // Tests for undefined, so a delay of 0 is accepted.
    if (delayMs === undefined) throw badRequest('"delayMs" is required', 'delayMs');
    control.setReplyDelay(delayMs);
    return { delayMs };
  });
  app.post('/__control/replies/:conversationId', async (request) => {
    const { conversationId } = request.params as { conversationId: string };
    const b = body(request);
    const reply = b.reply;
    // The reply may be left out, for a script that just delays or withholds. Null and arrays are
    // named because typeof calls both "object". The fields inside are not checked.
    if (reply !== undefined && (reply === null || typeof reply !== 'object' || Array.isArray(reply))) {
      throw badRequest('"reply" must be an object', 'reply');
    }
    const script: ReplyScript = {
      reply: reply as ReplyScript['reply'],
      delayMs: optionalNumber(b, 'delayMs'),
      withhold: optionalFlag(b, 'withhold', false),
      count: optionalNumber(b, 'count'),
    };
    control.scriptReplies(conversationId, script);
    return { ok: true };
  });
  app.delete('/__control/replies/:conversationId', async (request) => {
    control.clearReplyScripts((request.params as { conversationId: string }).conversationId);
    return { ok: true };
  });
  app.post('/__control/replies/:conversationId/release', async (request) => ({
    released: control.releaseReplies((request.params as { conversationId: string }).conversationId),
  }));
  app.post('/__control/cancel', async (request) => {
    const b = body(request);
    const target = {
      conversationId: optionalString(b, 'conversationId'),
      cancellationId: optionalString(b, 'cancellationId'),
    };
    // One of the two ids is enough; when both are given, both are passed on.
    if (target.conversationId === undefined && target.cancellationId === undefined) {
      throw badRequest('"conversationId" or "cancellationId" is required');
    }
    // Defaults to true, so a body with nothing but an id asks for a cancellation.
    return control.cancelReply(target, optionalFlag(b, 'cancelled', true));
  });

  // Sockets
  app.get('/__control/sockets', async () => ({ sockets: control.sockets() }));
  app.post('/__control/sockets/:user/send', async (request) => {
    const b = body(request);
    // Only an absent frame is refused; null is a JSON value and can be sent.
    if (b.frame === undefined) throw badRequest('"frame" is required', 'frame');
    return { sent: control.sendFrame((request.params as { user: string }).user, b.frame) };
  });
  // The body is read before control.push is called, so a malformed push gives 400 even for an
  // unknown user.
  app.post('/__control/push/:user', async (request) =>
    control.push((request.params as { user: string }).user, readPushBody(body(request))),
  );
  app.post('/__control/sockets/:user/close', async (request) => {
    const b = body(request);
    const options = {
      code: optionalNumber(b, 'code'),
      reason: optionalString(b, 'reason'),
      abrupt: optionalFlag(b, 'abrupt', false),
    };
    return { closed: control.closeSockets((request.params as { user: string }).user, options) };
  });
  app.post('/__control/websocket', async (request) => {
    // Defaults to false, so an empty object turns the refusal off. The unauthorized and refresh
    // switches below default to true and are turned on by the same body.
    const refuse = optionalFlag(body(request), 'refuse', false);
    control.setRefuseWebSocket(refuse);
    return { refuse };
  });

  // Tokens and switches
  app.post('/__control/tokens', async (request) => {
    const b = body(request);
    const user = optionalString(b, 'user');
    if (user === undefined) throw badRequest('"user" is required', 'user');
    return control.issueToken(user, optionalNumber(b, 'expiresInSeconds'));
  });
  // The user is optional in this route and in revoke; without one, undefined is passed on instead
  // of a 400.
  app.post('/__control/tokens/expire', async (request) => ({
    expired: control.expireTokens(optionalString(body(request), 'user')),
  }));
  app.post('/__control/tokens/revoke', async (request) => ({
    revoked: control.revokeTokens(optionalString(body(request), 'user')),
  }));
  app.post('/__control/tokens/lifetime', async (request) => {
    const seconds = optionalNumber(body(request), 'seconds');
    // As with the reply delay, 0 counts as given.
    if (seconds === undefined) throw badRequest('"seconds" is required', 'seconds');
    control.setTokenLifetime(seconds);
    return { seconds };
  });
  app.post('/__control/unauthorized', async (request) => {
    const b = body(request);
    const on = optionalFlag(b, 'on', true);
    // The count is passed on as sent; undefined means that the caller set no limit.
    control.setUnauthorized(on, optionalNumber(b, 'count'));
    return { on };
  });
  app.post('/__control/refresh', async (request) => {
    const b = body(request);
    const refuse = optionalFlag(b, 'refuse', true);
    control.setRefuseRefresh(refuse, {
      status: optionalNumber(b, 'status'),
      count: optionalNumber(b, 'count'),
    });
    return { refuse };
  });
  // Answers with what setSystemInfo returns, not with an echo of the body, which may hold just
  // some of the fields.
  app.put('/__control/system-info', async (request) => ({
    systemInfo: control.setSystemInfo(body(request) as Partial<SystemInfo>),
  }));
}
