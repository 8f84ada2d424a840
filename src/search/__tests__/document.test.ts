// The exported search, bound to the shipped document.
import { constitutionData } from '../../data';
import { buildMatches, normalizeText, searchConstitution } from '..';

/**
 * Flat in document order: every line of the first article, then those of the second, so a test can
 * look at the stored texts without walking the articles.
 */
const allLines = constitutionData.articles.flatMap((article) => article.lines);

/**
 * A snippet's parts are the text before, the occurrence and the text after, so parts[1] is what
 * was found, cut from the stored text with its own case and accents.
 */
function occurrencesOf(query: string): string[] {
  return searchConstitution(query).textMatches.flatMap((article) =>
    article.matches.map((snippet) => snippet.parts[1]),
  );
}

describe('search over the shipped document', () => {
  it('keeps the length of every stored text when normalising it', () => {
    // Equal lengths let a place found in the folded text be used to cut the stored text. The
    // stored side is trimmed because normalizeText trims too, and keeping the offending texts
    // makes a failure print them.
    const changed = [
      ...allLines.map((line) => line.text),
      ...constitutionData.articles.map((article) => article.description),
    ].filter((text) => normalizeText(text).length !== text.trim().length);
    expect(changed).toEqual([]);
  });

  it('finds "educación" when typed without its accent and shows it as stored', () => {
    const found = searchConstitution('educacion').textMatches;
    expect(found.length).toBeGreaterThan(0);
    const shown = new Set(found.flatMap((article) => article.matches.map((s) => s.parts[1])));
    expect([...shown].every((text) => normalizeText(text) === 'educacion')).toBe(true);
    expect(shown.has('educación')).toBe(true);
  });

  it('lists the articles whose lines hold "educación" as a word', () => {
    // Only a word at the start or after a space counts here, so one behind an opening bracket is
    // not demanded of the search.
    const holders = constitutionData.articles
      .filter((article) => article.lines.some((line) => /(^| )educación\b/i.test(line.text)))
      .map((article) => article.slug);
    const found = searchConstitution('Educación').textMatches.map((article) => article.slug);
    // The search returns at most 30 articles, so no more than 30 holders are asked for;
    // arrayContaining ignores the order and accepts further slugs.
    expect(found).toEqual(expect.arrayContaining(holders.slice(0, 30)));
  });

  it('never matches "año" with "ano"', () => {
    expect(occurrencesOf('año').every((text) => text.toLowerCase() === 'año')).toBe(true);
    // Folding keeps the ñ, so the two queries stay different words.
    expect(occurrencesOf('ano').some((text) => /ñ/i.test(text))).toBe(false);
  });

  it('shows the lone accent marks of the stored text inside an occurrence', () => {
    const marked = allLines.filter((line) => line.text.includes('\u0301'));
    expect(marked.length).toBeGreaterThan(0);
    const slugs = new Set(marked.map((line) => line.slug));
    const shown = searchConstitution('\u0301')
      .textMatches.flatMap((article) => article.matches)
      .filter((snippet) => slugs.has(snippet.slug));
    expect(shown.length).toBeGreaterThan(0);
    for (const snippet of shown) expect(snippet.parts[1]).toBe('\u0301');
  });

  it('cuts snippets of lines with a line break from the stored text', () => {
    const broken = allLines.find((line) => line.text.includes('\n'))!;
    const [first, second] = broken.text.split('\n');
    // The last word before the break and the first after it: "a b\nc d" would give "b\nc".
    const query = `${first.split(' ').pop()}\n${second.split(' ')[0]}`;
    const snippet = searchConstitution(query)
      .textMatches.flatMap((article) => article.matches)
      .find((match) => match.slug === broken.slug);
    expect(snippet?.parts[1]).toBe(query);
  });

  it('returns the same snippets from buildMatches as from searchConstitution', () => {
    for (const article of searchConstitution('derecho').textMatches.slice(0, 5)) {
      const source = constitutionData.articles.find((entry) => entry.slug === article.slug)!;
      // The capitals and the trailing space show that buildMatches folds the query itself.
      expect(buildMatches('DERECHO ', source)).toEqual(article);
    }
  });
});
