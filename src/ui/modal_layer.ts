import { createContext, use } from 'react';
import { closeTopRoute, modalStack } from '../navigation/modal_stack.ts';

/** The layer a view was opened in, so it can close exactly that layer. */
export const ModalLayerContext = createContext<number | null>(null);

/** A close function for the caller's own layer (or the top route when it is not in one). */
export function useCloseOwnLayer(): (value?: unknown) => void {
  const id = use(ModalLayerContext);
  return (value?: unknown) => {
    if (id === null) closeTopRoute(value);
    else modalStack.close(id, value);
  };
}
