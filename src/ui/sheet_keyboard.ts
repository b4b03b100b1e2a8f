import { createContext, use } from 'react';

/** Height of the on-screen keyboard over the open sheet (0 outside a sheet or with no keyboard). */
export const SheetKeyboardContext = createContext(0);

export function useSheetKeyboardHeight(): number {
  return use(SheetKeyboardContext);
}
