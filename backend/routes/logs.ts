/*
 * Lets a sender that holds the log source token hand over log records, which go to ctx.control
 * once their message and labels are checked.
 */
import type { FastifyInstance } from 'fastify';
import { type BackendContext, bearerToken } from '../context.ts';
import { ApiError, bodyObject, requiredText } from '../http_util.ts';

/** Remote log ingestion: one JSON record per request, answered with 202. */
export async function logRoutes(app: FastifyInstance, ctx: BackendContext): Promise<void> {
  app.post('/log-ingest', async (request, reply) => {
    if (bearerToken(request) !== ctx.logSourceToken) throw new ApiError(401, 'Invalid source token');
    const record = bodyObject(request.body);
    // Only the check counts here: recordLog gets the whole record, further fields included.
    requiredText(record, 'message');
    const labels = record.labels;
    if (labels !== undefined && (labels === null || typeof labels !== 'object' || Array.isArray(labels))) {
      throw new ApiError(400, '"labels" must be an object', { field: 'labels' });
    }
    ctx.control.recordLog(record);
    return reply.code(202).send({ status: 'accepted' });
  });
}
