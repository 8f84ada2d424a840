// The reader's controller, wired to the app: the saved position in storage, the usage events, the
// alert, the row highlight, and what a landed jump moves (the keyboard and screen-reader focus,
// the way back), and each jump's start (a reading aloud ends there). It offers the controller's
// jumps to the views far from the reader (and to the browser tests), and saves what is waiting
// when the app leaves the screen.
import { useEffect, useMemo, useState } from 'react';

import type { FlatConstitutionData } from '@/data';
import { trackEvent } from '@/events';
import { showAlert } from '@/platform/alert';
import { onAppHidden } from '@/platform/appHidden';
import { exposeE2eReader } from '@/platform/e2e';
import type { ReaderFocus } from '@/platform/keyboardFocus';
import { landScreenReaderOn } from '@/platform/screenReader';
import { readStored, writeStored } from '@/platform/storage';
import { POSITION_KEY, POSITION_ROW_KEY } from '@/state';

import type { ReaderActivity } from '@/reader/activity';
import { createReaderController, type ReaderController, type ReaderDeps } from '@/reader/controller';
import type { PlaceStore } from '@/reader/placeStore';
import { useHighlightStore, useProvideReader, useReaderJumped } from './ReaderContext';
import type { ReaderHandle } from './ReaderHandle';
import type { ReaderWayBack } from './useWayBack';

type Wiring = Pick<ReaderDeps, 'setVisible' | 'raiseOverlay' | 'requestFade' | 'scrollList'> & {
  rows: FlatConstitutionData;
  place: PlaceStore;
  focus: ReaderFocus;
  wayBack: ReaderWayBack;
  activity: ReaderActivity;
};

export function useReaderController(wiring: Wiring): {
  controller: ReaderController;
  handle: ReaderHandle;
} {
  const highlight = useHighlightStore();
  const jumpStarted = useReaderJumped();
  const [controller] = useState(() => {
    const { focus, wayBack, ...deps } = wiring;
    return createReaderController({
      ...deps,
      setHighlighted: highlight.set,
      landed: (slug, from) => {
        focus.landOn(slug);
        landScreenReaderOn(slug);
        wayBack.jumped(from);
      },
      jumpStarted,
      readPosition: () => readStored(POSITION_KEY),
      readPositionRow: () => readStored(POSITION_ROW_KEY),
      leftPlace: wayBack.openedAt,
      writePosition: (index, row) => {
        writeStored(POSITION_KEY, index);
        writeStored(POSITION_ROW_KEY, row);
      },
      track: (name, params) => void trackEvent(name, params),
      alert: showAlert,
    });
  });
  useEffect(() => () => controller.dispose(), [controller]);
  // A reload, a closed tab or an app sent away within the save delay keeps the place too.
  const { wayBack, rows } = wiring;
  useEffect(
    () =>
      onAppHidden(() => {
        controller.hidden();
        wayBack.hidden();
      }),
    [controller, wayBack],
  );

  const handle = useMemo<ReaderHandle>(
    () => ({
      jumpToSlug: controller.jumpToSlug,
      jumpToArticle: controller.jumpToArticle,
      bringToReadingLine: controller.bringToReadingLine,
    }),
    [controller],
  );
  useProvideReader(handle);
  // The browser tests also read the rows and the table that the list uses.
  useEffect(
    () =>
      exposeE2eReader({
        ...handle,
        notFound: controller.notFound,
        rows,
        layoutTable: controller.currentTable,
      }),
    [handle, controller, rows],
  );
  return { controller, handle };
}
