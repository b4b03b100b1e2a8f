import type { OutgoingHttpHeaders } from 'node:http';
import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../context.ts';
import { badRequest, queryText } from '../http_util.ts';
import { isPushToken } from '../push.ts';

/**
 * The device side of the local push channel: an event stream of the pushes sent to one push token
 * (the token the app registered with POST users/push-token).
 */
export async function pushRoutes(app: FastifyInstance, ctx: BackendContext): Promise<void> {
  app.get('/local-push/stream', async (request, reply) => {
    const token = queryText(request.query, 'token') ?? '';
    if (!isPushToken(token)) throw badRequest('"token" is not a push token', 'token');
    // Written by hand from here on: the headers set so far (security, CORS) go with it.
    const headers = reply.getHeaders() as OutgoingHttpHeaders;
    reply.hijack();
    const response = reply.raw;
    response.writeHead(200, {
      ...headers,
      'content-type': 'text/event-stream',
      'cache-control': 'no-cache',
      connection: 'keep-alive',
    });
    response.write(': open\n\n');
    const close = ctx.control.pushes.open(token, response);
    request.raw.on('close', close);
  });
}
