import { createContext, useContext } from 'react';

// What a sheet's body knows of the sheet around it: whether it is open, and how to close it.
export type SheetControl = { open: boolean; close: () => void };

const closedSheet: SheetControl = { open: false, close: () => undefined };

export const SheetContext = createContext<SheetControl>(closedSheet);

export function useSheet(): SheetControl {
  return useContext(SheetContext);
}
