// Loaded on the web. A bottom sheet drawn with React Native's own Animated and PanResponder: the
// native sheet library brings a gesture and a worklet runtime that come to about 200 KB gzipped in
// the browser, twice the whole document. Same contract as bottomSheet.tsx: one open height,
// closed at start, the handle dragged down closes it, a report when each movement starts and
// when it settles. With a keyboard, Escape closes it too.
import { useEffect, useImperativeHandle, useLayoutEffect, useMemo, useState } from 'react';
import {
  Animated,
  Easing,
  FlatList,
  PanResponder,
  ScrollView,
  StyleSheet,
  View,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { sizes } from '@/theme/sizes';

import {
  BACKDROP_OPACITY,
  type BackdropFadeProps,
  type PlatformSheetHandle,
  type PlatformSheetProps,
  type SheetPosition,
} from './bottomSheetTypes';

export type { PlatformSheetHandle, SheetBackdropProps, SheetPosition } from './bottomSheetTypes';

// Nothing to set up for touches in a browser.
export const GestureRoot = View;

export const SheetScrollView = ScrollView;
export const SheetFlatList = FlatList;

// A whole movement, closed to open or back; part of one takes its share.
export const MOVE_MS = 250;
const MIN_MOVE_MS = 80;
const easing = Easing.out(Easing.cubic);

// A drag released this far down (a share of the sheet's height) or this fast downwards (points
// per millisecond) closes the sheet; a fast flick upwards keeps it open however far it went.
const CLOSE_SHARE = 0.25;
const CLOSE_SPEED = 0.5;

export function releaseCloses(dy: number, vy: number, height: number): boolean {
  if (vy < -CLOSE_SPEED) return false;
  return vy > CLOSE_SPEED || dy > height * CLOSE_SHARE;
}

// Follows the finger: the position the drag started at, less the share of the height moved,
// never above the open position nor below the closed one.
export function dragPosition(start: number, dy: number, height: number): number {
  if (height <= 0) return start;
  return Math.min(0, Math.max(-1, start - dy / height));
}

const dragArea = { touchAction: 'none', cursor: 'grab' } as unknown as ViewStyle;

type Reports = Pick<PlatformSheetProps, 'onChange' | 'onAnimate'>;

// The sheet's movements, outside React: the position it animates, the handle the app holds, the
// drag on its handle. `update` hands it the latest reports and height after every drawing.
export function createSheetMotion() {
  const position = new Animated.Value(-1);
  let reports: Reports = { onChange: () => {}, onAnimate: () => {} };
  let height = 0;
  let settled = -1;
  let target: number | null = null;

  const heading = () => target ?? settled;

  // Keyboard focus follows the sheet, as it does a dialog: into the sheet once it has opened
  // (unless one of its fields took it already), back to where it was once it has closed.
  let sheetNode: HTMLElement | null = null;
  let opener: HTMLElement | null = null;
  const focused = () =>
    typeof document === 'undefined' ? null : (document.activeElement as HTMLElement | null);
  const inSheet = (element: Element | null) => !!element && !!sheetNode?.contains(element);
  const focusArrived = (at: number) => {
    const element = focused();
    if (at === 0) {
      if (!inSheet(element)) sheetNode?.focus({ preventScroll: true });
      return;
    }
    const lost = !element || element === document.body || inSheet(element);
    if (lost && opener?.isConnected) opener.focus({ preventScroll: true });
    opener = null;
  };

  const move = (to: number) => {
    let from = to;
    position.stopAnimation((value) => (from = value));
    if (to === 0 && !opener) {
      const element = focused();
      if (element && element !== document.body && !inSheet(element)) opener = element;
    }
    target = to;
    reports.onAnimate(settled, to);
    const duration = Math.max(MIN_MOVE_MS, MOVE_MS * Math.abs(to - from));
    Animated.timing(position, { toValue: to, duration, easing, useNativeDriver: false }).start(
      ({ finished }) => {
        if (!finished) return;
        target = null;
        settled = to;
        reports.onChange(to);
        focusArrived(to);
      },
    );
  };

  const handle: PlatformSheetHandle = {
    expand: () => heading() !== 0 && move(0),
    forceClose: () => heading() !== -1 && move(-1),
  };

  let dragStart = -1;
  let beforeDrag = -1;
  const pan = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderGrant: () => {
      beforeDrag = heading();
      position.stopAnimation((value) => (dragStart = value));
    },
    onPanResponderMove: (_event, gesture) =>
      position.setValue(dragPosition(dragStart, gesture.dy, height)),
    onPanResponderRelease: (_event, gesture) =>
      move(releaseCloses(gesture.dy, gesture.vy, height) ? -1 : 0),
    onPanResponderTerminate: () => move(beforeDrag),
  });

  // A key meant for a dialog in front of the sheet (the alert) is that dialog's.
  const forDialogInFront = (target: EventTarget | null) => {
    const dialog = (target as Element | null)?.closest?.('[aria-modal="true"]');
    return !!dialog && dialog !== sheetNode;
  };

  // Escape closes an open sheet, unless it was meant for a dialog in front of it or ended a
  // composition. Heard as the key comes up: text fields keep the key going down to themselves.
  const onKeyUp = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
    if (heading() === -1) return;
    if (forDialogInFront(event.target)) return;
    move(-1);
  };

  // Tab and Shift+Tab go round the open (or opening) sheet's own stops, as in a modal dialog:
  // from the last back to the first and the other way round, and from outside into it. Heard
  // on the way down, before a field can keep the key to itself.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Tab' || event.defaultPrevented || event.altKey || event.ctrlKey) return;
    if (heading() !== 0 || !sheetNode) return;
    if (forDialogInFront(event.target)) return;
    const next = wrappedStop(tabStops(sheetNode), focused(), sheetNode, event.shiftKey);
    if (next === undefined) return;
    event.preventDefault();
    next.focus({ preventScroll: true });
  };

  const update = (next: Reports & { height: number }) => {
    reports = { onChange: next.onChange, onAnimate: next.onAnimate };
    height = next.height;
  };

  // The sheet's element, focusable by the program only (not in the tab order).
  const attach = (node: unknown) => {
    sheetNode = typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null;
    sheetNode?.setAttribute('tabindex', '-1');
    if (sheetNode) sheetNode.style.outline = 'none';
  };

  return { position, handle, pan, update, onKeyUp, onKeyDown, attach };
}

// The elements inside `root` that Tab stops at, in document order: enabled, drawn, and
// neither inert nor hidden from assistive technology.
export function tabStops(root: HTMLElement): HTMLElement[] {
  const candidates = root.querySelectorAll<HTMLElement>(
    'a[href], button, input, select, textarea, [tabindex]',
  );
  return Array.from(candidates).filter(
    (element) =>
      element.tabIndex >= 0 &&
      !(element as HTMLButtonElement).disabled &&
      element.getClientRects().length > 0 &&
      !element.closest('[inert], [aria-hidden="true"]'),
  );
}

// Where Tab (or Shift+Tab, `back`) must go instead of where the browser would take it: round
// from one end of the sheet's stops to the other, or into the sheet from outside; undefined
// where the browser's own next stop is inside the sheet already.
export function wrappedStop(
  stops: readonly HTMLElement[],
  active: Element | null,
  sheet: HTMLElement,
  back: boolean,
): HTMLElement | undefined {
  const first = stops[0];
  const last = stops[stops.length - 1];
  if (!first || !last) return sheet;
  if (!active || !sheet.contains(active)) return back ? last : first;
  if (back && (active === first || active === sheet)) return last;
  if (!back && active === last) return first;
  return undefined;
}

export function PlatformSheet({
  ref,
  label,
  open,
  snapPoints,
  onChange,
  onAnimate,
  backgroundComponent: Background,
  handleComponent: Handle,
  backdropComponent,
  children,
}: PlatformSheetProps) {
  const height = Math.max(0, snapPoints[snapPoints.length - 1] ?? 0);
  const [motion] = useState(createSheetMotion);
  useLayoutEffect(() => motion.update({ onChange, onAnimate, height }));
  useImperativeHandle(ref, () => motion.handle, [motion]);
  useEffect(() => {
    if (typeof document === 'undefined') return undefined;
    document.addEventListener('keyup', motion.onKeyUp);
    document.addEventListener('keydown', motion.onKeyDown, true);
    return () => {
      document.removeEventListener('keyup', motion.onKeyUp);
      document.removeEventListener('keydown', motion.onKeyDown, true);
    };
  }, [motion]);

  const { position, pan, attach } = motion;
  const translateY = useMemo(
    () => position.interpolate({ inputRange: [-1, 0], outputRange: [height, 0] }),
    [position, height],
  );

  return (
    <View style={styles.root} pointerEvents="box-none">
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none" {...hiddenWhileClosed(open)}>
        {backdropComponent({
          animatedIndex: position as unknown as SheetPosition,
          style: StyleSheet.absoluteFill,
        })}
      </View>
      <Animated.View
        ref={attach}
        style={[styles.sheet, { height, transform: [{ translateY }] }]}
        {...dialogProps(label, open)}
      >
        <Background style={StyleSheet.absoluteFill} />
        <View style={dragArea} {...pan.panHandlers}>
          <Handle />
        </View>
        <View style={styles.content}>{children}</View>
      </Animated.View>
    </View>
  );
}

// Closed, the sheet and its backdrop (whose button would otherwise stay a named, focusable
// stop over the whole window) are hidden from assistive technology and out of the tab order.
function hiddenWhileClosed(open: boolean): ViewProps {
  return (open ? {} : { 'aria-hidden': true, inert: true }) as ViewProps;
}

// Open, the sheet is a modal dialog named `label`.
function dialogProps(label: string, open: boolean): ViewProps {
  return open
    ? ({ role: 'dialog', 'aria-modal': true, 'aria-label': label } as ViewProps)
    : hiddenWhileClosed(false);
}

export function BackdropFade({ animatedIndex, style, pointerEvents, children }: BackdropFadeProps) {
  const index = animatedIndex as unknown as Animated.Value;
  const opacity = useMemo(
    () =>
      index.interpolate({
        inputRange: [-1, 0],
        outputRange: [0, BACKDROP_OPACITY],
        extrapolate: 'clamp',
      }),
    [index],
  );
  return (
    <Animated.View pointerEvents={pointerEvents} style={[style, { opacity }]}>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  // Clips the closed sheet, which waits just below the screen.
  root: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
  // On a wide window the sheet keeps to the reading column, centred.
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    maxWidth: sizes.readingWidth,
    marginHorizontal: 'auto',
  },
  content: { flex: 1 },
});
