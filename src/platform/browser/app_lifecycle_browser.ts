import type { AppLifecyclePort, AppLifecycleState } from '../app_lifecycle.ts';

/** The page's visibility as the app's lifecycle: visible again is "resumed". */
export class BrowserAppLifecycle implements AppLifecyclePort {
  constructor(private readonly doc: Document = document) {}

  listen(listener: (state: AppLifecycleState) => void): () => void {
    const onChange = () => listener(this.doc.visibilityState === 'visible' ? 'resumed' : 'paused');
    this.doc.addEventListener('visibilitychange', onChange);
    return () => this.doc.removeEventListener('visibilitychange', onChange);
  }
}
