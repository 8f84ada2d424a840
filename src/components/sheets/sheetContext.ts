import { createContext, useContext } from 'react';

// What a sheet's body knows of the sheet around it: whether it is open, whether it is on screen
// at all (open, or still moving after it opened), and how to close it.
export type SheetControl = { open: boolean; onScreen: boolean; close: () => void };

const closedSheet: SheetControl = { open: false, onScreen: false, close: () => undefined };

export const SheetContext = createContext<SheetControl>(closedSheet);

export function useSheet(): SheetControl {
  return useContext(SheetContext);
}
