// The coloured background that flashes behind the row the reader has just jumped to: each row
// of the list draws one, which flashes once for each jump to the row's own slug (drawn again
// later, it does not flash again); under it, the tint of the row being read aloud.
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

import { useIsDarkMode } from '@/state';
import { useTw } from '@/theme/tw';

import {
  FLASH_FALL_MS,
  FLASH_FALL_START_MS,
  FLASH_PEAK_DARK,
  FLASH_PEAK_LIGHT,
  FLASH_RISE_MS,
  FLASH_WAIT_MS,
} from '@/reader/constants';
import { useJumpTo } from '../ReaderProvider';
import BeingReadTint from './BeingReadTint';
import { rowStyles } from './styles';

const useNativeDriver = Platform.OS !== 'web';

type Props = { slug: string; bookmarked?: boolean };

function HighlightBackgroundView({ slug, bookmarked = false }: Props) {
  const { jump, takeFlash } = useJumpTo(slug);
  const highlighted = jump !== undefined;
  const dark = useIsDarkMode();
  const tw = useTw();
  const [opacity] = useState(() => new Animated.Value(0));
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const darkRef = useRef(dark);
  useEffect(() => {
    darkRef.current = dark;
  }, [dark]);

  // A flash starts for each jump to the row that the row takes; another jump elsewhere stops
  // nothing.
  useEffect(() => {
    if (!jump || !takeFlash(jump)) return;
    const peak = darkRef.current ? FLASH_PEAK_DARK : FLASH_PEAK_LIGHT;
    const fade = (toValue: number, duration: number) =>
      Animated.timing(opacity, { toValue, duration, easing: Easing.linear, useNativeDriver });
    timers.current.push(
      setTimeout(() => fade(peak, FLASH_RISE_MS).start(), FLASH_WAIT_MS),
      setTimeout(() => fade(0, FLASH_FALL_MS).start(), FLASH_FALL_START_MS),
    );
  }, [jump, takeFlash, opacity]);

  // A row that goes away mid-flash drops its pending steps.
  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      opacity.stopAnimation();
    };
  }, [opacity]);

  // Only the row last jumped to can flash, so only there does a bookmark's colour matter: a row
  // that is bookmarked or not while another is highlighted keeps its flash as it was drawn.
  const pink = highlighted && bookmarked;
  const flash = useMemo(
    () => (
      <Animated.View
        testID="highlight"
        style={[
          rowStyles.highlight,
          pink ? tw`bg-pink-300 dark:bg-neutral-400` : tw`bg-yellow-400 dark:bg-yellow-400`,
          { opacity },
        ]}
      />
    ),
    [pink, tw, opacity],
  );
  return (
    <>
      <BeingReadTint slug={slug} />
      {flash}
    </>
  );
}

export default memo(HighlightBackgroundView);
