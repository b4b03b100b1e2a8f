import type { Connectivity, ConnectivityResult } from '../connectivity.ts';

interface NetworkInformationLike extends EventTarget {
  type?: string;
}

const byType: Record<string, ConnectivityResult> = {
  cellular: 'mobile',
  wimax: 'mobile',
  wifi: 'wifi',
  ethernet: 'ethernet',
  bluetooth: 'bluetooth',
  none: 'none',
  other: 'other',
};

/**
 * The browser's online state (`navigator.onLine` with its online and offline events), refined by the
 * Network Information API where the browser has one. An online browser that does not say how it is
 * connected counts as Ethernet, the generic wired-or-unknown online kind.
 */
export class BrowserConnectivity implements Connectivity {
  constructor(
    private readonly win: Window = window,
    private readonly nav: Navigator = navigator,
  ) {}

  private connection(): NetworkInformationLike | undefined {
    return (this.nav as Navigator & { connection?: NetworkInformationLike }).connection;
  }

  private current(): ConnectivityResult[] {
    if (!this.nav.onLine) return ['none'];
    const type = this.connection()?.type;
    return [type ? (byType[type] ?? 'ethernet') : 'ethernet'];
  }

  async checkConnectivity(): Promise<ConnectivityResult[]> {
    return this.current();
  }

  onConnectivityChanged(listener: (results: ConnectivityResult[]) => void): () => void {
    const notify = () => listener(this.current());
    const connection = this.connection();
    this.win.addEventListener('online', notify);
    this.win.addEventListener('offline', notify);
    connection?.addEventListener('change', notify);
    return () => {
      this.win.removeEventListener('online', notify);
      this.win.removeEventListener('offline', notify);
      connection?.removeEventListener('change', notify);
    };
  }
}
