import Feather from '@expo/vector-icons/Feather';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { prepareReferences } from '@/data';
import { trackEvent } from '@/events';
import { AlertHost } from '@/platform/alert';
import { GestureRoot } from '@/platform/bottomSheet';
import { behindModalLayer } from '@/platform/modalLayer';
import { whenIdle } from '@/platform/idle';
import { hideSplashScreen } from '@/platform/splash';
import { prepareSearch } from '@/search';
import { BookmarksProvider, TextSizeProvider, useHasBookmarks, useIsDarkMode } from '@/state';
import tw, { StylingScheme, useStylingDevice } from '@/theme/tw';

import { MenuProvider } from './menu';
import { ListenBarSlot, ListenProvider } from './listen/ListenProvider';
import { NoticeProvider } from './Notice';
import Reader from './reader/Reader';
import { ReaderProvider } from './reader/ReaderContext';
import SheetHost from './sheets/SheetHost';
import { SheetsProvider, useAnySheetOpen, useSheetRequests } from './sheets/SheetsProvider';
import Toolbar from './Toolbar';
import { buildToolbarActions } from './toolbarActions';
import TopBarBackdrop from './TopBarBackdrop';

export const START_DELAY_MS = 1000;

// The search indexes are built in idle time once the document shows, a part in each idle
// moment, not on the first search.
const prepareSearchWhenIdle = (): void =>
  void whenIdle(() => {
    if (!prepareSearch()) prepareSearchWhenIdle();
  });

// The reader and its bars, hidden from screen readers while a sheet is open over them.
function BehindSheets({ children }: { children: ReactNode }) {
  return (
    <View style={tw`flex-1`} {...behindModalLayer(useAnySheetOpen())}>
      {children}
    </View>
  );
}

// The screen: the reader, the bars and the sheets over it. It draws again when the scheme, the
// start signal or whether any bookmark is held changes (the toolbar offers "Marcadores" only
// while some bookmark exists).
function Screen() {
  // A console diagnostic, kept as it is: App.test.tsx counts it and the start-up benchmark
  // (scripts/bench-startup.mjs) times the first draw by it.
  console.log('App Render');
  const dark = useIsDarkMode();
  useStylingDevice(dark);
  const hasBookmarks = useHasBookmarks();
  const { open } = useSheetRequests();
  const [appMounted, setAppMounted] = useState(false);

  const onIconRender = useCallback(() => {
    setTimeout(() => {
      hideSplashScreen();
      setAppMounted(true);
    }, START_DELAY_MS);
    void trackEvent('mount_app');
    // The list's paragraphs need their cross-references when the wait ends: found in idle time
    // during the wait, or half way through it when the wait leaves no idle moment (the sheets
    // being drawn), rather than by the list's first paragraphs on the way to the document.
    whenIdle(prepareReferences, START_DELAY_MS / 2);
  }, []);
  const actions = useMemo(() => buildToolbarActions(hasBookmarks, open), [hasBookmarks, open]);

  return (
    <StylingScheme value={dark ? 'dark' : 'light'}>
      <MenuProvider theme={dark ? 'dark' : 'light'} iconFamily={Feather}>
        {/* Dark content on the light background, light content on the black one. */}
        <StatusBar style={dark ? 'light' : 'dark'} />
        <View style={tw`flex-1 bg-neutral-100 dark:bg-black`}>
          <BehindSheets>
            <Reader appMounted={appMounted} onShown={prepareSearchWhenIdle} />
            <TopBarBackdrop />
            <ListenBarSlot />
            <Toolbar actions={actions} onIconRender={onIconRender} />
          </BehindSheets>
          <SheetHost />
        </View>
        <AlertHost />
      </MenuProvider>
    </StylingScheme>
  );
}

// The root: the shared state and the platform's providers around the screen.
export default function App() {
  return (
    <BookmarksProvider>
      <TextSizeProvider>
        <SafeAreaProvider>
          <GestureRoot style={tw`flex-1`}>
            <ReaderProvider>
              <SheetsProvider>
                <NoticeProvider>
                  <ListenProvider>
                    <Screen />
                  </ListenProvider>
                </NoticeProvider>
              </SheetsProvider>
            </ReaderProvider>
          </GestureRoot>
        </SafeAreaProvider>
      </TextSizeProvider>
    </BookmarksProvider>
  );
}
