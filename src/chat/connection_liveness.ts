/**
 * Whether the open socket still carries frames: a heartbeat whose "pong" must come within a bound,
 * and an idle check that sends one when nothing moved for too long. A link found dead is handed back
 * to the service, which drops it and reconnects. Runs only while a socket is open.
 */
import { log } from '../core/logging/log.ts';
import { stackOf } from '../core/logging/stack.ts';
import type { WebSocketChannel } from '../platform/web_socket.ts';
import { heartbeatFrame, localTimestamp } from './web_socket_frames.ts';
import { idleCheckIntervalMs, idleTimeoutMs, type ServiceTiming } from './web_socket_timing.ts';

export interface LivenessHost {
  connected(): boolean;
  channel(): WebSocketChannel | undefined;
  /** Time since the last frame either way, or undefined before any. */
  idleMs(): number | undefined;
  markActivity(): void;
  /** The link is dead: drop it and reconnect. */
  linkLost(): void;
  timing(): ServiceTiming;
}

export class ConnectionLiveness {
  private heartbeatTimer: ReturnType<typeof setInterval> | undefined;
  private idleCheckTimer: ReturnType<typeof setInterval> | undefined;
  private pongTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly host: LivenessHost) {}

  start(): void {
    this.stop();
    this.heartbeatTimer = setInterval(() => {
      if (!this.host.connected()) return;
      try {
        this.sendHeartbeat();
      } catch {
        // Logged by the send; the answer check and the health check act on a dead socket.
      }
    }, this.host.timing().heartbeatIntervalMs);
    this.idleCheckTimer = setInterval(() => {
      const idle = this.host.idleMs();
      if (idle === undefined || idle <= idleTimeoutMs) return;
      log.info('WebSocket idle timeout detected, checking connection', {
        timeSinceLastActivity: String(Math.floor(idle / 60_000)),
        idleTimeoutMinutes: '5',
      });
      this.checkHealth();
    }, idleCheckIntervalMs);
  }

  stop(): void {
    if (this.heartbeatTimer !== undefined) clearInterval(this.heartbeatTimer);
    if (this.idleCheckTimer !== undefined) clearInterval(this.idleCheckTimer);
    if (this.pongTimer !== undefined) clearTimeout(this.pongTimer);
    this.heartbeatTimer = this.idleCheckTimer = this.pongTimer = undefined;
  }

  /** The server answered the heartbeat. */
  answered(): void {
    if (this.pongTimer !== undefined) clearTimeout(this.pongTimer);
    this.pongTimer = undefined;
  }

  /** Sends a "ping" and expects a "pong" within the bound; throws when the send fails. */
  sendHeartbeat(): void {
    const channel = this.host.channel();
    if (!this.host.connected() || channel === undefined) return;
    try {
      channel.send(heartbeatFrame(localTimestamp()));
    } catch (error) {
      log.error('Failed to send heartbeat', {}, error, stackOf(error));
      throw error;
    }
    this.host.markActivity();
    this.pongTimer ??= setTimeout(() => {
      this.pongTimer = undefined;
      log.error('Heartbeat not answered, treating the connection as lost', {
        timeoutSeconds: String(this.host.timing().pongTimeoutMs / 1000),
      });
      this.host.linkLost();
    }, this.host.timing().pongTimeoutMs);
  }

  private checkHealth(): void {
    if (!this.host.connected()) return;
    try {
      this.sendHeartbeat();
    } catch (error) {
      log.error('Connection health check failed, attempting reconnection', {}, error, stackOf(error));
      this.host.linkLost();
    }
  }
}
