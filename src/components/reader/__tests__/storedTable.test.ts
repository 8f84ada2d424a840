/*
 * Checks that a layout table kept as text is used again only where it still fits. A key made from
 * the content's fingerprint, the platform and the measure is stored with the row heights, and
 * decoding yields a table only when key, row count and heights all hold. Once such a table is in
 * use, the heights actually drawn are compared with it, ending in a mismatch or in verification.
 */
import type { FlatConstitutionData } from '@/data';

import { withOffsets } from '../layoutTable';
import {
  contentFingerprint,
  decodeStoredTable,
  encodeStoredTable,
  layoutKey,
} from '../storedTable';
import { createHeightChecks } from '../useStoredTable';

const rows: FlatConstitutionData = [
  { type: 'masthead', slug: 'masthead' },
  { type: 'preamble', slug: 'preamble', text: 'Nosotras y nosotros' },
];

describe('the kept layout table', () => {
  it('gives back the table stored under the same key, offsets and all', () => {
    const table = withOffsets([120, 48.5]);
    expect(decodeStoredTable(encodeStoredTable('k', table), 'k', 2)).toEqual(table);
  });

  // The last column is the row count asked for. Stored text is refused with undefined rather than
  // an exception, even when it is not valid JSON.
  it.each([
    ['another key', encodeStoredTable('other', withOffsets([1, 2])), 2],
    ['another row count', encodeStoredTable('k', withOffsets([1, 2])), 3],
    ['a negative height', '{"key":"k","lengths":[1,-2]}', 2],
    ['a height as text', '{"key":"k","lengths":[1,"2"]}', 2],
    ['no lengths', '{"key":"k"}', 2],
    ['an array', '[1,2]', 2],
    ['broken text', '{"key":', 2],
    ['nothing', null, 2],
  ])('gives no table for %s', (_, text, count) => {
    expect(decodeStoredTable(text, 'k', count)).toBeUndefined();
  });

  it('changes its key with any change of a row, the platform or the measure', () => {
    const edited: FlatConstitutionData = [
      rows[0],
      { type: 'preamble', slug: 'preamble', text: 'Nosotras y nosotros.' },
    ];
    expect(contentFingerprint(edited)).not.toBe(contentFingerprint(rows));
    // A new array holding the same rows keeps the fingerprint, so it depends on content and not on
    // the array's identity.
    expect(contentFingerprint(rows)).toBe(contentFingerprint([...rows]));
    const base = { content: contentFingerprint(rows), platform: 'web', measure: '390:1' };
    const keys = new Set([
      layoutKey(base),
      layoutKey({ ...base, platform: 'ios' }),
      layoutKey({ ...base, measure: '391:1' }),
      layoutKey({ ...base, measure: '390:1.1' }),
    ]);
    expect(keys.size).toBe(4);
  });
});

describe('checking drawn heights against a kept table', () => {
  const table = withOffsets(Array.from({ length: 30 }, () => 50));

  // Verification counts distinct rows: thirty reports of row 2 are not enough, while rows 0 to 23
  // are. It also ends the checking, so the 49 reported for row 25 afterwards raises no mismatch.
  it.each([
    ['a differing height', [[3, 51]], ['mismatch']],
    ['a zero height, as of a row taken off the page', [[3, 0]], []],
    ['repeated reports of one row', Array.from({ length: 30 }, () => [2, 50]), []],
    ['24 rows that match', Array.from({ length: 24 }, (_, index) => [index, 50]), ['verified']],
    [
      'a difference after 24 matches',
      [...Array.from({ length: 24 }, (_, index) => [index, 50]), [25, 49]],
      ['verified'],
    ],
  ])('reports %s', (_, reports, expected) => {
    const calls: string[] = [];
    const checks = createHeightChecks(
      table,
      () => calls.push('mismatch'),
      () => calls.push('verified'),
    );
    for (const [index, height] of reports) checks[index](height);
    expect(calls).toEqual(expected);
  });
});
