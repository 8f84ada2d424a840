/*
 * Checks how the flat rows become the entries of an index: chapter and section rows are kept in
 * their order, and the other rows are left out. Each entry carries the type and slug of its row
 * plus a display text, which for a chapter may start with its numeral. Small hand-made rows cover
 * the wording, and the shipped document covers the totals and the order.
 */
import { flatConstitutionData } from '..';
import { indexEntriesOf } from '../indexEntries';
import type { FlatConstitutionData } from '../types';

describe('indexEntriesOf', () => {
  // An empty numeral gets the slug chapter::x, so the row still has a usable key. The const
  // assertion keeps type as the literal 'chapter', which the row union needs.
  const chapter = (numeral: string, title: string) =>
    ({ type: 'chapter', slug: `chapter::${numeral || 'x'}`, numeral, title }) as const;

  // The numeral and a full stop go before the title only for a real numeral: 'IV' gives 'IV.
  // Participación'. 'DT', an empty numeral and a missing one leave the title alone, without a
  // stray '. ' in front. The missing case needs a cast because the row type does not allow it.
  it.each([
    ['a Roman numeral', chapter('IV', 'Participación'), 'IV. Participación'],
    ['"DT"', chapter('DT', 'Disposiciones Transitorias'), 'Disposiciones Transitorias'],
    ['an empty numeral', chapter('', 'Sin número'), 'Sin número'],
    [
      'no numeral at all',
      {
        type: 'chapter',
        slug: 'chapter::y',
        title: 'Suelto',
      } as unknown as FlatConstitutionData[0],
      'Suelto',
    ],
  ])('writes a chapter with %s as %j', (_case, row, text) => {
    expect(indexEntriesOf([row])).toEqual([{ type: 'chapter', slug: row.slug, text }]);
  });

  it('keeps chapter and section rows in reading order, sections by their title alone', () => {
    const rows: FlatConstitutionData = [
      { type: 'masthead', slug: 'masthead' },
      chapter('I', 'Principios'),
      {
        type: 'article',
        slug: 'article::1',
        numeral: '1',
        title: 'Artículo 1',
        chapter_slug: 'chapter::I',
        lines: [],
        description: '',
      },
      { type: 'section', slug: 'chapter::I::1', chapter_slug: 'chapter::I', title: 'Del Estado' },
      {
        type: 'line',
        slug: 'line::1::1',
        article_slug: 'article::1',
        chapter_slug: 'chapter::I',
        level: 0,
        text: 'Chile es…',
      },
      { type: 'chapterSeparator', slug: 'chapter_separator__chapter::II' },
      chapter('II', 'Derechos'),
    ];
    expect(indexEntriesOf(rows)).toEqual([
      { type: 'chapter', slug: 'chapter::I', text: 'I. Principios' },
      { type: 'section', slug: 'chapter::I::1', text: 'Del Estado' },
      { type: 'chapter', slug: 'chapter::II', text: 'II. Derechos' },
    ]);
  });

  it('gives the shipped document 12 chapters and 31 sections, ending with the provisions', () => {
    const entries = indexEntriesOf(flatConstitutionData);
    expect(entries.filter((e) => e.type === 'chapter')).toHaveLength(12);
    expect(entries.filter((e) => e.type === 'section')).toHaveLength(31);
    expect(entries.at(-1)).toEqual({
      type: 'chapter',
      slug: 'chapter__DT',
      text: 'Disposiciones Transitorias',
    });
    expect(entries[0].text).toMatch(/^I\. /);
    // Maps each entry back to the position of its row, so ascending numbers mean reading order.
    const rowIndex = entries.map((e) => flatConstitutionData.findIndex((r) => r.slug === e.slug));
    // The copy matters because sort works in place: sorting rowIndex itself would compare the
    // array with itself. The numeric comparator is needed too, as the default order would put 10
    // before 9.
    expect(rowIndex).toEqual([...rowIndex].sort((a, b) => a - b));
  });
});
