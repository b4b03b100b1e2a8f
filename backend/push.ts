import type { ServerResponse } from 'node:http';
import { badRequest, type Json } from './http_util.ts';

/** A push as the local channel carries it: the data map and the notification's title and body. */
export interface PushMessage {
  messageId: string;
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
}

/** Device tokens as the app makes them; anything else is refused before it is looked up. */
export const isPushToken = (token: string): boolean => /^[A-Za-z0-9_-]{1,200}$/.test(token);

/** The open event streams of the devices, by push token; stands in for the cloud messaging service. */
export class PushHub {
  private readonly streams = new Map<string, Set<ServerResponse>>();
  private seq = 0;

  open(token: string, response: ServerResponse): () => void {
    let set = this.streams.get(token);
    if (!set) this.streams.set(token, (set = new Set()));
    set.add(response);
    return () => {
      set.delete(response);
      if (set.size === 0 && this.streams.get(token) === set) this.streams.delete(token);
    };
  }

  /** Sends to every stream of the token; how many got it. */
  send(token: string, message: Omit<PushMessage, 'messageId'>): number {
    const streams = [...(this.streams.get(token) ?? [])];
    const full: PushMessage = { messageId: `push_${++this.seq}`, ...message };
    for (const response of streams) response.write(`data: ${JSON.stringify(full)}\n\n`);
    return streams.length;
  }

  connected(token: string): number {
    return this.streams.get(token)?.size ?? 0;
  }

  closeAll(): void {
    for (const set of this.streams.values()) for (const response of set) response.end();
    this.streams.clear();
  }
}

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The control API's push body: `{data?: {text: text}, notification?: {title?, body?}}`. */
export function readPushBody(body: Json): Omit<PushMessage, 'messageId'> {
  const data: Record<string, string> = {};
  if (body.data !== undefined) {
    if (!isObject(body.data)) throw badRequest('"data" must be an object of texts', 'data');
    for (const [key, value] of Object.entries(body.data)) {
      if (typeof value !== 'string') throw badRequest(`"data.${key}" must be a string`, 'data');
      data[key] = value;
    }
  }
  if (body.notification === undefined) return { data };
  if (!isObject(body.notification)) throw badRequest('"notification" must be an object', 'notification');
  const { title, body: text } = body.notification;
  if (title !== undefined && typeof title !== 'string')
    throw badRequest('"notification.title" must be a string', 'notification');
  if (text !== undefined && typeof text !== 'string')
    throw badRequest('"notification.body" must be a string', 'notification');
  return {
    data,
    notification: {
      ...(title !== undefined ? { title } : {}),
      ...(text !== undefined ? { body: text } : {}),
    },
  };
}
