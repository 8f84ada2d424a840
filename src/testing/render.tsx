// The shared render helper of the component tests: draws a view inside the app's contexts
// (bookmark state, safe-area insets) and records the usage events it sends.
import { render } from '@testing-library/react-native';
import { useLayoutEffect, useState, type ReactElement, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setAnalyticsService, type EventParams } from '@/events';
import { AppContext } from '@/state';

export type RecordedEvent = { name: string; params?: EventParams };

export const testInsets = { top: 47, bottom: 34, left: 0, right: 0 };
export const testFrame = { x: 0, y: 0, width: 390, height: 844 };

// Installs a service that records every event; returns the list it fills.
export function recordEvents(): RecordedEvent[] {
  const events: RecordedEvent[] = [];
  setAnalyticsService({
    logEvent: (name, params) => {
      events.push(params === undefined ? { name } : { name, params });
    },
  });
  return events;
}

type Options = {
  bookmarks?: string[];
  insets?: typeof testInsets;
};

export type BookmarkProbe = { current: string[] };

function Providers({
  children,
  initialBookmarks,
  insets,
  probe,
}: {
  children: ReactNode;
  initialBookmarks: string[];
  insets: typeof testInsets;
  probe: BookmarkProbe;
}) {
  const [bookmarks, setBookmarks] = useState(initialBookmarks);
  useLayoutEffect(() => {
    Object.assign(probe, { current: bookmarks });
  });
  return (
    <SafeAreaProvider initialMetrics={{ insets, frame: testFrame }}>
      <AppContext.Provider value={{ bookmarks, setBookmarks }}>{children}</AppContext.Provider>
    </SafeAreaProvider>
  );
}

// Renders `ui` with a live bookmark list; `bookmarks.current` follows every change.
export async function renderWithApp(ui: ReactElement, options: Options = {}) {
  const bookmarks: BookmarkProbe = { current: options.bookmarks ?? [] };
  const result = await render(
    <Providers
      initialBookmarks={options.bookmarks ?? []}
      insets={options.insets ?? testInsets}
      probe={bookmarks}
    >
      {ui}
    </Providers>,
  );
  return { ...result, bookmarks };
}
