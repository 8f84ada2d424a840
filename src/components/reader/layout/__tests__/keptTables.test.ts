/*
 * Exercises the kept layout tables as pure functions, with no list drawn and no storage touched.
 * The first group sends a table through the stored text and back, and checks which texts are
 * refused and what changes a key. The second follows the order and eviction of several tables, and
 * the third feeds drawn heights to the callbacks that compare them with a table. Tables are built
 * with `withOffsets`, so the expected offsets come from the same function the reading side uses.
 */
import type { FlatConstitutionData } from '@/data';
import { contentFingerprint } from '@/data/fingerprint';

import { sizes } from '@/theme/sizes';

import { createHeightChecks } from '../heightChecks';
import { withOffsets } from '@/reader/layoutTable';
import { rowStyles } from '../../rows/styles';
import { readerTypeFor } from '../../rows/typography';
import {
  encodeKeptTables,
  keptTableFor,
  layoutKey,
  readKeptTables,
  styleFingerprint,
  withKeptTable,
  withoutKeptTable,
} from '../keptTables';

const rows: FlatConstitutionData = [
  { type: 'masthead', slug: 'masthead' },
  { type: 'preamble', slug: 'preamble', text: 'Nosotras y nosotros' },
];

// A table as stored alone under its key, and the table read back from such a text.
const encodeStoredTable = (key: string, table: ReturnType<typeof withOffsets>) =>
  encodeKeptTables(withKeptTable([], key, table)).latest;
/**
 * The text goes in as the latest table with no earlier ones, so a result can only come from that
 * text.
 */
const decodeStoredTable = (text: string | null, key: string, rowCount: number) =>
  keptTableFor(readKeptTables(text, null), key, rowCount);

// The type at a larger text size and system font scale.
const large = readerTypeFor(1.4, 2);

describe('the kept layout table', () => {
  it('gives back the table stored under the same key, offsets and all', () => {
    const table = withOffsets([120, 48.5]);
    // Only the key and the lengths are stored. Equality here shows that reading works the offsets
    // out again from the lengths.
    expect(decodeStoredTable(encodeStoredTable('k', table), 'k', 2)).toEqual(table);
  });

  it.each([
    ['another key', encodeStoredTable('other', withOffsets([1, 2])), 2],
    ['another row count', encodeStoredTable('k', withOffsets([1, 2])), 3],
    ['a negative height', '{"key":"k","lengths":[1,-2]}', 2],
    ['a height as text', '{"key":"k","lengths":[1,"2"]}', 2],
    ['no lengths', '{"key":"k"}', 2],
    ['an array', '[1,2]', 2],
    ['broken text', '{"key":', 2],
    ['nothing', null, 2],
    ['a row a billion points tall', encodeStoredTable('k', withOffsets([120, 1e9, 48, 60])), 4],
    [
      'a row more than forty middle rows tall',
      encodeStoredTable('k', withOffsets([50, 2001, 50])),
      3,
    ],
    ['offsets that stop being finite', '{"key":"k","lengths":[1e308,1e308,1e308]}', 3],
    ['rows of no height', '{"key":"k","lengths":[0,0,0]}', 3],
  ])('gives no table for %s', (_, text, count) => {
    // The cases stop at different guards. For [50, 2001, 50] the median is 50, so the limit is
    // 2000 and 2001 is over it. Three heights of 1e308 pass that limit, since 40 times the median
    // overflows to Infinity, and fail only on the sum of the offsets. All-zero heights fail
    // because the median must be above zero.
    expect(decodeStoredTable(text, 'k', count)).toBeUndefined();
  });

  it('takes the tallest row a paragraph can be', () => {
    // Sorted, the middle of these 22 heights is 120, so the limit is 4800 and 912, 7.6 times the
    // median, passes.
    const lengths = [912, ...new Array(20).fill(120), 40];
    expect(decodeStoredTable(encodeStoredTable('k', withOffsets(lengths)), 'k', 22)).toEqual(
      withOffsets(lengths),
    );
  });

  it('changes its key with any change of a row, the platform or the measure', () => {
    const edited: FlatConstitutionData = [
      rows[0],
      { type: 'preamble', slug: 'preamble', text: 'Nosotras y nosotros.' },
    ];
    expect(contentFingerprint(edited)).not.toBe(contentFingerprint(rows));
    // A copied array with the same rows must give the same fingerprint, or a kept table would miss
    // its key whenever the array was rebuilt.
    expect(contentFingerprint(rows)).toBe(contentFingerprint([...rows]));
    const base = { content: contentFingerprint(rows), platform: 'web', measure: '390:1' };
    // A set drops equal keys, so a size of five means that no two of these variants share one.
    const keys = new Set([
      layoutKey(base),
      layoutKey({ ...base, platform: 'ios' }),
      layoutKey({ ...base, measure: '391:1' }),
      layoutKey({ ...base, measure: '390:1.1' }),
      layoutKey({ ...base, style: 'another look' }),
    ]);
    expect(keys.size).toBe(5);
  });

  it.each<[string, unknown[]]>([
    [
      'a paragraph font size',
      [{ ...rowStyles, bodyText: { ...rowStyles.bodyText, fontSize: 18 } }, sizes, large],
    ],
    ['a heading gap', [{ ...rowStyles, articleGap: { marginTop: 30 } }, sizes, large]],
    ['the gutter', [rowStyles, { ...sizes, gutter: sizes.gutter + 2 }, large]],
    ['how the type grows', [rowStyles, sizes, { ...large, gutter: large.gutter + 1 }]],
  ])('changes its style part with %s, without a version raised', (_, look) => {
    expect(styleFingerprint(look)).not.toBe(styleFingerprint());
    // The same three parts, unchanged and in the same order, must give the default fingerprint.
    // Without this, the check above could pass merely because the list was put together
    // differently.
    expect(styleFingerprint([rowStyles, sizes, large])).toBe(styleFingerprint());
  });
});

describe('the last three tables', () => {
  const table = (height: number) => withOffsets([height, height]);
  // Each table's height is 10 plus its place in `keys`, so a height tells which save it came from.
  const keep = (keys: string[]) =>
    keys.reduce(
      (kept, key, index) => withKeptTable(kept, key, table(10 + index)),
      readKeptTables(null, null),
    );

  it('keeps the three latest by their key, the latest first, one per key', () => {
    // The second b moves to the front in place of the first, giving b, c, a; then d pushes a out.
    const kept = keep(['a', 'b', 'c', 'b', 'd']);
    expect(kept.map((entry) => entry.key)).toEqual(['d', 'b', 'c']);
    // 13 is the height of the second b, saved at index 3; the first had 11.
    expect(keptTableFor(kept, 'b', 2)).toEqual(table(13));
    expect(keptTableFor(kept, 'a', 2)).toBeUndefined();
    expect(keptTableFor(withoutKeptTable(kept, 'b'), 'b', 2)).toBeUndefined();
  });

  it('stores the latest as a single table, as ever, and reads all three back', () => {
    const kept = keep(['a', 'b', 'c']);
    const { latest, earlier } = encodeKeptTables(kept);
    expect(decodeStoredTable(latest, 'c', 2)).toEqual(table(12));
    expect(readKeptTables(latest, earlier)).toEqual(kept);
  });

  it.each([
    ['no earlier tables', '{"key":"a","lengths":[1,2]}', null, ['a']],
    ['earlier tables that are not a list', '{"key":"a","lengths":[1,2]}', '{"key":"b"}', ['a']],
    ['an earlier entry of another shape', null, '[{"key":"b","lengths":[1,2]},{"key":3},7]', ['b']],
    [
      'the latest repeated among the earlier',
      '{"key":"a","lengths":[1,2]}',
      '[{"key":"a","lengths":[5,5]}]',
      ['a'],
    ],
  ])('reads %s', (_, latest, earlier, keys) => {
    // Entries of the wrong shape are skipped without losing the good one beside them, and a
    // repeated key is listed once.
    expect(readKeptTables(latest, earlier).map((entry) => entry.key)).toEqual(keys);
  });
});

describe('checking drawn heights against a kept table', () => {
  // Long enough for the case that reports row 640 after 600 matching rows.
  const table = withOffsets(Array.from({ length: 700 }, () => 50));

  it.each<[string, number, [number, number][], string[]]>([
    ['a differing height', 1, [[3, 51]], ['mismatch']],
    ['a zero height, as of a row taken off the page', 1, [[3, 0]], []],
    ['repeated reports of one row', 1, Array.from({ length: 30 }, () => [2, 50]), []],
    [
      'a difference far down the document, after hundreds of matches',
      1,
      [...Array.from({ length: 600 }, (_, index): [number, number] => [index, 50]), [640, 60]],
      ['mismatch'],
    ],
    [
      'a difference below a device pixel (at 3 pixels a point)',
      1 / 3,
      [
        [5, 50.33],
        [6, 49.7],
      ],
      [],
    ],
    ['a difference of a device pixel', 1 / 3, [[5, 50 + 1 / 3]], ['mismatch']],
    [
      'two differences, reported once',
      1,
      [
        [3, 60],
        [4, 70],
      ],
      ['mismatch'],
    ],
  ])('reports %s', (_, tolerance, reports, expected) => {
    const calls: string[] = [];
    // Fresh checks for each case, because they fall silent for good after their first mismatch.
    // The tolerance itself counts as a mismatch: at 1/3, a height of 50.33 passes and 50 + 1/3
    // does not.
    const checks = createHeightChecks(table, tolerance, () => calls.push('mismatch'));
    for (const [index, height] of reports) checks[index](height);
    expect(calls).toEqual(expected);
  });
});
