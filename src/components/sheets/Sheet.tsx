import {
  cloneElement,
  createContext,
  useCallback,
  useContext,
  useImperativeHandle,
  useMemo,
  useRef,
  type ReactElement,
  type Ref,
  type RefObject,
} from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import {
  BackdropFade,
  PlatformSheet,
  SheetFlatList,
  SheetScrollView,
  type PlatformSheetHandle,
  type SheetBackdropProps,
} from '@/platform/bottomSheet';
import { useIsDarkMode } from '@/state';
import tw from '@/theme/tw';

import { SHEET_LABELS } from './sheetLabels';
import { useSheetOpenFlag, type SheetName } from './useSheetOpenFlag';

export type SheetHandle = { expand: () => void; close: () => void };

export type SheetBodyProps = {
  open: boolean;
  sheetRef: RefObject<SheetHandle | null>;
};

type SheetProps = {
  name: SheetName;
  snapPoints: number[];
  ref?: Ref<SheetHandle>;
  children: ReactElement<SheetBodyProps>;
};

export { SheetFlatList, SheetScrollView };

// The sheet draws these itself; reading the scheme redraws them when it changes.
export function SheetBackground({ style }: { style?: StyleProp<ViewStyle> }) {
  useIsDarkMode();
  return (
    <View
      testID="sheet-background"
      style={[style, tw`rounded-t-xl bg-neutral-50 dark:bg-neutral-800`]}
    />
  );
}

export function SheetHandleBar() {
  useIsDarkMode();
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

export default function Sheet({ name, snapPoints, ref, children }: SheetProps) {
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
  const handleRef = useRef(handle);
  useImperativeHandle(ref, () => handle, [handle]);
  const close = handle.close;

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
        label={SHEET_LABELS[name]}
        open={open}
        snapPoints={stableSnapPoints}
        onChange={onChange}
        onAnimate={onAnimate}
        backgroundComponent={SheetBackground}
        handleComponent={SheetHandleBar}
        backdropComponent={renderBackdrop}
      >
        {cloneElement(children, { open, sheetRef: handleRef })}
      </PlatformSheet>
    </SheetOpenContext.Provider>
  );
}
