import type { FunctionComponent, ReactElement, ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// What the app's sheets need from a bottom sheet, on every platform: one open height, closed at
// start, dragged down to close, with the app's own background, handle and backdrop.

// The sheet's position as it moves: -1 closed, 0 open, in between while moving. Each platform
// animates it its own way; only that platform's `BackdropFade` reads it.
export type SheetPosition = { readonly __sheetPosition: unique symbol };

// What the sheet hands its backdrop: its position, and the style that lays it over the screen.
export type SheetBackdropProps = { animatedIndex: SheetPosition; style?: StyleProp<ViewStyle> };

export type PlatformSheetHandle = {
  // Moves to the open position; does nothing when the sheet is open or opening already.
  expand: () => void;
  // Moves to -1 whatever the sheet is doing, a movement under way included.
  forceClose: () => void;
};

export type PlatformSheetProps = {
  ref?: Ref<PlatformSheetHandle>;
  // The sheet's name for assistive technology, and whether it is open. A closed sheet waits off
  // screen, hidden from screen readers (and in the browser out of the tab order too), so that
  // neither lands on its fields and buttons; the browser presents an open one as a modal dialog
  // of that name.
  label: string;
  open: boolean;
  // Asked by assistive technology (VoiceOver's escape gesture) to close the open sheet.
  onClose?: () => void;
  snapPoints: number[];
  // After the sheet has settled at a position.
  onChange: (index: number) => void;
  // When a movement starts, with the position it leaves and the one it moves to.
  onAnimate: (from: number, to: number) => void;
  backgroundComponent: FunctionComponent<{ style?: StyleProp<ViewStyle> }>;
  handleComponent: FunctionComponent;
  backdropComponent: (props: SheetBackdropProps) => ReactElement;
  children: ReactNode;
};

export type BackdropFadeProps = {
  animatedIndex: SheetPosition;
  style?: StyleProp<ViewStyle>;
  pointerEvents: 'auto' | 'none';
  children: ReactNode;
};

// Fully shown at position 0 and hidden at -1, this much opaque when shown.
export const BACKDROP_OPACITY = 0.5;
