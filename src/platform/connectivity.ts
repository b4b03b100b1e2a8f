/** The kinds of connection the platform reports. */
export type ConnectivityResult = 'mobile' | 'wifi' | 'ethernet' | 'bluetooth' | 'vpn' | 'other' | 'none';

/** The device's connections: the current list and every change. */
export interface Connectivity {
  checkConnectivity(): Promise<ConnectivityResult[]>;
  /** Calls `listener` with each new list; returns the unsubscribe function. */
  onConnectivityChanged(listener: (results: ConnectivityResult[]) => void): () => void;
}

/** Online exactly when the list holds a mobile, Wi-Fi or Ethernet connection. */
export function isOnline(results: readonly ConnectivityResult[]): boolean {
  return results.some((r) => r === 'mobile' || r === 'wifi' || r === 'ethernet');
}

/** Connectivity driven by the test (or by nothing: online on Wi-Fi). */
export class InMemoryConnectivity implements Connectivity {
  private readonly listeners = new Set<(results: ConnectivityResult[]) => void>();

  constructor(public current: ConnectivityResult[] = ['wifi']) {}

  async checkConnectivity(): Promise<ConnectivityResult[]> {
    return this.current;
  }

  onConnectivityChanged(listener: (results: ConnectivityResult[]) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  emit(results: ConnectivityResult[]): void {
    this.current = results;
    for (const listener of [...this.listeners]) listener(results);
  }
}
