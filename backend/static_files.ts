import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import type { FastifyReply } from 'fastify';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
};

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

/** A file of the built app, or index.html for any path that is not a file (the app routes it). */
export async function serveStatic(root: string, urlPath: string, reply: FastifyReply): Promise<FastifyReply> {
  const base = resolve(root);
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return reply.code(400).send({ message: 'Bad path' });
  }
  // Only paths inside the root are served; anything else falls back to the app.
  const candidate = resolve(base, `.${decoded}`);
  const inside = candidate === base || candidate.startsWith(base + sep);
  const found = inside && !decoded.includes('\0') && (await isFile(candidate));
  // The app's own paths have no file extension; a missing file (a favicon, a stale chunk) is a 404,
  // not the app answering in its place.
  if (!found && extname(decoded) !== '') return reply.code(404).send({ message: 'Not found', path: urlPath });
  const file = found ? candidate : resolve(base, 'index.html');
  if (!(await isFile(file))) return reply.code(404).send({ message: 'Not found', path: urlPath });
  const type = contentTypes[extname(file).toLowerCase()] ?? 'application/octet-stream';
  const immutable = file.includes(`${sep}assets${sep}`);
  return reply
    .header('content-type', type)
    .header('cache-control', immutable ? 'public, max-age=31536000, immutable' : 'no-cache')
    .send(createReadStream(file));
}
