import { noSignOutChannel, type SignOutChannel } from '../sign_out_channel.ts';

/**
 * One broadcast channel for the page: a channel never hears its own posts, so this tab's sign-out
 * is not taken for another's.
 */
export function createBrowserSignOutChannel(name: string): SignOutChannel {
  if (typeof BroadcastChannel === 'undefined') return noSignOutChannel;
  const channel = new BroadcastChannel(name);
  const listeners = new Set<() => void>();
  channel.onmessage = () => {
    for (const listener of [...listeners]) listener();
  };
  return {
    announce: () => channel.postMessage('signed-out'),
    listen: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
