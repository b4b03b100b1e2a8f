import type { AppLifecyclePort, AppLifecycleState } from '../app_lifecycle.ts';

/** The page's visibility as the app's lifecycle: visible again is "resumed". */
export class BrowserAppLifecycle implements AppLifecyclePort {
  constructor(private readonly doc: Document = document) {}

  listen(listener: (state: AppLifecycleState) => void): () => void {
    const onChange = () => listener(this.doc.visibilityState === 'visible' ? 'resumed' : 'paused');
    this.doc.addEventListener('visibilitychange', onChange);
    return () => this.doc.removeEventListener('visibilitychange', onChange);
  }

  // Listened only while a listener wants it: a page with an unload listener is kept out of some
  // browsers' back-forward cache.
  onLeave(listener: () => void): () => void {
    const view = this.doc.defaultView;
    view?.addEventListener('beforeunload', listener);
    return () => view?.removeEventListener('beforeunload', listener);
  }
}
