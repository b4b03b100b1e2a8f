/** Small text helpers for messages and log properties. Lengths count UTF-16 code units. */

/** The longest message the server takes. */
export const maxMessageLength = 3000;

/** The first `limit` code units (the whole text when shorter). */
export function cut(text: string, limit = 100): string {
  return text.length > limit ? text.slice(0, limit) : text;
}

/** The first `limit` code units followed by "..." when the text is longer. */
export function preview(text: string, limit: number): string {
  return text.length > limit ? `${text.slice(0, limit)}...` : text;
}

export function newlineCount(text: string): number {
  let count = 0;
  for (let i = text.indexOf('\n'); i !== -1; i = text.indexOf('\n', i + 1)) count += 1;
  return count;
}

/** A version-4 UUID in its 36-character form, from the platform's secure random numbers. */
export function randomUuidV4(): string {
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

// JavaScript's own trim set lacks U+0085 (NEL), which has the Unicode White_Space property.
const edges = /^[\s\u0085]+|[\s\u0085]+$/g;

/** Printable ASCII is never white space: most texts start and end with it. */
function plainEdge(code: number): boolean {
  return code > 0x20 && code < 0x7f;
}

/** Removes White_Space characters and U+FEFF at both ends. */
export function trimText(text: string): string {
  if (text.length === 0) return text;
  if (plainEdge(text.charCodeAt(0)) && plainEdge(text.charCodeAt(text.length - 1))) return text;
  return text.replace(edges, '');
}
