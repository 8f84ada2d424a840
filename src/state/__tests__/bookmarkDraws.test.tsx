/*
 * Mounts a small screen of paragraph rows, toolbar and bookmarks sheet, each wrapped in a
 * profiler, and checks which of them draw when the bookmark list changes. `setUp` builds the
 * screen and a `during` function that empties the tally, runs one operation and names the parts
 * that drew. The steps run on one mounted screen, so each starts from the list the step before
 * left.
 */
import Feather from '@/theme/icons';
import { act } from '@testing-library/react-native';
import { Profiler, useLayoutEffect, type ReactNode } from 'react';

import { MenuProvider } from '@/components/menu';
import ReaderItem from '@/components/reader/rows/ReaderItem';
import { BookmarkSheetBody } from '@/components/sheets/BookmarkSheet';
import { InSheet } from '@/testing/sheetFakes';
import Toolbar from '@/components/Toolbar';
import { buildToolbarActions } from '@/components/toolbarActions';
import { constitutionData, type LineRow } from '@/data';
import { useBookmarkOps, useHasBookmarks, type BookmarkOps } from '@/state';
import { renderWithApp } from '@/testing/render';

const lines: LineRow[] = constitutionData.articles
  .filter((article) => ['article::5', 'article::9'].includes(article.slug))
  .flatMap((article) => article.lines.slice(0, 2))
  .map((line) => ({ ...line, type: 'line' }) as LineRow);
const [a, b, c] = lines.map((line) => line.slug);

// Counts the commits in which each named part of the screen drew.
function setUp() {
  const draws: Record<string, number> = {};
  const Counted = ({ id, children }: { id: string; children: ReactNode }) => (
    <Profiler id={id} onRender={() => (draws[id] = (draws[id] ?? 0) + 1)}>
      {children}
    </Profiler>
  );
  // `useBookmarkOps` throws without a provider, so `renderWithApp` has to supply one; the probe
  // carries its operations out to the test.
  const probe: { ops?: BookmarkOps } = {};
  function Ops() {
    const ops = useBookmarkOps();
    useLayoutEffect(() => {
      probe.ops = ops;
    });
    return null;
  }
  // The shell's part: the toolbar offers "Marcadores" while some bookmark is held.
  function Shell() {
    return <Toolbar actions={buildToolbarActions(useHasBookmarks(), () => undefined)} />;
  }
  const ui = (
    <MenuProvider theme="light" iconFamily={Feather}>
      <Ops />
      {lines.map((line) => (
        <Counted key={line.slug} id={line.slug}>
          <ReaderItem item={line} viewable />
        </Counted>
      ))}
      <Counted id="toolbar">
        <Shell />
      </Counted>
      <Counted id="sheet">
        <InSheet open>
          <BookmarkSheetBody />
        </InSheet>
      </Counted>
    </MenuProvider>
  );
  // What drew during the change.
  const during = async (change: (ops: BookmarkOps) => void) => {
    // Emptied in place, because the profiler callbacks hold this same object; the draws of the
    // mount and of earlier steps go with it.
    for (const id of Object.keys(draws)) delete draws[id];
    await act(() => change(probe.ops!));
    // Sorted, as the expected names are, so the order in which the parts commit does not matter.
    return Object.keys(draws).sort();
  };
  return { ui, during };
}

describe('a bookmark change', () => {
  it('draws again the paragraph it changes, the bookmarks sheet, and the toolbar only when the list turns empty or not', async () => {
    const { ui, during } = setUp();
    await renderWithApp(ui);
    // The held list goes [a], [a, c], [a, c], [c], [c], []. The toolbar is expected only at the
    // first and last steps, where `useHasBookmarks` flips.
    const steps: [string, (ops: BookmarkOps) => void, string[]][] = [
      ['the first bookmark', (ops) => ops.add(a), [a, 'sheet', 'toolbar']],
      ['a second one', (ops) => ops.add(c), [c, 'sheet']],
      ['one already held', (ops) => ops.add(c), []],
      ['a removal that leaves one', (ops) => ops.remove(a), [a, 'sheet']],
      ['removing one not held', (ops) => ops.remove(b), []],
      ['the last removal', (ops) => ops.remove(c), [c, 'sheet', 'toolbar']],
    ];
    for (const [, change, drawn] of steps) {
      expect(await during(change)).toEqual([...drawn].sort());
    }
  });
});
