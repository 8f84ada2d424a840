/*
 * Pins fixed facts about the compiled constitution: how many records of each kind it has, that
 * slugs are unique, and which rows stand next to each other. constitutionData holds the nested
 * records, while flatConstitutionData lays the document out as one list in reading order. Most
 * order checks find a landmark row by its slug and then read its neighbours by index, so a row
 * that moves, appears or goes missing fails here.
 */
import { constitutionData, findArticleRowIndex, flatConstitutionData } from '..';

describe('the shipped document, compiled', () => {
  it('has the expected counts', () => {
    const countByType = flatConstitutionData.reduce<Record<string, number>>((counts, row) => {
      counts[row.type] = (counts[row.type] ?? 0) + 1;
      return counts;
    }, {});
    expect(constitutionData.chapters).toHaveLength(12);
    expect(constitutionData.sections).toHaveLength(31);
    expect(constitutionData.articles).toHaveLength(445);
    expect(constitutionData.articles.flatMap((a) => a.lines)).toHaveLength(1417);
    // The separate counts must add up to the total expected below: 1 + 1 + 12 + 12 + 31 + 445 +
    // 1417 = 1919. A row of a type not listed here fails toEqual too.
    expect(countByType).toEqual({
      masthead: 1,
      preamble: 1,
      chapterSeparator: 12,
      chapter: 12,
      section: 31,
      article: 445,
      line: 1417,
    });
    expect(flatConstitutionData).toHaveLength(1919);
  });

  it('never repeats a slug', () => {
    const slugs = flatConstitutionData.map((row) => row.slug);
    // A Set drops duplicates, so equal sizes mean no slug occurs twice. Lookups with findIndex
    // stop at the first match, and a repeated slug would hide the later row.
    expect(new Set(slugs).size).toBe(slugs.length);
  });

  it('starts with masthead, preamble, the first chapter and article 1', () => {
    expect(flatConstitutionData.slice(0, 6).map((row) => [row.type, row.slug])).toEqual([
      ['masthead', 'masthead'],
      ['preamble', 'preamble'],
      ['chapterSeparator', 'chapter_separator__chapter::1'],
      ['chapter', 'chapter::1'],
      ['article', 'article::1'],
      ['line', 'line::1::1'],
    ]);
  });

  it('lists all own articles of chapter II before its first section', () => {
    const chapter2 = flatConstitutionData.findIndex((row) => row.slug === 'chapter::2');
    const firstSection = flatConstitutionData.findIndex((row) => row.slug === 'chapter::2::1');
    // The slice leaves out both headings. If either slug were missing, findIndex would give -1 and
    // the stretch would take in rows of other types, which fails the last check.
    const between = flatConstitutionData.slice(chapter2 + 1, firstSection);
    expect(between.length).toBeGreaterThan(0);
    expect(between.every((row) => row.type === 'article' || row.type === 'line')).toBe(true);
  });

  it('follows the heading of chapter XI directly with its first section', () => {
    const index = flatConstitutionData.findIndex((row) => row.slug === 'chapter::11');
    expect(flatConstitutionData[index + 1]).toMatchObject({
      type: 'section',
      slug: 'chapter::11::1',
    });
  });

  it('keys the paragraphs of article 191 as 0, 1 and 2', () => {
    // Paragraph keys do not have to start at 1: article 1 begins with line::1::1, this one with
    // line::191::0.
    const article = constitutionData.articles.find((a) => a.slug === 'article::191');
    expect(article?.lines.map((line) => line.slug)).toEqual([
      'line::191::0',
      'line::191::1',
      'line::191::2',
    ]);
  });

  it('closes with the transitional chapter and its provisions', () => {
    const index = flatConstitutionData.findIndex(
      (row) => row.slug === 'chapter_separator__chapter__DT',
    );
    expect(flatConstitutionData[index + 1]).toMatchObject({
      type: 'chapter',
      title: 'Disposiciones Transitorias',
    });
    expect(flatConstitutionData[index + 2]).toMatchObject({
      type: 'article',
      slug: 'article::Primera',
      title: 'Primera',
    });
    expect(flatConstitutionData[index + 2]).not.toHaveProperty('section_slug');
  });

  // Numerals are matched as written, so '017' does not find article 17. The numbered articles end
  // at 388.
  it.each([
    ['17', true],
    ['388', true],
    ['Primera', true],
    ['017', false],
    ['389', false],
  ])('finds the article row for numeral %s: %s', (numeral, found) => {
    expect(findArticleRowIndex(flatConstitutionData, numeral) >= 0).toBe(found);
  });
});
