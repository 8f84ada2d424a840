// The bottom sheet on iOS and Android: @gorhom/bottom-sheet, whose drag runs on the UI thread
// and knows the scroll views inside it. The web loads bottomSheet.web.tsx instead.
import BottomSheet, {
  BottomSheetFlatList,
  BottomSheetScrollView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import { useCallback } from 'react';
import { StyleSheet, View, type FlatList, type ScrollView } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { Extrapolation, interpolate, useAnimatedStyle } from 'react-native-reanimated';
import type { SharedValue } from 'react-native-reanimated';

import {
  BACKDROP_OPACITY,
  type BackdropFadeProps,
  type PlatformSheetProps,
  type SheetPosition,
} from './bottomSheetTypes';

export type { PlatformSheetHandle, SheetBackdropProps, SheetPosition } from './bottomSheetTypes';

// The root that lets the sheets' gestures work everywhere inside it.
export const GestureRoot = GestureHandlerRootView;

export const SheetScrollView = BottomSheetScrollView as unknown as typeof ScrollView;
export const SheetFlatList = BottomSheetFlatList as unknown as typeof FlatList;

// The label is the browser's; here the sheet stays a plain container, its content hidden from
// screen readers while closed and modal while open (VoiceOver's escape gesture closes it; what
// lies behind is hidden by the screen, see modalLayer.ts).
export function PlatformSheet({
  ref,
  open,
  onClose,
  snapPoints,
  onChange,
  onAnimate,
  backgroundComponent,
  handleComponent,
  backdropComponent,
  children,
}: PlatformSheetProps) {
  // A new backdrop component while the sheet moves would restart the movement: kept stable.
  const renderBackdrop = useCallback(
    (props: BottomSheetBackdropProps) =>
      backdropComponent({
        animatedIndex: props.animatedIndex as unknown as SheetPosition,
        style: props.style,
      }),
    [backdropComponent],
  );
  return (
    <BottomSheet
      ref={ref as never}
      index={-1}
      snapPoints={snapPoints}
      enableDynamicSizing={false}
      enablePanDownToClose
      onChange={onChange}
      onAnimate={onAnimate}
      backgroundComponent={backgroundComponent}
      handleComponent={handleComponent}
      backdropComponent={renderBackdrop}
      // The sheet is a plain container: as one accessible element (the library's default, an
      // unnamed "adjustable" slider) it would hide its own controls from screen readers.
      accessible={false}
      accessibilityRole={null}
      accessibilityLabel={null}
    >
      <View
        style={styles.content}
        aria-hidden={!open}
        accessibilityViewIsModal={open}
        onAccessibilityEscape={open ? onClose : undefined}
      >
        {children}
      </View>
    </BottomSheet>
  );
}

export function BackdropFade({ animatedIndex, style, pointerEvents, children }: BackdropFadeProps) {
  const index = animatedIndex as unknown as SharedValue<number>;
  const fade = useAnimatedStyle(() => ({
    opacity: interpolate(index.value, [-1, 0], [0, BACKDROP_OPACITY], Extrapolation.CLAMP),
  }));
  return (
    <Animated.View pointerEvents={pointerEvents} style={[style, fade]}>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({ content: { flex: 1 } });
