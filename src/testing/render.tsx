// The shared render helper of the component tests: draws a view inside the app's contexts
// (bookmark state, the reader's text size and jumps, the find bar's handle, safe-area insets) and records the usage events it sends.
import { render } from '@testing-library/react-native';
import { useLayoutEffect, useState, type ReactElement, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FindProvider } from '@/components/find/FindProvider';
import { ReaderProvider, useReader } from '@/components/reader/ReaderProvider';
import { setAnalyticsService, type EventParams } from '@/events';
import {
  BookmarksProvider,
  TextSizeProvider,
  useBookmarks,
  type BookmarkList,
  type TextScale,
} from '@/state';
import { createReader, type Reader, type ReaderJumps } from '@/reader/model';

export type RecordedEvent = { name: string; params?: EventParams };

const testInsets = { top: 47, bottom: 34, left: 0, right: 0 };
const testFrame = { x: 0, y: 0, width: 390, height: 844 };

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
  // A stand-in for the list's jumps, under the reader's model that the views get.
  reader?: ReaderJumps;
  // The reader's text size (not stored).
  textScale?: TextScale;
};

type BookmarkProbe = { current: BookmarkList };
type Probe<T> = { current: T };

function BookmarkWatch({ probe }: { probe: BookmarkProbe }) {
  const bookmarks = useBookmarks();
  useLayoutEffect(() => {
    Object.assign(probe, { current: bookmarks });
  });
  return null;
}

function ReaderWatch({ probe }: { probe: Probe<Reader | undefined> }) {
  const reader = useReader();
  useLayoutEffect(() => {
    Object.assign(probe, { current: reader });
  });
  return null;
}

// The reader's model alone, its jumps made by an optional stand-in, for views drawn without the
// rest. Without a stand-in, a jump does what the app's reader does with no list drawn.
export function WithReader({ reader, children }: { reader?: ReaderJumps; children: ReactNode }) {
  const [model] = useState(() => createReader({ standIn: reader }));
  return (
    <ReaderProvider reader={model}>
      <FindProvider>{children}</FindProvider>
    </ReaderProvider>
  );
}

// Renders `ui` with a live bookmark list (`bookmarks.current` follows every change) and the
// reader's model (`reader` is what the views get from `useReader()`).
export async function renderWithApp(ui: ReactElement, options: Options = {}) {
  const bookmarks: BookmarkProbe = { current: options.bookmarks ?? [] };
  const reader: Probe<Reader | undefined> = { current: undefined };
  const result = await render(
    <SafeAreaProvider initialMetrics={{ insets: options.insets ?? testInsets, frame: testFrame }}>
      <BookmarksProvider initial={options.bookmarks} persist={false}>
        <TextSizeProvider initial={options.textScale} persist={false}>
          <WithReader reader={options.reader}>
            <BookmarkWatch probe={bookmarks} />
            <ReaderWatch probe={reader} />
            {ui}
          </WithReader>
        </TextSizeProvider>
      </BookmarksProvider>
    </SafeAreaProvider>,
  );
  return { ...result, bookmarks, reader: () => reader.current as Reader };
}
