// Opening and closing the sheets by name, for the toolbar: each drawn sheet offers its handle
// here while it is drawn. A sheet asked to open before it is drawn opens once it is; a close
// before then cancels that.
import { createContext, useCallback, useContext, useEffect, useState, type ReactNode } from 'react';

import type { SheetName } from './sheets';

export type SheetHandle = { expand: () => void; close: () => void };

export type SheetRequests = {
  open: (name: SheetName) => void;
  close: (name: SheetName) => void;
};

type SheetRegistry = SheetRequests & {
  offer: (name: SheetName, handle: SheetHandle) => () => void;
};

function createSheetRegistry(): SheetRegistry {
  const handles = new Map<SheetName, SheetHandle>();
  let wanted: SheetName | undefined;
  return {
    open(name) {
      const handle = handles.get(name);
      if (handle) handle.expand();
      else wanted = name;
    },
    close(name) {
      if (wanted === name) wanted = undefined;
      handles.get(name)?.close();
    },
    offer(name, handle) {
      handles.set(name, handle);
      if (wanted === name) {
        wanted = undefined;
        handle.expand();
      }
      return () => {
        if (handles.get(name) === handle) handles.delete(name);
      };
    },
  };
}

const SheetRegistryContext = createContext<SheetRegistry | null>(null);
type ReportOpen = (name: SheetName, open: boolean) => void;
const ReportOpenContext = createContext<ReportOpen>(() => undefined);
const AnySheetOpenContext = createContext(false);

export function SheetsProvider({ children }: { children: ReactNode }) {
  const [registry] = useState(createSheetRegistry);
  const [openSheets, setOpenSheets] = useState<readonly SheetName[]>([]);
  const reportOpen = useCallback<ReportOpen>(
    (name, open) =>
      setOpenSheets((list) => {
        if (list.includes(name) === open) return list;
        return open ? [...list, name] : list.filter((other) => other !== name);
      }),
    [],
  );
  return (
    <SheetRegistryContext.Provider value={registry}>
      <ReportOpenContext.Provider value={reportOpen}>
        <AnySheetOpenContext.Provider value={openSheets.length > 0}>
          {children}
        </AnySheetOpenContext.Provider>
      </ReportOpenContext.Provider>
    </SheetRegistryContext.Provider>
  );
}

function useRegistry(): SheetRegistry {
  const registry = useContext(SheetRegistryContext);
  if (!registry) throw new Error('the sheets need a SheetsProvider above them');
  return registry;
}

// Stable for the life of the provider.
export function useSheetRequests(): SheetRequests {
  return useRegistry();
}

export function useOfferSheet(name: SheetName, handle: SheetHandle): void {
  const registry = useRegistry();
  useEffect(() => registry.offer(name, handle), [registry, name, handle]);
}

// Whether some sheet is open, for what lies behind the sheets.
export function useAnySheetOpen(): boolean {
  return useContext(AnySheetOpenContext);
}

// A sheet tells whether it is open (and, going away, that it is not).
export function useReportOpen(name: SheetName, open: boolean): void {
  const report = useContext(ReportOpenContext);
  useEffect(() => {
    report(name, open);
    return () => report(name, false);
  }, [report, name, open]);
}
