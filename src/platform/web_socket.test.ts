/*
 * Checks the buffering and closing rules shared by the WebSocket channels, first with the
 * in-memory transport, where the test plays the server by hand, then with the `ws` transport
 * against a real local server. Both groups pass in handlers that log events as strings, so one
 * comparison covers their order and their number.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { WebSocketServer } from 'ws';
import {
  InMemoryWebSocketTransport,
  NodeWebSocketTransport,
  type WebSocketCloseInfo,
  type WebSocketHandlers,
} from './web_socket.ts';

/**
 * The channel looks up each handler when its event comes, so a test may replace one on the
 * returned object.
 */
function recorder() {
  const events: string[] = [];
  const handlers: WebSocketHandlers = {
    onOpen: () => events.push('open'),
    onMessage: (data) => events.push(`message:${typeof data === 'string' ? data : 'binary'}`),
    onError: (error) => events.push(`error:${error.message}`),
    onClose: (info: WebSocketCloseInfo) => events.push(`close:${info.code}`),
  };
  return { events, handlers };
}

describe('buffered channel (in memory)', () => {
  it('sends frames given before the handshake once it completes, in order, ahead of later ones', () => {
    const transport = new InMemoryWebSocketTransport();
    const { events, handlers } = recorder();
    const channel = transport.open('wss://chat.test/production', handlers);
    channel.send('one');
    channel.send('two');
    // While connecting, `send` only fills the buffer; `acceptOpen` flushes it before `onOpen` is
    // called.
    expect(transport.last.sent).toEqual([]);
    transport.last.acceptOpen();
    channel.send('three');
    expect(transport.last.sent).toEqual(['one', 'two', 'three']);
    expect(events).toEqual(['open']);
  });

  it('refuses a send after the socket closed, drops what was buffered, and reports the end once', () => {
    const transport = new InMemoryWebSocketTransport();
    const { events, handlers } = recorder();
    const channel = transport.open('wss://chat.test/production', handlers);
    channel.send('lost');
    // Reports the error, then the end with 1006, which empties the buffer. The `serverClose` after
    // it would report 1000, but the end has already been told.
    transport.last.fail('handshake refused');
    transport.last.serverClose();
    expect(() => channel.send('late')).toThrow('Cannot send on a closed WebSocket');
    expect(transport.last.sent).toEqual([]);
    expect(events).toEqual(['error:handshake refused', 'close:1006']);
  });

  // The first address fails URL parsing, the second the scheme check; both throw before a channel
  // exists.
  it.each(['not a url', 'https://chat.test/production'])('refuses the address %s at once', (url) => {
    expect(() => new InMemoryWebSocketTransport().open(url, recorder().handlers)).toThrow();
  });
});

describe('Node transport', () => {
  let server: WebSocketServer | undefined;
  afterEach(() => new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve())));

  it('buffers until open, delivers text and binary frames, and reports the server closing', async () => {
    // Port 0 lets the system pick a free port, read back below.
    server = new WebSocketServer({ port: 0 });
    const port = (server.address() as { port: number }).port;
    const received: string[] = [];
    server.on('connection', (socket) => {
      socket.on('message', (data) => {
        received.push(String(data));
        socket.send('pong');
        socket.send(Buffer.from([1, 2]));
        socket.close(4000, 'bye');
      });
    });
    const { events, handlers } = recorder();
    const closed = new Promise<void>((resolve) => {
      const onClose = handlers.onClose;
      // Still records the close through the original handler, then releases the wait, so the
      // assertions run after the last event.
      handlers.onClose = (info) => {
        onClose(info);
        resolve();
      };
    });
    const channel = new NodeWebSocketTransport().open(`ws://127.0.0.1:${port}/production`, handlers);
    // The `ws` package loads asynchronously, so this frame is buffered before a socket even
    // exists.
    channel.send('early');
    await closed;
    expect(received).toEqual(['early']);
    expect(events).toEqual(['open', 'message:pong', 'message:binary', 'close:4000']);
  });

  it('reports a refused connection as an error and the end', async () => {
    const { events, handlers } = recorder();
    await new Promise<void>((resolve) => {
      // Replaces the recorder's handler outright, so the close is not logged. The error comes
      // before it and is already in `events` when the wait ends.
      handlers.onClose = () => resolve();
      new NodeWebSocketTransport().open('ws://127.0.0.1:1/production', handlers);
    });
    expect(events[0]).toMatch(/^error:/);
  });
});
