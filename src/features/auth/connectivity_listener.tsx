import type { ReactNode } from 'react';
import { connectivityStateProvider } from '../../core/network/connectivity_state.ts';
import { useListen, useWatch } from '../../core/state/react.tsx';

/**
 * Keeps the connectivity subscription alive while mounted and reports every new online flag. The app
 * root wraps the router's content in one of these with a callback that does nothing.
 */
export function ConnectivityListener({
  children,
  onConnectivityChanged,
}: {
  children?: ReactNode;
  onConnectivityChanged?: (isOnline: boolean) => void;
}): ReactNode {
  useWatch(connectivityStateProvider);
  useListen(connectivityStateProvider, (_previous, next) => {
    if (next.status === 'data') onConnectivityChanged?.(next.value);
  });
  return children;
}
