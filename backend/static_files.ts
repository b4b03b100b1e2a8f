import { extname, relative, sep } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';

/** Built files whose names carry their content hash: they never change under one name. */
const hashedFolder = `assets${sep}`;

function cacheHeaders(root: string) {
  return (reply: FastifyReply, path: string) => {
    const hashed = relative(root, path).startsWith(hashedFolder);
    // Everything else (index.html, the service files) is revalidated on every use, so a new build is
    // seen at once.
    reply.header('cache-control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
  };
}

/**
 * Serves the built app from `root` as a real host would: the brotli or gzip copy written at build when
 * the browser accepts it, hashed assets cached for a year and everything else revalidated.
 */
export function registerStaticApp(app: FastifyInstance, root: string): void {
  app.register(fastifyStatic, {
    root,
    prefix: '/',
    wildcard: true,
    preCompressed: true,
    cacheControl: false,
    setHeaders: cacheHeaders(root),
  });
}

/**
 * Whether a GET that matched no file gets index.html: the app's own paths have no file extension. A
 * missing file (a favicon, a chunk replaced by a newer build) is a 404, not the app answering in its
 * place.
 */
export function isAppPagePath(path: string): boolean {
  return extname(path) === '';
}
