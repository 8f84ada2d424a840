import BottomSheet, {
  BottomSheetScrollView,
  type BottomSheetBackdropProps,
  type BottomSheetBackgroundProps,
} from '@gorhom/bottom-sheet';
import {
  cloneElement,
  useCallback,
  useImperativeHandle,
  useRef,
  type ReactElement,
  type Ref,
  type RefObject,
} from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { Extrapolation, interpolate, useAnimatedStyle } from 'react-native-reanimated';

import tw from '@/theme/tw';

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

export { BottomSheetScrollView as SheetScrollView };

export function SheetBackground({ style }: BottomSheetBackgroundProps) {
  return <View style={[style, tw`rounded-t-xl bg-neutral-50 dark:bg-neutral-800`]} />;
}

export function SheetHandleBar() {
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

type BackdropProps = Pick<BottomSheetBackdropProps, 'animatedIndex' | 'style'> & {
  open: boolean;
  onClose: () => void;
};

// Fully shown at position 0, hidden at -1; while closed it takes no touches, so the reader and
// the toolbar beneath stay usable. Touch-down already starts the closing.
export function SheetBackdrop({ animatedIndex, style, open, onClose }: BackdropProps) {
  const fade = useAnimatedStyle(() => ({
    opacity: interpolate(animatedIndex.value, [-1, 0], [0, 0.5], Extrapolation.CLAMP),
  }));
  return (
    <Animated.View pointerEvents={open ? 'auto' : 'none'} style={[style, tw`bg-black`, fade]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Cerrar"
        onPressIn={onClose}
        onPress={onClose}
        style={StyleSheet.absoluteFill}
      />
    </Animated.View>
  );
}

export default function Sheet({ name, snapPoints, ref, children }: SheetProps) {
  const bottomSheet = useRef<BottomSheet>(null);
  const handle = useRef<SheetHandle>({
    expand: () => bottomSheet.current?.expand(),
    close: () => bottomSheet.current?.close(),
  });
  useImperativeHandle(ref, () => handle.current, []);
  const { open, onChange, onAnimate } = useSheetOpenFlag(name);
  const close = handle.current.close;

  const renderBackdrop = useCallback(
    (props: BottomSheetBackdropProps) => (
      <SheetBackdrop
        animatedIndex={props.animatedIndex}
        style={props.style}
        open={open}
        onClose={close}
      />
    ),
    [open, close],
  );

  return (
    <BottomSheet
      ref={bottomSheet}
      index={-1}
      snapPoints={snapPoints}
      enableDynamicSizing={false}
      enablePanDownToClose
      onChange={onChange}
      onAnimate={onAnimate}
      backgroundComponent={SheetBackground}
      handleComponent={SheetHandleBar}
      backdropComponent={renderBackdrop}
    >
      {cloneElement(children, { open, sheetRef: handle })}
    </BottomSheet>
  );
}
