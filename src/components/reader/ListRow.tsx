// A row of the reader's list: the row's view, drawn again when the row enters or leaves the
// visible set (held in a store, so that a new set redraws only the rows it changes).
import { memo, useCallback } from 'react';

import type { Row } from '@/data';
import { useStore, type Readable } from '@/lib/store';

import ReaderItem from './rows/ReaderItem';

type Props = {
  item: Row;
  visible: Readable<ReadonlySet<string>>;
  // The height the row is drawn at, while a kept table is checked.
  onDrawnHeight?: (height: number) => void;
};

function ListRow({ item, visible, onDrawnHeight }: Props) {
  const { slug } = item;
  const isVisible = useStore(
    visible,
    useCallback((current: ReadonlySet<string>) => current.has(slug), [slug]),
  );
  return <ReaderItem item={item} viewable={isVisible} onDrawnHeight={onDrawnHeight} />;
}

export default memo(ListRow);
