/** One PUT of a body to an address; the response body is never read. */
export interface UploadRequest {
  url: string;
  headers: Readonly<Record<string, string>>;
  body: Uint8Array<ArrayBuffer>;
  /** Bytes handed to the network so far. */
  onProgress?: (sent: number, total: number) => void;
  /** Aborts the request; the transport then rejects. */
  signal: AbortSignal;
}

/** Resolves with the status of any answer, a 4xx or 5xx included; rejects when no answer came. */
export interface UploadTransport {
  put(request: UploadRequest): Promise<{ status: number }>;
}

/**
 * No answer at the connection level (refused, reset, unreachable). The message names the kind of
 * failure only, never the address, so it is safe to print.
 */
export class UploadConnectionError extends Error {
  override readonly name = 'SocketException';
  override toString(): string {
    return `SocketException: ${this.message}`;
  }
}

type Answer = number | Error | 'hang';

/**
 * Answers each PUT with the next queued answer: a status, an error, or "hang" (no answer until
 * aborted). The last answer repeats. Records what was sent.
 */
export class ScriptedUploadTransport implements UploadTransport {
  readonly requests: UploadRequest[] = [];
  private readonly answers: Answer[];
  /** Progress steps reported before the answer, as fractions of the body. */
  progressSteps: number[] = [];

  constructor(...answers: Answer[]) {
    this.answers = answers.length > 0 ? answers : [200];
  }

  put(request: UploadRequest): Promise<{ status: number }> {
    this.requests.push(request);
    const answer = this.answers.length > 1 ? this.answers.shift()! : this.answers[0];
    const total = request.body.byteLength;
    for (const step of this.progressSteps) request.onProgress?.(Math.round(total * step), total);
    return new Promise((resolve, reject) => {
      request.signal.addEventListener('abort', () => reject(new Error('aborted')), { once: true });
      if (answer === 'hang') return;
      if (answer instanceof Error) reject(answer);
      else resolve({ status: answer });
    });
  }
}
