/**
 * The page's inbox for the service worker's messages. A tap on a notification can reach the page before
 * the code that acts on it has loaded (the first moments of a start, or a start that waits for a
 * sign-in); a message that nobody takes yet is kept until someone asks for its kind, instead of being
 * dispatched to no listener. Opened by the entry point, so it listens before the first message comes.
 */
import { isWorkerMessage, type WorkerMessage } from './service_worker_protocol.ts';

type Kind = WorkerMessage['type'];
type Listener = (message: WorkerMessage) => void;
interface Taker {
  readonly kinds: ReadonlySet<Kind>;
  readonly listener: Listener;
}

/** Beyond this many untaken messages the oldest go: a page that never signs in keeps no backlog. */
export const heldMessagesMax = 20;

export class WorkerInbox {
  private held: WorkerMessage[] = [];
  private readonly takers = new Set<Taker>();

  constructor(source: Pick<ServiceWorkerContainer, 'addEventListener' | 'startMessages'> | undefined) {
    if (!source) return;
    source.addEventListener('message', (event) => {
      if (isWorkerMessage(event.data)) this.receive(event.data);
    });
    source.startMessages();
  }

  receive(message: WorkerMessage): void {
    const takers = [...this.takers].filter((taker) => taker.kinds.has(message.type));
    if (takers.length === 0) {
      this.held = [...this.held, message].slice(-heldMessagesMax);
      return;
    }
    for (const taker of takers) taker.listener(message);
  }

  /** Hands `listener` the kept messages of these kinds (once, in order), then every new one. */
  take(kinds: readonly Kind[], listener: Listener): () => void {
    const taker: Taker = { kinds: new Set(kinds), listener };
    this.takers.add(taker);
    const kept = this.held.filter((message) => taker.kinds.has(message.type));
    this.held = this.held.filter((message) => !taker.kinds.has(message.type));
    for (const message of kept) listener(message);
    return () => this.takers.delete(taker);
  }
}

let inbox: WorkerInbox | undefined;

/** The page's one inbox, opened on first call. */
export function workerInbox(): WorkerInbox {
  inbox ??= new WorkerInbox(typeof navigator === 'undefined' ? undefined : navigator.serviceWorker);
  return inbox;
}
