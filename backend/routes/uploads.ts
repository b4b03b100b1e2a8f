import { createHmac, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';
import { crc32, deflateSync } from 'node:zlib';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { type BackendContext, currentUser } from '../context.ts';
import { ApiError, badRequest, bodyObject, requiredText } from '../http_util.ts';
import { pictureType } from '../picture_type.ts';
import { hashText } from '../replies.ts';
import type { UploadTicket } from '../store.ts';
import { absoluteUrl } from '../wire.ts';

export const MAX_UPLOAD_BYTES = 50 * 1024 * 1024;
const TICKET_LIFETIME_MS = 15 * 60 * 1000;
const allowedTypes = ['image/jpeg', 'image/jpg', 'image/png', 'image/gif', 'image/webp'];
// Signatures only need to hold for the life of this process.
const signingKey = randomBytes(32);

function sign(id: string, expires: number, contentType: string): string {
  return createHmac('sha256', signingKey).update(`${id}\n${expires}\n${contentType}`).digest('base64url');
}

const mediaCacheControl = 'public, max-age=31536000, immutable';

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

/**
 * The stored form of a picture a user sets (their profile's, a character's): "" for none, the current
 * one sent back as it was read, or a picture this user uploaded here (this server's origin, "/media/"
 * and the ticket id, nothing after). Any other address is refused, so nothing shows a picture from an
 * address of someone else's choosing.
 */
export function storedPicture(
  ctx: BackendContext,
  request: FastifyRequest,
  url: string,
  userId: string,
  current: string,
): string {
  if (url === '') return '';
  const base = ctx.baseUrl(request);
  if (current !== '' && url === absoluteUrl(base, current)) return current;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw badRequest('"profile_pic" must be an http(s) address', 'profile_pic');
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:')
    throw badRequest('"profile_pic" must be an http(s) address', 'profile_pic');
  const match = /^\/media\/([0-9a-f-]{36})$/.exec(parsed.pathname);
  const ticket = match ? ctx.store.uploads.get(match[1]!) : undefined;
  if (
    parsed.origin !== new URL(base).origin ||
    parsed.search !== '' ||
    parsed.hash !== '' ||
    ticket?.userId !== userId ||
    ticket.body === undefined
  ) {
    throw badRequest('"profile_pic" must be a picture uploaded for this account', 'profile_pic');
  }
  return parsed.pathname;
}

/** Upload tickets for the user's and a character's picture. */
export async function presignRoutes(app: FastifyInstance, ctx: BackendContext): Promise<void> {
  const presign = (request: FastifyRequest) => {
    const user = currentUser(request);
    const body = bodyObject(request.body);
    const contentType = requiredText(body, 'content_type');
    if (!allowedTypes.includes(contentType))
      throw badRequest('"content_type" must be a JPEG, PNG, GIF or WebP type', 'content_type');
    const id = randomUUID();
    const expiresAt = Date.now() + TICKET_LIFETIME_MS;
    ctx.store.saveUpload({ id, userId: user.id, contentType, expiresAt });
    const base = ctx.baseUrl(request);
    const query = new URLSearchParams({
      expires: String(expiresAt),
      signature: sign(id, expiresAt, contentType),
    });
    return { upload_url: `${base}/uploads/${id}?${query}`, media_url: `${base}/media/${id}` };
  };
  app.post('/api/v2/users/profile-pic/presign', async (request) => presign(request));
  app.post('/api/v2/characters/profile-pic/presign', async (request) => presign(request));
}

function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function hslToRgb(hue: number, saturation: number, lightness: number): [number, number, number] {
  const a = saturation * Math.min(lightness, 1 - lightness);
  const f = (n: number) => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (lightness - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/**
 * A seed picture as a PNG (the app draws vector pictures only from its own assets): a coloured
 * square, its hue taken from the name, with a lighter disc in the middle. 512 px with a smoothed
 * edge, so a card as wide as the phone draws it sharp rather than as blown-up pixels.
 */
export function seedPicture(name: string): Buffer {
  const cached = seedPictures.get(name);
  if (cached) return cached;
  const size = SEED_PICTURE_SIZE;
  const hue = hashText(name) % 360;
  const outer = hslToRgb(hue, 0.55, 0.6);
  const inner = hslToRgb(hue, 0.55, 0.85);
  const centre = size / 2;
  const radius = size / 4;
  const rows: Buffer[] = [];
  for (let y = 0; y < size; y += 1) {
    const row = Buffer.alloc(1 + size * 3);
    for (let x = 0; x < size; x += 1) {
      // How much of this pixel the disc covers, from its centre's distance to the rim.
      const distance = Math.hypot(x + 0.5 - centre, y + 0.5 - centre);
      const cover = Math.min(1, Math.max(0, radius - distance + 0.5));
      for (let c = 0; c < 3; c += 1) {
        row[1 + x * 3 + c] = Math.round(outer[c] + (inner[c] - outer[c]) * cover);
      }
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(Buffer.concat(rows))),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
  // Any name matches the route, so only the latest few are kept.
  if (seedPictures.size >= 256) seedPictures.delete(seedPictures.keys().next().value as string);
  seedPictures.set(name, png);
  return png;
}

const SEED_PICTURE_SIZE = 512;
const seedPictures = new Map<string, Buffer>();

/** The pre-signed PUT target and the pictures it stores, plus the seed's generated pictures. */
export async function mediaRoutes(app: FastifyInstance, ctx: BackendContext): Promise<void> {
  app.addContentTypeParser(
    /^image\//,
    { parseAs: 'buffer', bodyLimit: MAX_UPLOAD_BYTES },
    (_request, body, done) => done(null, body),
  );

  /** The ticket of a signed address, or why the PUT is refused. */
  const signedTicket = (request: FastifyRequest): UploadTicket => {
    const { id } = request.params as { id: string };
    const query = request.query as Record<string, unknown>;
    const ticket = ctx.store.uploads.get(id);
    const expires = Number(query.expires);
    const signature = typeof query.signature === 'string' ? query.signature : '';
    if (!ticket || !Number.isFinite(expires) || expires !== ticket.expiresAt) {
      throw new ApiError(403, 'Invalid upload address');
    }
    if (!sameText(signature, sign(id, ticket.expiresAt, ticket.contentType)))
      throw new ApiError(403, 'Invalid signature');
    if (ticket.expiresAt < Date.now()) throw new ApiError(403, 'Upload address expired');
    const type = (request.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
    if (type !== ticket.contentType) throw new ApiError(400, `Content-Type must be ${ticket.contentType}`);
    return ticket;
  };

  // The address is checked before the body is read, so a refused PUT never has 50 MB held for it, and
  // again once the body is in.
  const checkAddress = async (request: FastifyRequest) => void signedTicket(request);
  app.put(
    '/uploads/:id',
    { bodyLimit: MAX_UPLOAD_BYTES, onRequest: checkAddress },
    async (request, reply) => {
      const ticket = signedTicket(request);
      const body = request.body;
      if (!Buffer.isBuffer(body) || body.length === 0) throw new ApiError(400, 'The upload is empty');
      // An address takes one picture: a second PUT would replace what a media address already shows.
      // The same bytes again are a retry whose first answer was lost on the way, and succeed.
      if (ticket.body) {
        if (ticket.body.equals(body)) return reply.code(200).send();
        throw new ApiError(409, 'This upload address was already used');
      }
      const mediaType = pictureType(body);
      if (mediaType === null) throw new ApiError(415, 'The upload is not a JPEG, PNG, GIF or WebP picture');
      ticket.body = body;
      ticket.mediaType = mediaType;
      ctx.store.saveUpload(ticket);
      return reply.code(200).send();
    },
  );

  app.get('/media/seed/:file', async (request, reply) => {
    const { file } = request.params as { file: string };
    const match = /^([a-z0-9_]+)\.png$/.exec(file);
    if (!match) throw new ApiError(404, 'Not found');
    return reply
      .header('content-type', 'image/png')
      .header('cache-control', 'public, max-age=86400')
      .send(seedPicture(match[1]));
  });

  app.get('/media/:id', async (request, reply) => {
    const { id } = request.params as { id: string };
    const ticket = ctx.store.uploads.get(id);
    if (!ticket?.body) throw new ApiError(404, 'Not found');
    // A media address never changes its picture, so a client may keep it for a year.
    const etag = `"${id}"`;
    reply.header('cache-control', mediaCacheControl).header('etag', etag);
    if (request.headers['if-none-match'] === etag) return reply.code(304).send();
    // The type found when the bytes came, never a guess of the browser's (nosniff goes with every answer).
    return reply.header('content-type', ticket.mediaType ?? ticket.contentType).send(ticket.body);
  });
}
