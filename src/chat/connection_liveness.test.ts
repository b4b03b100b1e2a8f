/*
 * Runs the service on fake timers over a transport the test controls, and checks both ways a
 * silent link is noticed. One test answers the first ping and leaves the second unanswered until
 * the service reconnects; the other sits on either side of the idle limit and looks for the log
 * line.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type CapturedRecord, captureLogs } from '../core/logging/testing.ts';
import { ConnectionStatus } from './connection_status.ts';
import { freshService, openAndAuthenticate } from './testing.ts';
import { idleCheckIntervalMs, pongTimeoutMs } from './web_socket_timing.ts';

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  vi.useFakeTimers();
  logs = captureLogs();
});
afterEach(() => {
  logs.stop();
  vi.useRealTimers();
});

const messages = (level?: CapturedRecord['level']) => logs.messages(level);

describe('heartbeat', () => {
  it('sends a ping every 30 s and reconnects when no pong comes back in time', async () => {
    const { service, transport } = freshService();
    const first = await openAndAuthenticate(service, transport);
    vi.advanceTimersByTime(30_000);
    expect(first.sentJson().at(-1)).toMatchObject({ action: 'ping' });
    first.receive(JSON.stringify({ type: 'pong', data: { timestamp: 'x' } }));
    // The pong cancelled the first wait, so these 30 s bring the second ping, whose own wait is
    // stopped 1 ms short.
    vi.advanceTimersByTime(30_000 + pongTimeoutMs - 1);
    expect(transport.channels).toHaveLength(1);

    vi.advanceTimersByTime(1); // the second ping went unanswered
    expect(first.closedWith).toBeDefined();
    expect(service.status).toBe(ConnectionStatus.reconnecting);
    vi.advanceTimersByTime(1000);
    expect(transport.channels).toHaveLength(2);
  });
});

describe('idle check', () => {
  // The socket opened 4 minutes before the tick, and nothing has moved since (no heartbeat yet).
  it.each([
    [0, false],
    [1, true],
  ])('with 5 minutes and %d ms since the last activity, logs the timeout: %s', async (extraMs, logged) => {
    // A ping counts as activity, so a 10 minute interval keeps heartbeats from resetting the idle
    // time.
    const { service, transport } = freshService({ heartbeatIntervalMs: 10 * 60_000 });
    const start = Date.now();
    // Setting the clock fires no timers. Exactly 5 minutes is still within the limit (`idle <=
    // idleTimeoutMs`); 1 ms more passes it.
    vi.setSystemTime(start - (4 * 60_000 + extraMs));
    await service.connect();
    transport.last.acceptOpen();
    vi.setSystemTime(start);
    vi.advanceTimersByTime(idleCheckIntervalMs);
    expect(messages('info').includes('WebSocket idle timeout detected, checking connection')).toBe(logged);
  });
});
