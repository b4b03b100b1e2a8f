import {
  BufferedChannel,
  parseWebSocketUrl,
  type WebSocketChannel,
  type WebSocketHandlers,
  type WebSocketTransport,
} from '../web_socket.ts';

class BrowserWebSocketChannel extends BufferedChannel {
  private readonly socket: WebSocket;

  constructor(url: string, handlers: WebSocketHandlers, Socket: typeof WebSocket) {
    super(handlers);
    // Throws a SyntaxError for an address the browser refuses; the caller treats it as a failed open.
    this.socket = new Socket(url);
    this.socket.binaryType = 'arraybuffer';
    this.socket.addEventListener('open', () => this.opened());
    this.socket.addEventListener('message', (event: MessageEvent) => this.received(event.data));
    // The browser tells nothing about the cause, on purpose.
    this.socket.addEventListener('error', () => this.failed('WebSocket connection failed'));
    this.socket.addEventListener('close', (event: CloseEvent) =>
      this.ended({ code: event.code, reason: event.reason }),
    );
  }

  protected rawSend(text: string): void {
    this.socket.send(text);
  }

  protected rawClose(code?: number, reason?: string): void {
    // The browser accepts only 1000 or 3000-4999 from a client.
    if (code === undefined || (code !== 1000 && (code < 3000 || code > 4999))) this.socket.close();
    else this.socket.close(code, reason);
  }
}

/** The browser's `WebSocket`. */
export class BrowserWebSocketTransport implements WebSocketTransport {
  constructor(private readonly Socket: typeof WebSocket = WebSocket) {}

  open(url: string, handlers: WebSocketHandlers): WebSocketChannel {
    parseWebSocketUrl(url);
    return new BrowserWebSocketChannel(url, handlers, this.Socket);
  }
}
