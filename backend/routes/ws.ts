/*
 * Opens the WebSocket paths and hands each accepted socket to ctx.hub. The hook runs before the
 * upgrade, so while refuseWebSocket is set a client gets a plain 503 answer.
 */
import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../context.ts';
import { ApiError } from '../http_util.ts';

/** One path per flavour; all behave alike. */
export const webSocketPaths = ['/development', '/staging', '/production'];

export async function webSocketRoutes(app: FastifyInstance, ctx: BackendContext): Promise<void> {
  app.addHook('preValidation', async () => {
    if (ctx.control.refuseWebSocket) throw new ApiError(503, 'WebSocket connections are refused');
  });
  for (const path of webSocketPaths) {
    app.get(path, { websocket: true }, (socket) => ctx.hub.accept(socket));
  }
}
