/**
 * The frames of the live channel: what the app sends (JSON text with the keys in protocol order) and
 * the strict readers the dispatcher uses on what arrives. A value of the wrong type under a key that
 * is read fails the whole frame.
 */
import { DateTime } from '../models/date_time.ts';

export type JsonObject = { [key: string]: unknown };

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The local time as ISO-8601 text without a zone, as the protocol's "timestamp" values are written. */
export function localTimestamp(): string {
  return DateTime.now().toIso8601String();
}

/** Holds the token; built only at the moment it is sent, never kept as text or logged. */
export function authenticationFrame(userId: string, token: string): string {
  return JSON.stringify({ action: 'authentication', userId, token });
}

export function messageFrame(payload: {
  id: string;
  conversationId: string;
  content: string;
  sender: string | null;
  timestamp: string;
}): string {
  const { id, conversationId, content, sender, timestamp } = payload;
  return JSON.stringify({ action: 'message', payload: { id, conversationId, content, sender, timestamp } });
}

export function typingFrame(conversationId: string, isTyping: boolean, userId: string | null): string {
  return JSON.stringify({ action: 'typing', payload: { conversationId, isTyping, userId } });
}

export function heartbeatFrame(timestamp: string): string {
  return JSON.stringify({ action: 'ping', timestamp });
}

class FrameTypeError extends TypeError {
  override readonly name = 'FrameTypeError';
}

function wrong(key: string, expected: string, value: unknown): FrameTypeError {
  const got = Array.isArray(value) ? 'an array' : typeof value;
  return new FrameTypeError(`"${key}": expected ${expected}, got ${got}`);
}

/** Absent and null read as undefined; anything but text fails. */
export function optText(object: JsonObject, key: string): string | undefined {
  const value = object[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw wrong(key, 'text', value);
  return value;
}

export function optBool(object: JsonObject, key: string): boolean | undefined {
  const value = object[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw wrong(key, 'a truth value', value);
  return value;
}

export function optObject(object: JsonObject, key: string): JsonObject | undefined {
  const value = object[key];
  if (value === undefined || value === null) return undefined;
  if (!isJsonObject(value)) throw wrong(key, 'an object', value);
  return value;
}
