/*
 * Follows the mark a search result leaves in its paragraph, from the jump that sets it to the
 * events that remove it. A real ReaderItem is drawn inside the app with a mocked reader, whose
 * jump results decide whether the mark appears at all. Tests jump through app.reader() and switch
 * the row's visibility through a setter that the wrapper component hands out.
 */
import { act, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { LineRow } from '@/data';
import { renderWithApp } from '@/testing/render';

import type { Reader as ReaderJumps } from '@/reader/model';
import ReaderItem from '@/components/reader/rows/ReaderItem';

const row: LineRow = {
  type: 'line',
  slug: 'line::57::1',
  article_slug: 'article::57',
  chapter_slug: 'chapter::2',
  level: 1,
  text: 'Toda persona tiene derecho humano al agua y al saneamiento.',
};

const occurrenceText = () => screen.queryByTestId('occurrence');

/**
 * Filled in when ListedRow mounts, so show has an effect only after the row is drawn.
 */
let setViewable: ((viewable: boolean) => void) | undefined;

// The row as the list draws it, in or out of the visible set.
function ListedRow() {
  const [viewable, set] = useState(false);
  useEffect(() => {
    setViewable = set;
  }, []);
  return <ReaderItem item={row} viewable={viewable} />;
}

// The paragraph drawn in the list, with a reader that finds `found` rows.
async function drawParagraph(found = true) {
  // Both jumps return found, which lets a test play a reader that fails to reach the row.
  const reader = { jumpToSlug: jest.fn(() => found), jumpToArticle: jest.fn(() => found) };
  const app = await renderWithApp(<ListedRow />, { reader });
  const jumps = () => app.reader();
  const show = (viewable: boolean) => act(async () => setViewable?.(viewable));
  return { reader, jumps, show };
}

describe('the occurrence of a search result in its paragraph', () => {
  it('marks the occurrence on yellow, keeping the whole text and its layout', async () => {
    const { reader, jumps } = await drawParagraph();
    await act(async () => void jumps().jumpToOccurrence(row.slug, 37, 4));
    expect(reader.jumpToSlug.mock.calls).toEqual([[row.slug]]);
    expect(occurrenceText()).toHaveTextContent('agua');
    // The whole flattened style is compared, so an added padding or font weight, which could shift
    // the line, would fail here.
    expect(StyleSheet.flatten(occurrenceText()!.props.style)).toEqual({
      backgroundColor: '#facc15',
      color: '#000',
    });
    expect(screen.getByText(/^Toda persona/)).toHaveTextContent(row.text);
  });

  // The last case targets another slug, so this paragraph must lose its mark even though a new
  // occurrence is set.
  it.each([
    ['a jump to a slug', (jumps: ReaderJumps) => jumps.jumpToSlug('line::1::1')],
    ['a jump to an article', (jumps: ReaderJumps) => jumps.jumpToArticle('17')],
    ['a jump to another occurrence', (jumps: ReaderJumps) => jumps.jumpToOccurrence('x', 0, 1)],
  ])('goes with the next jump, %s', async (_case, jump) => {
    const { jumps } = await drawParagraph();
    await act(async () => void jumps().jumpToOccurrence(row.slug, 37, 4));
    await act(async () => void jump(jumps()));
    expect(occurrenceText()).toBeNull();
  });

  it('goes once the paragraph has been on screen and leaves it, not before', async () => {
    const { jumps, show } = await drawParagraph();
    await act(async () => void jumps().jumpToOccurrence(row.slug, 37, 4));
    // Not being visible yet must not count as leaving: the row starts out of view, and the mark
    // has to last until it has been seen.
    await show(false);
    expect(occurrenceText()).not.toBeNull();
    await show(true);
    expect(occurrenceText()).not.toBeNull();
    await show(false);
    expect(occurrenceText()).toBeNull();
  });

  it('is not set by a jump the reader could not make', async () => {
    const { jumps } = await drawParagraph(false);
    await act(async () => void jumps().jumpToOccurrence(row.slug, 37, 4));
    expect(occurrenceText()).toBeNull();
  });
});
