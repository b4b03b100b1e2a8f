import { type BackgroundJsonDecoder, InPlaceJsonDecoder } from '../json_decoder.ts';

type Answer = { id: number; value?: unknown; error?: string };

/**
 * Parses in a dedicated worker. When the browser cannot start it (no Worker, a blocked script), long
 * bodies are parsed in place instead, which only costs smoothness.
 */
export class WorkerJsonDecoder implements BackgroundJsonDecoder {
  private worker: Worker | undefined;
  private failed = false;
  private nextId = 0;
  private readonly pending = new Map<
    number,
    { resolve: (v: unknown) => void; reject: (e: unknown) => void }
  >();
  private readonly fallback = new InPlaceJsonDecoder();

  private start(): Worker | undefined {
    if (this.worker || this.failed) return this.worker;
    try {
      const worker = new Worker(new URL('./json_decode_worker.ts', import.meta.url), { type: 'module' });
      worker.onmessage = (event: MessageEvent<Answer>) => {
        const entry = this.pending.get(event.data.id);
        if (!entry) return;
        this.pending.delete(event.data.id);
        if (event.data.error !== undefined) entry.reject(new SyntaxError(event.data.error));
        else entry.resolve(event.data.value);
      };
      worker.onerror = () => {
        // The worker could not run: answer what is waiting in place and stop using it.
        this.failed = true;
        this.worker = undefined;
        worker.terminate();
        const waiting = [...this.pending.values()];
        this.pending.clear();
        for (const entry of waiting) entry.reject(new Error('JSON worker unavailable'));
      };
      this.worker = worker;
    } catch {
      this.failed = true;
    }
    return this.worker;
  }

  decode(text: string): Promise<unknown> {
    const worker = this.start();
    if (!worker) return this.fallback.decode(text);
    const id = ++this.nextId;
    return new Promise<unknown>((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      worker.postMessage({ id, text });
    }).catch((error) => {
      if (this.failed) return this.fallback.decode(text);
      throw error;
    });
  }
}
