import Feather from '@/theme/icons';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { trackEvent } from '@/events';
import { AlertHost } from '@/platform/alert';
import { GestureRoot } from '@/platform/bottomSheet';
import { e2eMilestone } from '@/platform/e2e';
import { behindModalLayer } from '@/platform/modalLayer';
import { hideSplashScreen } from '@/platform/splash';
import { BookmarksProvider, TextSizeProvider, useHasBookmarks, useIsDarkMode } from '@/state';
import tw, { StylingScheme, useStylingDevice } from '@/theme/tw';

import ErrorBoundary from './ErrorBoundary';
import { NewVersionBar } from './Failure';
import { FindKeys, FindProvider } from './find/FindProvider';
import LaterFindBar from './find/LaterFindBar';
import { MenuProvider } from './menu';
import MenuHint from './menu/MenuHint';
import { askForVoicesWhenIdle, ListenBarSlot, ListenProvider } from './listen/ListenProvider';
import { NoticeProvider } from './Notice';
import Reader from './reader/Reader';
import { ReaderProvider } from './reader/ReaderProvider';
import { prepareSearchWhenIdle } from './sheets/sheetBodies';
import SheetHost from './sheets/SheetHost';
import { SheetsProvider, useAnySheetOpen, useSheetRequests } from './sheets/SheetsProvider';
import Toolbar from './Toolbar';
import { buildToolbarActions } from './toolbarActions';
import TopBarBackdrop from './TopBarBackdrop';
import { createStartStages } from './startStages';

const START_DELAY_MS = 1000;

// The reader and its bars, hidden from screen readers while a sheet is open over them.
function BehindSheets({ children }: { children: ReactNode }) {
  return (
    <View style={tw`flex-1`} {...behindModalLayer(useAnySheetOpen())}>
      {children}
    </View>
  );
}

// The toolbar with its actions: it alone draws again when the list of bookmarks turns empty or
// not (it offers "Marcadores" only while some bookmark exists), so that a bookmark written by
// another window does not draw the whole screen again.
function ShellToolbar({ onIconRender }: { onIconRender: () => void }) {
  const hasBookmarks = useHasBookmarks();
  const { open } = useSheetRequests();
  const actions = useMemo(() => buildToolbarActions(hasBookmarks, open), [hasBookmarks, open]);
  return <Toolbar actions={actions} onIconRender={onIconRender} />;
}

// The screen: the reader, the bars and the sheets over it. It draws again when the scheme or the
// start signal changes.
function Screen() {
  // A console diagnostic, kept as it is: App.test.tsx counts it and the start-up benchmark
  // (scripts/bench-startup.mjs) times the first draw by it.
  console.log('App Render');
  e2eMilestone('render');
  const dark = useIsDarkMode();
  useStylingDevice(dark);
  const [appMounted, setAppMounted] = useState(false);
  // Held for the life of the screen: what waits on the start's stages needs no drawing.
  const [stages] = useState(createStartStages);
  // The search's indexes are built in idle time once the document is on screen, not on the
  // first search and not on the way to the document.
  useEffect(() => stages.documentShown.whenReached(prepareSearchWhenIdle), [stages]);
  // So are the voices of reading aloud.
  useEffect(() => stages.documentShown.whenReached(askForVoicesWhenIdle), [stages]);

  const onIconRender = useCallback(() => {
    stages.waitEndsIn(START_DELAY_MS);
    setTimeout(() => {
      hideSplashScreen();
      setAppMounted(true);
      stages.waitOver.reach();
    }, START_DELAY_MS);
    void trackEvent('mount_app');
  }, [stages]);

  return (
    <StylingScheme value={dark ? 'dark' : 'light'}>
      <MenuProvider theme={dark ? 'dark' : 'light'} iconFamily={Feather}>
        {/* Dark content on the light background, light content on the black one. */}
        <StatusBar style={dark ? 'light' : 'dark'} />
        <View style={tw`flex-1 bg-neutral-100 dark:bg-black`}>
          {/* Each part in a boundary of its own: one that fails leaves the others on screen. */}
          <BehindSheets>
            <ErrorBoundary fill>
              <Reader appMounted={appMounted} onFaded={stages.documentShown.reach} />
            </ErrorBoundary>
            <ErrorBoundary>
              <TopBarBackdrop />
            </ErrorBoundary>
            {/* Above the toolbar, once the server is known to have a new version. */}
            <NewVersionBar />
            <ErrorBoundary quiet>
              <LaterFindBar />
            </ErrorBoundary>
            <FindKeys />
            <ErrorBoundary>
              <ListenBarSlot />
            </ErrorBoundary>
            <ErrorBoundary quiet>
              <MenuHint after={stages.documentShown} />
            </ErrorBoundary>
            <ErrorBoundary>
              <ShellToolbar onIconRender={onIconRender} />
            </ErrorBoundary>
          </BehindSheets>
          <ErrorBoundary>
            <SheetHost stages={stages} />
          </ErrorBoundary>
        </View>
        <AlertHost />
      </MenuProvider>
    </StylingScheme>
  );
}

// The root: the shared state and the platform's providers around the screen.
export default function App() {
  return (
    <ErrorBoundary fill>
      <BookmarksProvider>
        <TextSizeProvider>
          <SafeAreaProvider>
            <GestureRoot style={tw`flex-1`}>
              <ReaderProvider>
                <SheetsProvider>
                  <FindProvider>
                    <NoticeProvider>
                      <ListenProvider>
                        <Screen />
                      </ListenProvider>
                    </NoticeProvider>
                  </FindProvider>
                </SheetsProvider>
              </ReaderProvider>
            </GestureRoot>
          </SafeAreaProvider>
        </TextSizeProvider>
      </BookmarksProvider>
    </ErrorBoundary>
  );
}
