import type { FlatConstitutionData } from '@/data';
import { createFinder } from '@/search/findInText';
import { articleRow, lineRow as line } from '@/testing/rows';

import {
  countText,
  createFindBar,
  FIND_DELAY_MS,
  placeLabelOf,
  WRAPPED_TO_END,
  WRAPPED_TO_START,
} from '../findBar';
import { createFoundMarks, currentStartIn } from '../foundMarks';
import { JUMP_VIEW_OFFSET } from '../constants';
import { withOffsets } from '../layoutTable';
import { createPlaceStore } from '../placeStore';

// Ten rows 200 points tall: "agua" twice in row 3, once in rows 5, 7 and 9.
const rows: FlatConstitutionData = [
  { type: 'masthead', slug: 'masthead' },
  { type: 'preamble', slug: 'preamble', text: 'Nosotras y nosotros' },
  articleRow('1', 'chapter::1', 'Artículo 1'),
  line('1', 0, 'El agua es un bien común; el agua potable.'),
  line('1', 1, 'Sin nada.'),
  line('1', 2, 'Agua para todos.'),
  articleRow('2', 'chapter::1', 'Artículo 2'),
  line('2', 0, 'Las aguas del mar.'),
  line('2', 1, 'Nada.'),
  line('2', 2, 'Un paraguas y el agua.'),
];
/**
 * Equal heights keep the arithmetic plain: row n starts at n × 200, so row 5 starts at 1,000.
 */
const table = withOffsets(rows.map(() => 200));
const READER_HEIGHT = 700;

/**
 * Builds the bar with the reader already standing at startRow. The table and the height go into
 * the place before the first scroll, so the offset is read against known rows. brought records the
 * slugs the bar asks for, and leftFrom the place it hands over on closing.
 */
function setUp(startRow = 0) {
  const place = createPlaceStore();
  place.tableShown(table);
  place.laidOut(READER_HEIGHT);
  // The row's top at the reading line, as a jump leaves it.
  const bringRow = (index: number) => place.scrolled(table[index].offset - JUMP_VIEW_OFFSET);
  bringRow(startRow);
  const marks = createFoundMarks();
  const brought: string[] = [];
  const leftFrom = jest.fn();
  const finder = createFinder(rows);
  const bar = createFindBar({
    rows,
    find: finder.find,
    place,
    marks,
    leftFrom,
    // Moves the place as well as recording the slug. Without the move, a search made after a step
    // would still start from the opening row.
    bringToReadingLine: (slug) => {
      brought.push(slug);
      bringRow(rows.findIndex((row) => row.slug === slug));
      return true;
    },
  });
  // Names the current occurrence as slug@start, so two occurrences in one row stay distinct. It is
  // undefined while nothing is current.
  const current = () => {
    const { found, at } = bar.get();
    return at === undefined ? undefined : `${found[at].slug}@${found[at].start}`;
  };
  return { bar, marks, brought, leftFrom, current, place };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the find bar', () => {
  // The count is the position in the whole document, not from the opening row: opened at row 4,
  // the two occurrences in row 3 are already behind, so the first one shown is 3 of 5. The five
  // also show that a match must begin a word, since "paraguas" in row 9 is not counted.
  it.each([
    ['the start', 0, 'line::1::0@3', '1 de 5'],
    ['a row holding two', 3, 'line::1::0@3', '1 de 5'],
    ['a row between occurrences', 4, 'line::1::2@0', '3 de 5'],
    ['the last row with one', 9, 'line::2::2@17', '5 de 5'],
  ])(
    'opened at %s, shows the first occurrence at or after the reading line',
    (_, row, at, count) => {
      const { bar, current, brought } = setUp(row);
      bar.open('agua');
      expect(current()).toBe(at);
      expect(countText(bar.get())).toBe(count);
      // Opening asks for one row, once, even when that row is already at the reading line.
      expect(brought).toEqual([at.split('@')[0]]);
    },
  );

  it('steps in reading order, wrapping at both ends with a notice', () => {
    const { bar, current } = setUp(5);
    bar.open('agua');
    const seen = [current()];
    // Five steps over five occurrences come back to the starting one. The notice appears on the
    // step that wraps and is gone on the next, which is why line::1::0@29 stands without one.
    for (let step = 0; step < 5; step += 1) {
      bar.next();
      seen.push(`${current()}${bar.get().notice ? ` ${bar.get().notice}` : ''}`);
    }
    expect(seen).toEqual([
      'line::1::2@0',
      'line::2::0@4',
      'line::2::2@17',
      `line::1::0@3 ${WRAPPED_TO_START}`,
      'line::1::0@29',
      'line::1::2@0',
    ]);
    bar.previous();
    bar.previous();
    bar.previous();
    expect([current(), bar.get().notice]).toEqual(['line::2::2@17', WRAPPED_TO_END]);
  });

  it('marks every occurrence, and the current one in its row only', () => {
    const { bar, marks } = setUp(0);
    bar.open('agua');
    // Held by reference so that the check after the step can compare identity, not just contents.
    const spans = marks.get().bySlug;
    expect(spans.get('line::1::0')).toEqual([
      { start: 3, length: 4 },
      { start: 29, length: 4 },
    ]);
    expect([...spans.keys()]).toEqual(['line::1::0', 'line::1::2', 'line::2::0', 'line::2::2']);
    bar.next();
    expect(currentStartIn(marks.get(), 'line::1::0')).toBe(29);
    expect(currentStartIn(marks.get(), 'line::1::2')).toBeUndefined();
    // A step keeps the row's spans as they were: the rows that do not hold the current one
    // need not draw again.
    expect(marks.get().bySlug).toBe(spans);
  });

  it('finds what is typed once the typing pauses, and at once on a step', () => {
    const { bar, current } = setUp(0);
    bar.open();
    bar.type('ag');
    // Typing again restarts the pause, so "ag" is never searched and the full delay counts from
    // "agua".
    bar.type('agua');
    jest.advanceTimersByTime(FIND_DELAY_MS - 1);
    expect(bar.get().found).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(countText(bar.get())).toBe('1 de 5');

    bar.type('aguas');
    // Enter before the pause shows the first occurrence of what was typed, not the second.
    bar.next();
    // "aguas" is found once, in row 7; the same letters inside "paraguas" do not begin a word.
    expect([current(), countText(bar.get())]).toEqual(['line::2::0@4', '1 de 1']);
  });

  it('says when nothing is found, and nothing for a blank field', () => {
    const { bar, marks } = setUp(0);
    bar.open('nube');
    expect(countText(bar.get())).toBe('Sin resultados');
    // A step with nothing found must leave the current occurrence undefined rather than produce an
    // index into an empty list.
    bar.next();
    expect(bar.get().at).toBeUndefined();
    // A blank field takes effect without the typing pause: no timer is advanced before the count
    // and marks are checked.
    bar.type('  ');
    expect(countText(bar.get())).toBe('');
    expect(marks.get().bySlug.size).toBe(0);
  });

  it('finds again, from the reading line, when whole words are asked for', () => {
    const { bar, current } = setUp(0);
    bar.open('agua');
    bar.next();
    bar.next();
    // The two steps brought row 5 to the reading line, so the new search starts there, not at the
    // first occurrence. Whole words drop "aguas" in row 7, which leaves four, and row 5 still
    // holds the third.
    bar.setWholeWord(true);
    expect([current(), countText(bar.get())]).toEqual(['line::1::2@0', '3 de 4']);
  });

  it('closes with every mark cleared and the reader where the last occurrence put it', () => {
    const { bar, marks, place } = setUp(0);
    bar.open('agua');
    // Stepping back from the first occurrence wraps to the last, so the place is well away from
    // the opening row when the bar closes.
    bar.previous();
    const offset = place.offset();
    bar.close();
    expect(marks.get().bySlug.size).toBe(0);
    expect(marks.get().current).toBeUndefined();
    expect(place.offset()).toBe(offset);
    // The query outlives the close, while the results and the current occurrence do not.
    expect(bar.get()).toMatchObject({ open: false, found: [], at: undefined, query: 'agua' });
  });

  it.each([
    ['near where it opened', 3, 1, false],
    ['far from where it opened', 0, 3, true],
  ])('adds the opening place to the way back only when it closes far: %s', (_, row, steps, far) => {
    const { bar, leftFrom } = setUp(row);
    bar.open('agua');
    for (let step = 0; step < steps; step += 1) bar.next();
    bar.close();
    expect(leftFrom).toHaveBeenCalledTimes(far ? 1 : 0);
    // The place handed over is the one before opening, the masthead, not the row of the first
    // occurrence that opening scrolled to.
    if (far) expect(leftFrom).toHaveBeenCalledWith(expect.objectContaining({ slug: 'masthead' }));
  });
});

describe('where an occurrence stands', () => {
  // A section takes the label of its chapter and a line that of its article. The chapter with
  // numeral DT is named by its title instead of "Cap.", and its articles read "Transitoria"
  // instead of "Art.".
  const document: FlatConstitutionData = [
    { type: 'preamble', slug: 'preamble', text: 'Texto' },
    { type: 'chapter', slug: 'chapter::3', numeral: 'III', title: 'Derechos' },
    { type: 'section', slug: 'section::1', chapter_slug: 'chapter::3', title: 'Sección' },
    articleRow('57', 'chapter::3', 'Artículo 57'),
    line('57', 0, 'Texto'),
    { type: 'chapter', slug: 'chapter__DT', numeral: 'DT', title: 'Disposiciones Transitorias' },
    articleRow('Primera', 'chapter__DT', 'Primera'),
  ];
  it.each([
    [0, 'Preámbulo'],
    [1, 'Cap. III'],
    [2, 'Cap. III'],
    [3, 'Art. 57'],
    [4, 'Art. 57'],
    [5, 'Disposiciones Transitorias'],
    [6, 'Transitoria Primera'],
  ])('row %d: %s', (index, label) => {
    expect(placeLabelOf(document, index)).toBe(label);
  });
});
