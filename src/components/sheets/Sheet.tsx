import { createContext, useCallback, useContext, useMemo, useRef } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import {
  BackdropFade,
  PlatformSheet,
  SheetFlatList,
  SheetScrollView,
  type PlatformSheetHandle,
  type SheetBackdropProps,
} from '@/platform/bottomSheet';
import { useBackCloses } from '@/platform/backButton';
import { useTw } from '@/theme/tw';

import { SheetContext, type SheetControl } from './sheetContext';
import type { SheetEntry } from './sheets';
import { useOfferSheet, useReportOpen, type SheetHandle } from './SheetsProvider';
import { useSheetOpenFlag } from './useSheetOpenFlag';

export { SheetFlatList, SheetScrollView };
export type { SheetHandle };

// The sheet draws these itself; reading the scheme redraws them when it changes.
export function SheetBackground({ style }: { style?: StyleProp<ViewStyle> }) {
  const tw = useTw();
  return (
    <View
      testID="sheet-background"
      style={[style, tw`rounded-t-xl bg-neutral-50 dark:bg-neutral-800`]}
    />
  );
}

export function SheetHandleBar() {
  const tw = useTw();
  return (
    <View
      style={tw`py-2 items-center`}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      pointerEvents="none"
    >
      <View style={tw`w-9 h-[5px] rounded-lg bg-neutral-300 dark:bg-neutral-600`} />
    </View>
  );
}

type BackdropProps = SheetBackdropProps & {
  open: boolean;
  onClose: () => void;
};

// Fully shown at position 0, hidden at -1; while closed it takes no touches, so the reader and
// the toolbar beneath stay usable. Touch-down already starts the closing.
export function SheetBackdrop({ animatedIndex, style, open, onClose }: BackdropProps) {
  const tw = useTw();
  return (
    <BackdropFade
      animatedIndex={animatedIndex}
      pointerEvents={open ? 'auto' : 'none'}
      style={[style, tw`bg-black`]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Cerrar"
        onPressIn={onClose}
        onPress={onClose}
        style={StyleSheet.absoluteFill}
      />
    </BackdropFade>
  );
}

const SheetOpenContext = createContext(false);

function OpenSheetBackdrop(props: Omit<BackdropProps, 'open'>) {
  return <SheetBackdrop {...props} open={useContext(SheetOpenContext)} />;
}

// One sheet of the table: its body inside the platform's bottom sheet, told through
// `useSheet()` whether it is open and how to close it.
export default function Sheet({ entry }: { entry: SheetEntry }) {
  const { name, label, Body } = entry;
  const snapPoints = entry.useSnapPoints();
  const bottomSheet = useRef<PlatformSheetHandle>(null);
  const { open, setFlag, onChange, onAnimate } = useSheetOpenFlag(name);
  const handle = useMemo<SheetHandle>(
    () => ({
      expand: () => {
        if (!bottomSheet.current) return;
        bottomSheet.current.expand();
        setFlag(true);
      },
      close: () => {
        if (!bottomSheet.current) return;
        // forceClose: a plain close() can be dropped when it comes while the opening movement is
        // still settling (say, a touch on the backdrop right after typing).
        bottomSheet.current.forceClose();
        setFlag(false);
      },
    }),
    [setFlag],
  );
  useOfferSheet(name, handle);
  const close = handle.close;
  // Back (Android's, the browser's) closes the open sheet.
  useBackCloses(open, close);
  useReportOpen(name, open);
  const control = useMemo<SheetControl>(() => ({ open, close }), [open, close]);

  // A new array with the same heights must not read as a change of snap points: the sheet
  // would restart its movement and drop the reports of the one under way.
  const snapKey = snapPoints.join(',');
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const stableSnapPoints = useMemo(() => snapPoints, [snapKey]);

  // The backdrop reads the open flag from context: handing the sheet a new backdrop component
  // while it moves would restart the movement and drop its reports.
  const renderBackdrop = useCallback(
    (props: SheetBackdropProps) => (
      <OpenSheetBackdrop animatedIndex={props.animatedIndex} style={props.style} onClose={close} />
    ),
    [close],
  );

  return (
    <SheetOpenContext.Provider value={open}>
      <PlatformSheet
        ref={bottomSheet}
        label={label}
        open={open}
        onClose={close}
        snapPoints={stableSnapPoints}
        onChange={onChange}
        onAnimate={onAnimate}
        backgroundComponent={SheetBackground}
        handleComponent={SheetHandleBar}
        backdropComponent={renderBackdrop}
      >
        <SheetContext.Provider value={control}>
          <Body />
        </SheetContext.Provider>
      </PlatformSheet>
    </SheetOpenContext.Provider>
  );
}
