import Feather from '@expo/vector-icons/Feather';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { useDeviceContext } from 'twrnc';

import { trackEvent } from '@/events';
import { AlertHost } from '@/platform/alert';
import { GestureRoot } from '@/platform/bottomSheet';
import { hideSplashScreen } from '@/platform/splash';
import { AppContext, useBookmarkState, useIsDarkMode } from '@/state';
import tw from '@/theme/tw';

import { MenuProvider } from './menu';
import type { ReaderHandle } from './reader/ReaderHandle';
import Reader from './reader/Reader';
import BookmarkSheet from './sheets/BookmarkSheet';
import IndexSheet from './sheets/IndexSheet';
import JumpSheet from './sheets/JumpSheet';
import SearchSheet from './sheets/SearchSheet';
import type { SheetHandle } from './sheets/Sheet';
import Toolbar from './Toolbar';
import { buildToolbarActions } from './toolbarActions';
import TopBarBackdrop from './TopBarBackdrop';

export const START_DELAY_MS = 1000;

// twrnc's scheme accessors, present at run time though missing from its published types.
type SchemeControl = {
  getColorScheme: () => 'light' | 'dark' | undefined;
  setColorScheme: (scheme: 'light' | 'dark') => void;
};

// Keeps the styling's scheme in step with the system. It is set while the root draws, before any
// child does, so no view ever draws with the previous scheme; and the root draws again whenever
// the system scheme changes, since it reads it.
function useColorSchemeSync(dark: boolean) {
  useDeviceContext(tw, { observeDeviceColorSchemeChanges: false, initialColorScheme: 'device' });
  const scheme = dark ? 'dark' : 'light';
  const styling = tw as unknown as SchemeControl;
  if (styling.getColorScheme() !== scheme) styling.setColorScheme(scheme);
}

export default function App() {
  console.log('App Render');
  const dark = useIsDarkMode();
  useColorSchemeSync(dark);
  const { bookmarks, setBookmarks } = useBookmarkState();
  const [appMounted, setAppMounted] = useState(false);

  const readerRef = useRef<ReaderHandle>(null);
  const indexSheet = useRef<SheetHandle>(null);
  const searchSheet = useRef<SheetHandle>(null);
  const bookmarkSheet = useRef<SheetHandle>(null);
  const jumpSheet = useRef<SheetHandle>(null);

  const onIconRender = useCallback(() => {
    setTimeout(() => {
      hideSplashScreen();
      setAppMounted(true);
    }, START_DELAY_MS);
    void trackEvent('mount_app');
  }, []);

  const context = { bookmarks, setBookmarks };
  const openers = useMemo(
    () => ({
      index: () => indexSheet.current?.expand(),
      search: () => searchSheet.current?.expand(),
      bookmarks: () => bookmarkSheet.current?.expand(),
      jump: () => jumpSheet.current?.expand(),
    }),
    [],
  );
  // The openers read the sheet handles only when a button is pressed, never while drawing.
  // eslint-disable-next-line react-hooks/refs
  const actions = buildToolbarActions(bookmarks.length > 0, openers);

  return (
    <AppContext.Provider value={context}>
      <SafeAreaProvider>
        <GestureRoot style={tw`flex-1`}>
          <MenuProvider theme={dark ? 'dark' : 'light'} iconFamily={Feather}>
            <StatusBar style="dark" />
            <View style={tw`flex-1 bg-neutral-100 dark:bg-black`}>
              <Reader ref={readerRef} appMounted={appMounted} />
              <TopBarBackdrop />
              <Toolbar actions={actions} onIconRender={onIconRender} />
              <IndexSheet ref={indexSheet} readerRef={readerRef} />
              <JumpSheet ref={jumpSheet} readerRef={readerRef} />
              <SearchSheet ref={searchSheet} readerRef={readerRef} />
              <BookmarkSheet ref={bookmarkSheet} readerRef={readerRef} />
            </View>
            <AlertHost />
          </MenuProvider>
        </GestureRoot>
      </SafeAreaProvider>
    </AppContext.Provider>
  );
}
