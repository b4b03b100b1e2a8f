/** Errors of the chat engine. Each names itself with text so the name survives minification. */
export class ChatError extends Error {
  override readonly name: string = 'ChatError';

  constructor(
    message: string,
    /** The stack trace of the failure this error stands for, when there was one. */
    readonly stackTrace?: string,
  ) {
    super(message);
  }

  override toString(): string {
    return `${this.name}: ${this.message}`;
  }
}

/** The socket could not be opened, failed, or was not up when a message had to go out. */
export class WebSocketConnectionException extends ChatError {
  override readonly name = 'WebSocketConnectionException';
}

/** An "error" frame from the server. */
export class WebSocketServerError extends ChatError {
  override readonly name = 'WebSocketServerError';

  constructor(
    message: string,
    readonly code?: string,
    readonly conversationId?: string,
    stackTrace?: string,
  ) {
    super(message, stackTrace);
  }

  override toString(): string {
    let text = `WebSocketServerError: ${this.message}`;
    if (this.code !== undefined) text += ` (Code: ${this.code})`;
    if (this.conversationId !== undefined) text += ` (Conversation: ${this.conversationId})`;
    if (this.stackTrace !== undefined) text += `\n${this.stackTrace}`;
    return text;
  }
}

/**
 * Whether an error of the shared socket concerns a conversation: a server error that names a
 * conversation concerns only that one; connection errors and unnamed server errors concern all.
 */
export function errorConcernsConversation(error: unknown, conversationId: string): boolean {
  if (error instanceof WebSocketServerError && error.conversationId) {
    return error.conversationId === conversationId;
  }
  return true;
}

/** A printable form of any thrown value (the class's own form for errors). */
export function describeError(error: unknown): string {
  if (error instanceof Error) return error.toString();
  return String(error);
}
