/*
 * Wraps a window's session history, with a location being the path plus the query, without the
 * fragment.
 */
import type { HistoryPort } from '../history.ts';

/** The browser's session history: the address bar follows the navigator, back and forward report here. */
export class BrowserHistory implements HistoryPort {
  constructor(private readonly win: Window = window) {}

  get location(): string {
    const { pathname, search } = this.win.location;
    return pathname + search;
  }

  get state(): unknown {
    return this.win.history.state;
  }

  push(location: string, state: unknown): void {
    this.win.history.pushState(state, '', location);
  }

  replace(location: string, state: unknown): void {
    this.win.history.replaceState(state, '', location);
  }

  back(): void {
    this.win.history.back();
  }

  listen(listener: (location: string, state: unknown) => void): () => void {
    // `pushState` and `replaceState` fire no `popstate`, so the listener does not hear the port's
    // own writes. The location is read when the event fires, after the address has changed.
    const onPopState = (event: PopStateEvent) => listener(this.location, event.state);
    this.win.addEventListener('popstate', onPopState);
    return () => this.win.removeEventListener('popstate', onPopState);
  }
}
