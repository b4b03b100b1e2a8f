/**
 * The page's side of the service worker: its registration (made on first use and awaited until it is
 * active) and the messages it sends to this page.
 */
import serviceWorkerUrl from './service_worker.ts?worker&url';
import type { WorkerMessage } from './service_worker_protocol.ts';
import { type WorkerInbox, workerInbox } from './worker_inbox.ts';

function activated(registration: ServiceWorkerRegistration): Promise<ServiceWorkerRegistration> {
  const worker = registration.installing ?? registration.waiting ?? registration.active;
  if (!worker || worker.state === 'activated') return Promise.resolve(registration);
  return new Promise((resolve, reject) => {
    const onChange = () => {
      if (worker.state === 'activated') {
        worker.removeEventListener('statechange', onChange);
        resolve(registration);
      } else if (worker.state === 'redundant') {
        worker.removeEventListener('statechange', onChange);
        // A newer worker replaced this one: wait for that one instead.
        activated(registration).then(resolve, reject);
      }
    };
    worker.addEventListener('statechange', onChange);
  });
}

export class ServiceWorkerClient {
  private registration: Promise<ServiceWorkerRegistration | null> | undefined;

  constructor(
    private readonly container: ServiceWorkerContainer | undefined = navigator.serviceWorker,
    private readonly inbox: WorkerInbox = workerInbox(),
  ) {}

  /** The active registration; null where the browser has no service workers (or refused one). */
  ready(): Promise<ServiceWorkerRegistration | null> {
    this.registration ??= (async () => {
      if (!this.container) return null;
      try {
        // Its own scope under the assets: it shows notifications and takes their taps, it serves no page.
        return await activated(await this.container.register(serviceWorkerUrl, { type: 'module' }));
      } catch (error) {
        console.warn('The service worker could not be registered', error);
        return null;
      }
    })();
    return this.registration;
  }

  /** The worker's messages of these kinds, those that came before this call first. */
  onMessage(kinds: readonly WorkerMessage['type'][], listener: (message: WorkerMessage) => void): () => void {
    return this.inbox.take(kinds, listener);
  }

  async post(message: unknown): Promise<boolean> {
    const registration = await this.ready();
    const worker = registration?.active;
    if (!worker) return false;
    worker.postMessage(message);
    return true;
  }
}
