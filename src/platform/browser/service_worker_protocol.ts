/**
 * What the page and the service worker tell each other, and what a shown notification carries. The
 * worker shows every notification, so their taps reach it.
 */

/** Page → worker: a push that the local messaging channel carried; the worker treats it as a push. */
export interface DeliverPush {
  readonly type: 'vyrle:deliver';
  readonly message: unknown;
}

/** Worker → page. */
export type WorkerMessage =
  /** A push received while a page is shown. */
  | { readonly type: 'vyrle:push'; readonly message: unknown }
  /** The notification of a push was tapped while a page was open. */
  | { readonly type: 'vyrle:opened'; readonly message: unknown }
  /** A notification the app showed itself was tapped while a page was open. */
  | { readonly type: 'vyrle:local-tap'; readonly payload: string | null };

/** The data a shown notification keeps for its tap. */
export type NotificationTag =
  | { readonly source: 'local'; readonly payload: string }
  | { readonly source: 'remote'; readonly message: unknown };

/** The shared-preferences key of the push whose tap opened a window, read once by the page. */
export const initialMessageKey = 'initial_push_message';

export function isWorkerMessage(value: unknown): value is WorkerMessage {
  if (typeof value !== 'object' || value === null) return false;
  const type = (value as { type?: unknown }).type;
  return type === 'vyrle:push' || type === 'vyrle:opened' || type === 'vyrle:local-tap';
}
