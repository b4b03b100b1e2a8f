/**
 * A WebSocket proxy in front of the local back end that breaks the link the way a flaky phone network
 * does: for the next user message it can drop the link before the frame reaches the server, after the
 * server has it, while the reply is owed, or go half-open (the sockets stay up, frames stop). It can
 * also leave handshakes hanging. For tests and benchmarks only.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { Socket } from 'node:net';
import { WebSocket, WebSocketServer } from 'ws';

export type LinkFault =
  /** Forwarded as it is. */
  | 'none'
  /** The link drops as the frame arrives; the server never sees it. */
  | 'before_frame'
  /** The server takes the frame; the link drops before its answer comes back. */
  | 'after_frame'
  /** The server's copy of the message comes back; the link drops before the reply. */
  | 'during_reply'
  /** The frame is swallowed and nothing passes afterwards, in either way; the sockets stay up. */
  | 'half_open'
  /** The frame reaches the server, then nothing passes, in either way; the sockets stay up. */
  | 'half_open_after';

interface Link {
  client: WebSocket;
  upstream: WebSocket;
  /** Frames from the client held until the upstream socket opens. */
  pending: string[];
  silent: boolean;
  /** What to do with the server's frames for the message that carried a fault. */
  watch: 'answer' | 'copy' | undefined;
}

export class FaultProxy {
  private readonly server: Server;
  private readonly sockets = new WebSocketServer({ noServer: true });
  private readonly links = new Set<Link>();
  private readonly hung = new Set<Socket>();
  private next: LinkFault = 'none';
  private hanging = false;
  /** How many links a fault dropped or silenced. */
  faultsApplied = 0;

  private constructor(private readonly target: string) {
    this.server = createServer((_request, response) => {
      response.writeHead(404).end();
    });
    this.server.on('upgrade', (request: IncomingMessage, socket: Socket, head: Buffer) => {
      if (this.hanging) {
        // Accepted and never answered: the client's handshake waits for ever.
        this.hung.add(socket);
        socket.on('close', () => this.hung.delete(socket));
        socket.on('error', () => undefined);
        return;
      }
      this.sockets.handleUpgrade(request, socket, head, (client) => this.relay(client, request.url ?? '/'));
    });
  }

  /** Starts the proxy on a free port in front of `target` (a ws:// base without a path). */
  static async start(target: string): Promise<FaultProxy> {
    const proxy = new FaultProxy(target);
    await new Promise<void>((resolve) => proxy.server.listen(0, '127.0.0.1', resolve));
    return proxy;
  }

  /** The proxy's ws:// base, without a path. */
  get url(): string {
    const address = this.server.address();
    if (address === null || typeof address === 'string') throw new Error('The proxy is not listening');
    return `ws://127.0.0.1:${address.port}`;
  }

  /** The fault for the next user message frame; it applies once. */
  plan(fault: LinkFault): void {
    this.next = fault;
  }

  /**
   * While on, new connections hang in their handshake. Turned off, new ones pass again, while those
   * that hang go on hanging, as a connection wedged on a dead path does after the network is back.
   */
  hangHandshakes(on: boolean): void {
    this.hanging = on;
  }

  /** Drops every link at once, as a lost network does. */
  dropAll(): void {
    for (const link of [...this.links]) this.drop(link);
  }

  async close(): Promise<void> {
    this.dropAll();
    this.hanging = false;
    for (const socket of this.hung) socket.destroy();
    this.hung.clear();
    this.sockets.close();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private relay(client: WebSocket, path: string): void {
    const upstream = new WebSocket(`${this.target}${path}`);
    const link: Link = { client, upstream, pending: [], silent: false, watch: undefined };
    this.links.add(link);
    upstream.on('open', () => {
      for (const text of link.pending.splice(0)) upstream.send(text);
    });
    upstream.on('message', (data) => this.fromServer(link, String(data)));
    client.on('message', (data) => this.fromClient(link, String(data)));
    for (const socket of [client, upstream]) {
      socket.on('close', () => this.drop(link));
      socket.on('error', () => this.drop(link));
    }
  }

  private toServer(link: Link, text: string): void {
    if (link.upstream.readyState === WebSocket.OPEN) link.upstream.send(text);
    else link.pending.push(text);
  }

  private fromClient(link: Link, text: string): void {
    if (link.silent) return;
    if (!isUserMessage(text) || this.next === 'none') {
      this.toServer(link, text);
      return;
    }
    const fault = this.next;
    this.next = 'none';
    this.faultsApplied += 1;
    switch (fault) {
      case 'before_frame':
        this.drop(link);
        return;
      case 'half_open':
        link.silent = true;
        return;
      case 'half_open_after':
        this.toServer(link, text);
        link.silent = true;
        return;
      case 'after_frame':
        link.watch = 'answer';
        this.toServer(link, text);
        return;
      case 'during_reply':
        link.watch = 'copy';
        this.toServer(link, text);
        return;
    }
  }

  private fromServer(link: Link, text: string): void {
    if (link.silent) return;
    if (link.watch === 'answer' && isAnswer(text)) {
      // The server has the message: its answer never reaches the client.
      this.drop(link);
      return;
    }
    if (link.client.readyState === WebSocket.OPEN) link.client.send(text);
    if (link.watch === 'copy' && isUserCopy(text)) this.drop(link);
  }

  private drop(link: Link): void {
    if (!this.links.delete(link)) return;
    link.client.terminate();
    link.upstream.terminate();
  }
}

function parse(text: string): Record<string, any> | undefined {
  try {
    const value = JSON.parse(text);
    return typeof value === 'object' && value !== null ? value : undefined;
  } catch {
    return undefined;
  }
}

function isUserMessage(text: string): boolean {
  return parse(text)?.action === 'message';
}

/** The server's first answer to a user message: its send confirmation, or its refusal. */
function isAnswer(text: string): boolean {
  const type = parse(text)?.type;
  return type === 'message_sent' || type === 'error';
}

function isUserCopy(text: string): boolean {
  const frame = parse(text);
  return frame?.type === 'message' && frame.data?.sender === 'USER';
}
