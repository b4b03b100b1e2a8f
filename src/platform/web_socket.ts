import { provider } from '../core/state/index.ts';

/**
 * The WebSocket port: open a socket to an address (no extra headers, no subprotocol), send text
 * frames, receive frames, errors and the end of the stream, close. Frames sent while the handshake is
 * still running are kept and sent, in order, once the socket opens; a send on a closing or closed
 * socket fails instead of vanishing, so callers can tell a dead connection.
 */

export type WebSocketReadyState = 'connecting' | 'open' | 'closing' | 'closed';

/** A failure reported by the socket itself (handshake refused, connection lost, send after close). */
export class WebSocketChannelException extends Error {
  override readonly name = 'WebSocketChannelException';

  override toString(): string {
    return `WebSocketChannelException: ${this.message}`;
  }
}

export interface WebSocketCloseInfo {
  code: number;
  reason: string;
}

export interface WebSocketHandlers {
  /** The handshake completed; buffered frames have been sent. */
  onOpen(): void;
  /** A frame: text frames as `string`, anything else (binary) as the platform gives it. */
  onMessage(data: unknown): void;
  onError(error: WebSocketChannelException): void;
  /** The end of the stream; after a failed handshake too. Called at most once. */
  onClose(info: WebSocketCloseInfo): void;
}

export interface WebSocketChannel {
  readonly readyState: WebSocketReadyState;
  /** Sends now, or after the handshake while connecting; throws on a closing or closed socket. */
  send(text: string): void;
  /** Closes the sink; does not wait. */
  close(code?: number, reason?: string): void;
}

export interface WebSocketTransport {
  /** Opens in the background; throws at once for an address the client refuses. */
  open(url: string, handlers: WebSocketHandlers): WebSocketChannel;
}

/** A URL check common to every transport: only ws and wss addresses are opened. */
export function parseWebSocketUrl(url: string): URL {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new WebSocketChannelException(`Invalid WebSocket address`);
  }
  if (parsed.protocol !== 'ws:' && parsed.protocol !== 'wss:') {
    throw new WebSocketChannelException(`Unsupported WebSocket scheme "${parsed.protocol}"`);
  }
  return parsed;
}

/**
 * The shared part of every adapter: buffering before open, refusing sends after close, and telling
 * the handlers each event once. Adapters supply the raw socket operations.
 */
export abstract class BufferedChannel implements WebSocketChannel {
  private state: WebSocketReadyState = 'connecting';
  private buffer: string[] = [];
  private closeReported = false;

  constructor(protected readonly handlers: WebSocketHandlers) {}

  get readyState(): WebSocketReadyState {
    return this.state;
  }

  protected abstract rawSend(text: string): void;
  protected abstract rawClose(code?: number, reason?: string): void;

  send(text: string): void {
    switch (this.state) {
      case 'connecting':
        this.buffer.push(text);
        return;
      case 'open':
        this.rawSend(text);
        return;
      default:
        throw new WebSocketChannelException('Cannot send on a closed WebSocket');
    }
  }

  close(code?: number, reason?: string): void {
    if (this.state === 'closing' || this.state === 'closed') return;
    this.state = 'closing';
    this.buffer = [];
    this.rawClose(code, reason);
  }

  protected opened(): void {
    if (this.state !== 'connecting') return;
    this.state = 'open';
    const pending = this.buffer;
    this.buffer = [];
    for (const text of pending) this.rawSend(text);
    this.handlers.onOpen();
  }

  protected received(data: unknown): void {
    if (this.state === 'closed') return;
    this.handlers.onMessage(data);
  }

  protected failed(message: string): void {
    if (this.state === 'closed') return;
    if (this.state !== 'closing') this.state = 'closing';
    this.handlers.onError(new WebSocketChannelException(message));
  }

  protected ended(info: WebSocketCloseInfo): void {
    this.state = 'closed';
    this.buffer = [];
    if (this.closeReported) return;
    this.closeReported = true;
    this.handlers.onClose(info);
  }
}

// ---------------------------------------------------------------------------------------------------
// In memory, for unit tests: the test plays the server.

export class InMemoryWebSocketChannel extends BufferedChannel {
  /** Frames that reached the "server", in order (buffered frames only after `acceptOpen`). */
  readonly sent: string[] = [];
  closedWith: { code?: number; reason?: string } | undefined;

  constructor(
    readonly url: string,
    handlers: WebSocketHandlers,
  ) {
    super(handlers);
  }

  protected rawSend(text: string): void {
    this.sent.push(text);
  }

  protected rawClose(code?: number, reason?: string): void {
    this.closedWith = { code, reason };
  }

  /** The handshake completes. */
  acceptOpen(): void {
    this.opened();
  }

  /** A frame from the server (text, or any other value standing for a binary frame). */
  receive(data: unknown): void {
    this.received(data);
  }

  /** An error event (a refused handshake, a lost connection), optionally followed by the end. */
  fail(message = 'Connection failed', end = true): void {
    this.failed(message);
    if (end) this.ended({ code: 1006, reason: '' });
  }

  /** The server closes the stream. */
  serverClose(code = 1000, reason = ''): void {
    this.ended({ code, reason });
  }

  /** The close handshake the client asked for completes. */
  finishClose(): void {
    this.ended({ code: 1000, reason: '' });
  }

  /** Sent frames decoded from JSON. */
  sentJson(): any[] {
    return this.sent.map((text) => JSON.parse(text));
  }
}

export class InMemoryWebSocketTransport implements WebSocketTransport {
  readonly channels: InMemoryWebSocketChannel[] = [];
  /** When set, the next `open` calls throw this many times. */
  refuseOpens = 0;
  /** Every call of `open`, refused ones included. */
  openAttempts = 0;

  open(url: string, handlers: WebSocketHandlers): WebSocketChannel {
    this.openAttempts += 1;
    parseWebSocketUrl(url);
    if (this.refuseOpens > 0) {
      this.refuseOpens -= 1;
      throw new WebSocketChannelException('Connection refused by the client');
    }
    const channel = new InMemoryWebSocketChannel(url, handlers);
    this.channels.push(channel);
    return channel;
  }

  get last(): InMemoryWebSocketChannel {
    const channel = this.channels[this.channels.length - 1];
    if (channel === undefined) throw new Error('No channel was opened');
    return channel;
  }
}

// ---------------------------------------------------------------------------------------------------
// Node, with the `ws` package. Loaded on first use so browser bundles never pull it in.

interface NodeSocketLike {
  readonly readyState: number;
  send(text: string): void;
  close(code?: number, reason?: string): void;
  terminate(): void;
  on(event: string, listener: (...args: any[]) => void): void;
}

type NodeSocketConstructor = new (url: string) => NodeSocketLike;

let nodeSocketConstructor: Promise<NodeSocketConstructor> | undefined;

function loadNodeSocket(): Promise<NodeSocketConstructor> {
  const name = 'ws';
  nodeSocketConstructor ??= import(/* @vite-ignore */ name).then(
    (module: { WebSocket?: NodeSocketConstructor; default?: NodeSocketConstructor }) =>
      (module.WebSocket ?? module.default) as NodeSocketConstructor,
  );
  return nodeSocketConstructor;
}

class NodeWebSocketChannel extends BufferedChannel {
  private socket: NodeSocketLike | undefined;
  private closeRequested: { code?: number; reason?: string } | undefined;

  constructor(url: string, handlers: WebSocketHandlers) {
    super(handlers);
    loadNodeSocket().then(
      (Socket) => this.attach(new Socket(url)),
      (error: unknown) => {
        this.failed(`WebSocket client unavailable: ${String(error)}`);
        this.ended({ code: 1006, reason: '' });
      },
    );
  }

  private attach(socket: NodeSocketLike): void {
    if (this.closeRequested !== undefined) {
      socket.on('error', () => undefined);
      socket.terminate();
      this.ended({ code: 1000, reason: '' });
      return;
    }
    this.socket = socket;
    socket.on('open', () => this.opened());
    socket.on('message', (data: unknown, isBinary: boolean) => {
      if (isBinary) this.received(data);
      else this.received(String(data));
    });
    socket.on('error', (error: Error) => this.failed(error.message));
    socket.on('close', (code: number, reason: unknown) => this.ended({ code, reason: String(reason) }));
  }

  protected rawSend(text: string): void {
    this.socket?.send(text);
  }

  protected rawClose(code?: number, reason?: string): void {
    if (this.socket === undefined) {
      this.closeRequested = { code, reason };
      return;
    }
    // Closing before the handshake ends throws in `ws`; dropping the connection is what is meant.
    if (this.socket.readyState === 0) this.socket.terminate();
    else this.socket.close(code, reason);
  }
}

/** Sockets of the `ws` package, for Node (integration tests, benchmarks). */
export class NodeWebSocketTransport implements WebSocketTransport {
  open(url: string, handlers: WebSocketHandlers): WebSocketChannel {
    parseWebSocketUrl(url);
    return new NodeWebSocketChannel(url, handlers);
  }
}

/** Without a transport handed in, opening fails like a refused connection. */
class MissingWebSocketTransport implements WebSocketTransport {
  open(): WebSocketChannel {
    throw new WebSocketChannelException('No WebSocket transport');
  }
}

/** The app hands in the browser's sockets, a Node test those of `ws` or a scripted one. */
export const webSocketTransportProvider = provider<WebSocketTransport>(
  () => new MissingWebSocketTransport(),
  {
    name: 'webSocketTransportProvider',
  },
);
