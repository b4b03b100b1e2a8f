/*
 * Answers two lookups that do not depend on a user: the system information held by the store, and
 * the relationship levels.
 */
import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../context.ts';
import { relationshipLevels } from '../store.ts';
import { systemInfoJson } from '../wire.ts';

export async function miscRoutes(app: FastifyInstance, ctx: BackendContext): Promise<void> {
  app.get('/api/v2/misc/system-info', async (request) =>
    systemInfoJson(ctx.store.systemInfo, ctx.baseUrl(request)),
  );

  // Fields are picked one by one, so a field added to a level is not sent until it is named here.
  app.get('/api/v2/misc/relationships', async () => ({
    relationships: relationshipLevels.map((level) => ({
      name: level.name,
      required_likability: level.requiredLikability,
    })),
  }));
}
