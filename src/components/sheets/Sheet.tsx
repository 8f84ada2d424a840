import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import {
  BackdropFade,
  PlatformSheet,
  type PlatformSheetHandle,
  type SheetBackdropProps,
} from '@/platform/bottomSheet';
import { useBackCloses } from '@/platform/backButton';
import ErrorBoundary from '@/components/ErrorBoundary';
import { useTw } from '@/theme/tw';

import { SheetContext, type SheetControl } from './sheetContext';
import { useSheetSide } from './SheetsProvider';
import type { SheetEntry, SheetName } from './sheetTypes';

// The sheet draws these itself; reading the scheme redraws them when it changes.
function SheetBackground({ style }: { style?: StyleProp<ViewStyle> }) {
  const tw = useTw();
  return (
    <View
      testID="sheet-background"
      style={[style, tw`rounded-t-xl bg-neutral-50 dark:bg-neutral-800`]}
    />
  );
}

function SheetHandleBar() {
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

// The backdrop reads the open flag itself: handing the sheet a new backdrop component while it
// moves would restart the movement and drop its reports.
function OpenSheetBackdrop({ name, ...props }: Omit<BackdropProps, 'open'> & { name: SheetName }) {
  return <SheetBackdrop {...props} open={useSheetSide(name).open} />;
}

// One sheet of the table: its body inside the platform's bottom sheet, moved open or closed to
// follow the open sheet's name, and told through `useSheet()` whether it is open and how to
// close it.
export default function Sheet({ entry }: { entry: SheetEntry }) {
  const { name, label, Body } = entry;
  const snapPoints = entry.useSnapPoints();
  const bottomSheet = useRef<PlatformSheetHandle>(null);
  const { open: isOpen, close, moved, follow } = useSheetSide(name);
  // A sheet drawn when it is already the open one (asked for before the sheets were drawn) is
  // drawn closed once and then opens, so that its body sees it open as it does any other time.
  const [followed, setFollowed] = useState(false);
  const open = isOpen && followed;
  // Where the platform's sheet is heading: open from the start of a movement towards its open
  // position until the start of one towards -1.
  const heading = useRef(false);

  // The sheet moves inside the request, while the focus is still where the request came from
  // (the sheet gives it back there on closing), not after the drawing that follows.
  useEffect(() => {
    const stop = follow((next) => {
      setFollowed(true);
      const sheet = bottomSheet.current;
      if (!sheet || heading.current === next) return;
      heading.current = next;
      // forceClose: a plain close() can be dropped when it comes while the opening movement
      // is still settling (say, a touch on the backdrop right after typing). The sheet does
      // not report the movement that reverses one under way, hence `heading` set here too.
      if (next) sheet.expand();
      else sheet.forceClose();
    });
    return stop;
  }, [follow]);

  // From the first movement until the sheet has settled closed again.
  const [settledClosed, setSettledClosed] = useState(true);
  const onScreen = open || !settledClosed;

  // The movements the sheet makes itself, a drag by the reader among them.
  const report = useCallback(
    (opening: boolean) => {
      heading.current = opening;
      moved(opening);
    },
    [moved],
  );
  const onChange = useCallback(
    (index: number) => {
      setSettledClosed(index === -1);
      report(index > -1);
    },
    [report],
  );
  const onAnimate = useCallback(
    (_from: number, to: number) => {
      setSettledClosed(false);
      report(to > -1);
    },
    [report],
  );

  // Back (Android's, the browser's) closes the open sheet.
  useBackCloses(open, close);
  const control = useMemo<SheetControl>(() => ({ open, onScreen, close }), [open, onScreen, close]);

  // A new array with the same heights must not read as a change of snap points: the sheet
  // would restart its movement and drop the reports of the one under way.
  const snapKey = snapPoints.join(',');
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const stableSnapPoints = useMemo(() => snapPoints, [snapKey]);

  const renderBackdrop = useCallback(
    (props: SheetBackdropProps) => (
      <OpenSheetBackdrop
        name={name}
        animatedIndex={props.animatedIndex}
        style={props.style}
        onClose={close}
      />
    ),
    [name, close],
  );

  return (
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
        <ErrorBoundary>
          <Body />
        </ErrorBoundary>
      </SheetContext.Provider>
    </PlatformSheet>
  );
}
