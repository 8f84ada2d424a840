/*
 * Checks how search marks split a text and how they show in a drawn row. The first suite calls
 * markedPieces directly with plain data. The second draws a row, drives the reader's found store
 * through show, setCurrent and clear, and reads the result back through the test ids found and
 * found-current. Each store call is awaited inside act, so the row has redrawn before the
 * assertions look at it.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { Row } from '@/data';
import { drawReaderItem, readerJumps } from '@/testing/readerItem';

import { markedPieces, type Mark } from '../marks';

describe('the pieces of a text under marks', () => {
  const found = (start: number, length: number): Mark => ({ start, length, kind: 'found' });
  // Columns are name, text, offset, marks and expected pieces. Marks count from the start of the
  // row and the offset says where the text begins in it: at offset 10, a mark over 9 to 13 covers
  // only the first three letters of 'gua y'.
  it.each<[string, string, number, Mark[], string[]]>([
    ['no mark', 'el agua', 0, [], ['el agua']],
    ['one mark', 'el agua y', 0, [found(3, 4)], ['el ', '[found]agua', ' y']],
    [
      'a mark at each end',
      'agua y agua',
      0,
      [found(0, 4), found(7, 4)],
      ['[found]agua', ' y ', '[found]agua'],
    ],
    [
      'the current one over a found one',
      'el agua',
      0,
      [found(3, 4), { start: 3, length: 4, kind: 'current' }],
      ['el ', '[current]agua'],
    ],
    ['a piece of the row from its offset', 'agua y', 10, [found(10, 4)], ['[found]agua', ' y']],
    ['a mark that runs past the piece', 'gua y', 10, [found(9, 4)], ['[found]gua', ' y']],
    ['a mark outside the piece', 'el mar', 10, [found(0, 4)], ['el mar']],
  ])('%s', (_, text, offset, marks, expected) => {
    const pieces = markedPieces(text, offset, marks);
    expect(pieces.map((piece) => (piece.kind ? `[${piece.kind}]` : '') + piece.text)).toEqual(
      expected,
    );
    // Joined again, the pieces must give the text back, so no letter is lost or doubled at a
    // mark's edge.
    expect(pieces.map((piece) => piece.text).join('')).toBe(text);
  });
});

const paragraph: Row = {
  type: 'line',
  slug: 'line::57::1',
  article_slug: 'article::57',
  chapter_slug: 'chapter::2',
  level: 1,
  text: 'Toda persona tiene derecho humano al agua y al saneamiento. El agua es un bien común.',
};
const heading: Row = {
  type: 'chapter',
  slug: 'chapter::2',
  numeral: 'II',
  title: 'Derechos del agua',
};

const backgroundOf = (id: string) =>
  screen.getAllByTestId(id).map((node) => StyleSheet.flatten(node.props.style).backgroundColor);

describe('the find bar marks in a row', () => {
  // Starts count in the text as drawn: 'Capítulo II: ' takes 13 characters and 'agua' is at 13 in
  // the title, hence 26.
  it.each([
    ['a paragraph', paragraph, [37, 63], 'Toda persona'],
    ['a chapter heading', heading, [26], 'Capítulo II'],
  ])(
    'in %s: the current occurrence on yellow, the others tinted, the text whole',
    async (_, row, starts, begins) => {
      const app = await drawReaderItem(row, readerJumps());
      const marks = app.reader().found;
      await act(async () =>
        marks.show(
          starts.map((start) => ({ slug: row.slug, start, length: 4 })),
          { slug: row.slug, start: starts[0], length: 4 },
        ),
      );
      expect(screen.getByTestId('found-current')).toHaveTextContent('agua');
      expect(backgroundOf('found-current')).toEqual(['#facc15']);
      // The current occurrence is not counted among the found ones, so the heading, with a single
      // match, expects none.
      expect(screen.queryAllByTestId('found')).toHaveLength(starts.length - 1);
      const text = row.type === 'line' ? row.text : 'Capítulo II: Derechos del agua';
      expect(screen.getByText(new RegExp(`^${begins}`))).toHaveTextContent(text);

      await act(async () => marks.clear());
      expect(screen.queryByTestId('found-current')).toBeNull();
      expect(screen.queryByTestId('found')).toBeNull();
    },
  );

  it('moves the current mark within the row, keeping the other tinted', async () => {
    const app = await drawReaderItem(paragraph, readerJumps());
    const marks = app.reader().found;
    const spans = [37, 63].map((start) => ({ slug: paragraph.slug, start, length: 4 }));
    await act(async () => marks.show(spans, spans[0]));
    await act(async () => marks.setCurrent(spans[1]));
    expect(screen.getByTestId('found-current')).toHaveTextContent('agua');
    // A list of one colour shows that the first span fell back to the tint and the second is no
    // longer drawn as merely found.
    expect(backgroundOf('found')).toEqual(['rgba(253, 224, 71, 0.5)']);
    expect(screen.getByText(/^Toda persona/)).toHaveTextContent(
      /^Toda persona tiene derecho humano al agua y al saneamiento\. El agua/,
    );
  });
});
