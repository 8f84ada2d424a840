// The reading position kept between starts: each scroll of the list waits 500 ms to be saved
// (each scroll restarts the wait), as the row at the view's top, by its index and, beside it, its
// slug. Nothing is saved while the list does not show the reader's place (`placeShown`: before
// the saved position has been restored, during a re-measure), nor an offset reported over a
// table that has since been replaced. `flush` saves at once a position still waiting (the app
// leaving the screen). Plain code over the reader's place.
import type { FlatConstitutionData } from '@/data';
import { debounce } from '@/lib/debounce';

import { POSITION_SAVE_DELAY_MS } from './constants';
import type { LayoutTable } from './layoutTable';
import type { PlaceStore } from './placeStore';
import { savedPositionTexts, savedRowIndex } from './position';

export type PositionSave = { flush: () => void; dispose: () => void };

export function followReadingPosition(
  rows: FlatConstitutionData,
  place: Pick<PlaceStore, 'offset' | 'table' | 'subscribe'>,
  write: (index: string, row: string) => void,
  placeShown: () => boolean,
): PositionSave {
  const save = debounce((offset: number, over: LayoutTable | undefined) => {
    const table = place.table();
    if (!table || table !== over || !placeShown()) return;
    const saved = savedPositionTexts(rows, savedRowIndex(table, offset));
    write(saved.index, saved.row);
  }, POSITION_SAVE_DELAY_MS);
  const stop = place.subscribe((change) => {
    if (change === 'scrolled') save(place.offset(), place.table());
  });
  return {
    flush: save.flush,
    dispose() {
      stop();
      save.cancel();
    },
  };
}
