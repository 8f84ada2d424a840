/**
 * @jest-environment jsdom
 */
// The web measuring pass: plain DOM rows whose padding carries the drawn rows' geometry, put in
// by slices, each read at once and taken out again.
import { act, type ReactNode } from 'react';

import { flatConstitutionData, type Row } from '@/data';

import LayoutCalculator from '../LayoutCalculator.web';
import type { LayoutTable } from '@/reader/layoutTable';

// React DOM ships no types here; the two calls the tests make.
type Root = { render: (node: ReactNode) => void; unmount: () => void };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot: (node: Element) => Root };

jest.mock('@/state', () => ({ useIsDarkMode: () => false }));
// As the web bundle resolves it.
jest.mock('@/platform/fontScale', () => jest.requireActual('@/platform/fontScale.web'));

// Each row element as the pass read it, while it was in the page: jsdom lays nothing out, so the
// heights come from `mockHeightOf`, and the styles are taken at the read.
type ReadRow = { element: Element; style: CSSStyleDeclaration; childStyles: CSSStyleDeclaration[] };
/**
 * One inner array per slice, in the order read. Jest lifts `jest.mock` factories above the imports
 * and lets them refer to outer variables only if the name starts with `mock`, so this name and
 * `mockHeightOf` must keep that prefix.
 */
const mockRead: ReadRow[][] = [];
let mockHeightOf: (index: number) => number = () => 10;
jest.mock('@/platform/measureRows.web', () => ({
  readHeights: (elements: ArrayLike<Element>) => {
    const slice = Array.from(elements, (element) => ({
      element,
      style: globalThis.getComputedStyle(element),
      childStyles: Array.from(element.children, (child) => globalThis.getComputedStyle(child)),
    }));
    // Counted before the push, so it is the number of rows in earlier slices: if those held 40
    // rows, offset 0 of this slice asks `mockHeightOf` for row 40.
    const before = mockRead.flat().length;
    mockRead.push(slice);
    return slice.map((_, offset) => mockHeightOf(before + offset));
  },
}));

// React warns about `act` calls unless this flag is set.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Only the level and the text reach the measuring HTML of a line; the level also picks its
 * indentation rule.
 */
const line = (slug: string, level: number, text = 'Texto.'): Row => ({
  type: 'line',
  slug,
  article_slug: 'article::1',
  chapter_slug: 'chapter::1',
  numeral: '1',
  level,
  text,
});

/**
 * One row of each type that has its own case in `plainRowHtml`, then three line levels so that
 * three indentation rules are written. The geometry test picks rows by position, so order matters.
 */
const sample: Row[] = [
  { type: 'masthead', slug: 'masthead' },
  { type: 'preamble', slug: 'preamble', text: 'Nosotras y nosotros.' },
  { type: 'chapterSeparator', slug: 'chapter_separator__chapter::1' },
  { type: 'chapter', slug: 'chapter::1', numeral: 'I', title: 'Principios' } as Row,
  { type: 'section', slug: 'chapter::1::1', title: 'Sección' } as Row,
  { type: 'article', slug: 'article::1', title: 'Artículo 1' } as Row,
  line('line::1::1', 1),
  line('line::1::2', 2),
  line('line::1::3', 3),
];

let container: HTMLDivElement;
let root: Root;
let log: jest.SpyInstance;

beforeEach(() => {
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Emptied in place because the binding is a const; rows left from an earlier test would shift
  // the index given to `mockHeightOf`.
  mockRead.length = 0;
  mockHeightOf = () => 10;
});

afterEach(async () => {
  await act(() => root.unmount());
  container.remove();
  log.mockRestore();
});

/**
 * Where the slicer falls back to a timer, that timer was set before this one and fires first, so
 * each call lets one slice run. Being inside `act`, state updates made by that slice are flushed
 * too.
 */
const oneTask = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

// The slices are written from tasks of their own: runs them until none is left.
async function runSlices() {
  // A fixed number of turns, since nothing here signals that the slicer is done. It also gives a
  // slice that should have been cancelled ample time to show up.
  for (let tasks = 0; tasks < 100; tasks += 1) await oneTask();
}

const readRows = () => mockRead.flat();
const passOf = () => container.querySelector('[data-testid="layout-calculator"]') as HTMLElement;
// The row elements in the page: the pass's container holds its spacer and nothing else between
// slices.
const rowsInPage = () => passOf().querySelectorAll('.lc-rows > * > *').length;

/**
 * With `waitOver` true the slicer is in a hurry from the start and reads the rows in one slice;
 * with false it goes by its budget.
 */
async function draw(
  rows: Row[],
  onComplete: (table: LayoutTable) => void = jest.fn(),
  waitOver = true,
) {
  await act(() =>
    root.render(<LayoutCalculator rows={rows} onComplete={onComplete} waitOver={waitOver} />),
  );
  await runSlices();
  return readRows();
}

describe('the measuring pass on the web', () => {
  it('reads every row once, in order, hidden, logs its start, and leaves none in the page', async () => {
    const read = await draw(flatConstitutionData);
    expect(log).toHaveBeenCalledWith('Calculating...');
    expect(passOf().style.opacity).toBe('0');
    expect(passOf().getAttribute('aria-hidden')).toBe('true');
    expect(read).toHaveLength(flatConstitutionData.length);
    // The cover is empty, and the kicker and title are adjacent elements, so their texts join
    // without a space. The kicker's uppercase is CSS and leaves `textContent` as written.
    expect(read[0].element.textContent).toBe(
      'PropuestaConstitución Política de la República de Chile',
    );
    const last = flatConstitutionData[flatConstitutionData.length - 1];
    expect(read[read.length - 1].element.textContent).toBe('text' in last ? last.text : '');
    expect(rowsInPage()).toBe(0);
  });

  it('hands over the heights it read as a table with offsets, after its start', async () => {
    const onComplete = jest.fn();
    const rows = flatConstitutionData;
    // The first and last rows differ from the rest, so a height credited to the wrong row shows in
    // the table.
    mockHeightOf = (index) => (index === 0 ? 30 : index === rows.length - 1 ? 20 : 10);
    await draw(rows, onComplete);
    expect(onComplete).toHaveBeenCalledTimes(1);
    const table = onComplete.mock.calls[0][0] as LayoutTable;
    expect(table).toHaveLength(rows.length);
    expect(table[0]).toEqual({ length: 30, offset: 0, index: 0 });
    expect(table[1]).toEqual({ length: 10, offset: 30, index: 1 });
    // The last offset sums the rows before it, not its own 20: with 5 rows, 30 + 10 * 3 = 60.
    expect(table[rows.length - 1]).toEqual({
      length: 20,
      offset: 30 + 10 * (rows.length - 2),
      index: rows.length - 1,
    });
    const lines = log.mock.calls.map(([text]) => text);
    const complete = lines.indexOf('Calculation complete.');
    expect(complete).toBeGreaterThan(lines.indexOf('Calculating...'));
    expect(lines[complete + 1]).toMatch(/^\d+(\.\d+)? seconds$/);
  });

  it('during the start wait, reads its rows in slices and hands its table over when the wait ends', async () => {
    const onComplete = jest.fn();
    const rows = flatConstitutionData;
    const read = await draw(rows, onComplete, false);
    expect(read).toHaveLength(rows.length);
    expect(mockRead.length).toBeGreaterThan(1);
    expect(onComplete).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalledWith('Calculation complete.');

    // No slices are run after this render: the heights are already in, so the change of `waitOver`
    // must release the table by itself.
    await act(() => root.render(<LayoutCalculator rows={rows} onComplete={onComplete} waitOver />));
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect((onComplete.mock.calls[0][0] as LayoutTable)[rows.length - 1]).toEqual({
      length: 10,
      offset: 10 * (rows.length - 1),
      index: rows.length - 1,
    });
    // The whole log is compared, so a pass that started again on the second render would fail
    // here.
    expect(log.mock.calls.map(([text]) => text)).toEqual([
      'Calculating...',
      'Calculation complete.',
      expect.stringMatching(/^\d+(\.\d+)? seconds$/),
    ]);
  });

  it('reads the rows still to come at once when the wait ends during the slices', async () => {
    const rows = flatConstitutionData;
    await act(() =>
      root.render(<LayoutCalculator rows={rows} onComplete={jest.fn()} waitOver={false} />),
    );
    await oneTask();
    expect(readRows().length).toBeLessThan(rows.length);
    expect(rowsInPage()).toBe(0);
    const slices = mockRead.length;
    // This `onComplete` is a new function. If that changed the report callbacks, the layout effect
    // would start a new slicer from row 0 and the row count below would overshoot.
    await act(() => root.render(<LayoutCalculator rows={rows} onComplete={jest.fn()} waitOver />));
    await oneTask();
    expect(readRows()).toHaveLength(rows.length);
    expect(mockRead.length).toBe(slices + 1);
  });

  it('reads no more rows once it goes away', async () => {
    await act(() =>
      root.render(
        <LayoutCalculator rows={flatConstitutionData} onComplete={jest.fn()} waitOver={false} />,
      ),
    );
    await oneTask();
    const read = readRows().length;
    await act(() => root.unmount());
    // `afterEach` unmounts whatever `root` holds, so a fresh root replaces the one just unmounted.
    root = createRoot(container);
    await runSlices();
    expect(readRows()).toHaveLength(read);
  });

  it('draws each row with the text and insets of its drawn view', async () => {
    const read = await draw(sample);
    const [masthead, preamble, separator, chapter, section, article, one, two, three] = read.map(
      (row) => row.element,
    );
    // Keeps each element's styles from the moment of the read; by now the elements are out of the
    // page and away from the sheet.
    const styles = new Map(read.map((row) => [row.element, row]));
    const style = (element: Element) => styles.get(element)?.style as CSSStyleDeclaration;
    expect(masthead.textContent).toBe('PropuestaConstitución Política de la República de Chile');
    expect(style(masthead).paddingTop).toBe('40px');
    expect(styles.get(masthead)?.childStyles[0].height).toBe('180px');
    expect(style(preamble).paddingTop).toBe('16px');
    expect(style(preamble).paddingLeft).toBe('20px');
    // The separator's vertical margins are counted in its height, because a margin would lie
    // outside the border box that is read.
    expect(style(separator).height).toBe('82px');
    expect(chapter.textContent).toBe('Capítulo I: Principios');
    expect([style(chapter).paddingTop, style(chapter).paddingLeft]).toEqual(['4px', '20px']);
    expect(style(chapter).fontSize).toBe('24px');
    expect(section.textContent).toBe('Sección');
    // The gap above a heading is added to its own 4px of padding: 48 + 4 here, 32 + 4 for the
    // article, and 0 + 4 for the chapter above.
    expect(style(section).paddingTop).toBe('52px');
    expect(article.textContent).toBe('Artículo 1');
    expect([style(article).paddingTop, style(article).paddingBottom]).toEqual(['36px', '4px']);
    expect(style(article).fontWeight).toBe('700');
    // Row inset 12, box margin 8, the gutter 24, and 24 per level below the first.
    expect([one, two, three].map((element) => style(element).paddingLeft)).toEqual([
      '44px',
      '68px',
      '92px',
    ]);
    // The gap between lines is part of the top padding only: 8 + 8 above, 8 below.
    expect(style(one).paddingTop).toBe('16px');
    expect(style(one).paddingRight).toBe('20px');
    expect(style(one).paddingBottom).toBe('8px');
    expect([style(one).fontSize, style(one).lineHeight]).toEqual(['16px', '24px']);
    expect(style(one).whiteSpace).toBe('pre-wrap');
    expect(one.textContent).toBe('Texto.');
  });

  // The literal `&amp;` checks that ampersands are escaped too; otherwise the parser would turn it
  // into a bare `&`. The `\r\n` checks that a carriage return survives parsing.
  it.each([
    ['markup characters', 'a < b & "c" > d, <b>no</b> &amp;'],
    ['line breaks and spaces', 'Primera línea.\n  Segunda,\r\n  tercera.\n'],
  ])('keeps %s of a text exactly, as text', async (_, text) => {
    // The second row shows that the first one's text does not spill into its neighbour or add
    // elements to the block.
    const read = await draw([line('line::1::1', 1, text), line('line::1::2', 1)]);
    expect(read).toHaveLength(2);
    expect(read[0].element.textContent).toBe(text);
    expect(read[0].element.children).toHaveLength(0);
  });
});
