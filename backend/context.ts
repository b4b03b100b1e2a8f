import type { FastifyRequest } from 'fastify';
import type { Control } from './control.ts';
import { ApiError } from './http_util.ts';
import type { Store, UserRecord } from './store.ts';
import type { SocketHub } from './ws.ts';

/** What every route module is given. */
export interface BackendContext {
  store: Store;
  control: Control;
  hub: SocketHub;
  /**
   * "http://<host>" by the name the request gave this server (its Host, which the host check took),
   * so an address handed to a phone names what the phone reached, never 0.0.0.0.
   */
  baseUrl(request: FastifyRequest): string;
  logSourceToken: string;
}

declare module 'fastify' {
  interface FastifyRequest {
    user?: UserRecord;
  }
}

/** The bearer token of a request, or undefined when there is none. */
export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return undefined;
  const match = /^Bearer +(\S+)\s*$/i.exec(header);
  return match ? match[1] : undefined;
}

/** The signed-in user of a request; every failure is a 401 with a JSON body. */
export function authenticate(ctx: BackendContext, request: FastifyRequest): UserRecord {
  const token = bearerToken(request);
  if (token === undefined) throw new ApiError(401, 'Missing bearer token');
  const found = ctx.store.tokenUser(token);
  if ('refused' in found)
    throw new ApiError(401, found.refused === 'expired' ? 'Token expired' : 'Invalid token');
  if (ctx.control.takeUnauthorized()) throw new ApiError(401, 'Token expired');
  return found.user;
}

/** The user an earlier hook authenticated. */
export function currentUser(request: FastifyRequest): UserRecord {
  if (!request.user) throw new ApiError(401, 'Missing bearer token');
  return request.user;
}

export const nowSeconds = (): number => Math.floor(Date.now() / 1000);
