/** The shared socket's bounds and timers, and the address it opens. */

export const heartbeatIntervalMs = 30_000;
export const idleCheckIntervalMs = 60_000;
export const idleTimeoutMs = 5 * 60_000;
export const maxReconnectAttempts = 5;
/** A heartbeat without a "pong" within this time means the connection is dead. */
export const pongTimeoutMs = 10_000;
/** How long a send waits for the socket to open before it fails. */
export const connectionWaitMs = 10_000;
/**
 * A handshake still running after this long counts as a failed attempt. Well under the send's wait, so
 * a send that waits through a hung attempt still sees the next one.
 */
export const handshakeTimeoutMs = 5_000;

/** The service's timers; tests over real sockets shorten them. */
export interface ServiceTiming {
  heartbeatIntervalMs: number;
  pongTimeoutMs: number;
  connectionWaitMs: number;
  handshakeTimeoutMs: number;
  /** The first reconnection delay; each further failed attempt doubles it. */
  reconnectBaseMs: number;
}

export const defaultTiming: ServiceTiming = {
  heartbeatIntervalMs,
  pongTimeoutMs,
  connectionWaitMs,
  handshakeTimeoutMs,
  reconnectBaseMs: 1000,
};

/** "wss://host" + "/" + flavour name; a trailing "/" of the base is dropped. Never holds the token. */
export function buildWebSocketUrl(baseUrl: string, flavor: string): string {
  const base = baseUrl.endsWith('/') ? baseUrl.slice(0, -1) : baseUrl;
  return `${base}/${flavor}`;
}
