// Covers the reader while it waits, measures and jumps; touches go through to the list below.
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Animated, Platform, StyleSheet, View } from 'react-native';

import { debounce } from '@/lib/debounce';
import { useTw } from '@/theme/tw';

import { FADE_DELAY_MS, OVERLAY_TRANSITION_MS } from '@/reader/constants';

const useNativeDriver = Platform.OS !== 'web';

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  spinner: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
});

export default function LoadingOverlay({ opacity }: { opacity: Animated.Value | number }) {
  const tw = useTw();
  return (
    <Animated.View
      testID="loading-overlay"
      style={[styles.overlay, tw`bg-neutral-100 dark:bg-black`, { opacity }]}
    >
      <View style={styles.spinner}>
        <ActivityIndicator
          accessibilityLabel="Cargando"
          size="small"
          color={tw.color('neutral-500')}
        />
      </View>
    </Animated.View>
  );
}

export type OverlayControl = {
  opacity: Animated.Value;
  raise: () => void;
  requestFade: () => void;
};

// The overlay's opacity, its raise and its debounced fade, which does nothing once at 0. The
// opacity counts as 0 from the end of a fade until the next raise starts (the native driver
// does not report its values back); `onFaded` hears of each fade that reaches 0.
export function useOverlayOpacity(onFaded?: () => void): OverlayControl {
  const [opacity] = useState(() => new Animated.Value(1));
  const [state] = useState(() => createFadeState());
  useEffect(() => state.onHidden(onFaded), [state, onFaded]);

  const animateTo = useCallback(
    (toValue: number) =>
      Animated.timing(opacity, { toValue, duration: OVERLAY_TRANSITION_MS, useNativeDriver }),
    [opacity],
  );
  const raise = useCallback(() => {
    state.raised();
    animateTo(1).start();
  }, [animateTo, state]);
  const requestFade = useMemo(
    () =>
      debounce(() => {
        if (state.isHidden()) return;
        const fade = state.fadeStarted();
        animateTo(0).start(({ finished }) => {
          if (finished) fade.finished();
        });
      }, FADE_DELAY_MS),
    [animateTo, state],
  );
  useEffect(() => () => requestFade.cancel(), [requestFade]);
  return useMemo(() => ({ opacity, raise, requestFade }), [opacity, raise, requestFade]);
}

// Whether the overlay is fully faded: only the latest fade, unless a raise came after it, can
// leave it so.
function createFadeState() {
  let hidden = false;
  let generation = 0;
  let hiddenListener: (() => void) | undefined;
  return {
    isHidden: () => hidden,
    // Hears of each fade that leaves the overlay hidden, until the returned stop.
    onHidden(listener: (() => void) | undefined) {
      hiddenListener = listener;
      return () => {
        if (hiddenListener === listener) hiddenListener = undefined;
      };
    },
    raised: () => {
      generation += 1;
      hidden = false;
    },
    fadeStarted: () => {
      generation += 1;
      const mine = generation;
      return {
        finished: () => {
          if (mine !== generation) return;
          hidden = true;
          hiddenListener?.();
        },
      };
    },
  };
}
