// The search written the plain way, one scan of the whole document per call, against which
// the engine's results are compared.
import type { Article, ConstitutionData } from '../../data/types';
import type { ArticleResult, SearchResult, Snippet } from '../engine';
import { normalizeText } from '../normalize';

const WORD_ENDS = [' ', 's ', ',', '.', ';'];

function cutBefore(text: string): string {
  const pieces = text.split(' ');
  return pieces.length > 20 ? '...' + pieces.slice(-20).join(' ') : text;
}

function cutAfter(text: string): string {
  const pieces = text.split(' ');
  return pieces.length > 20 ? pieces.slice(0, 20).join(' ') + '...' : text;
}

function cutBetween(text: string): string {
  const pieces = text.split(' ');
  return pieces.length > 40
    ? pieces.slice(0, 20).join(' ') + '...' + pieces.slice(-20).join(' ')
    : text;
}

export function referenceBuildMatches(query: string, article: Article): ArticleResult {
  const q = normalizeText(query);
  const m = q.length;
  const matches: Snippet[] = [];
  for (const line of article.lines) {
    const t = line.text;
    const n = normalizeText(t);
    let k = m === 0 ? -1 : n.indexOf(q);
    while (k >= 0) {
      matches.push({
        slug: line.slug,
        parts: [cutBefore(t.slice(0, k)), t.slice(k, k + m), cutAfter(t.slice(k + m))],
      });
      k = n.indexOf(q, k + m);
    }
  }
  return { ...article, matches };
}

export function referenceSearch(data: ConstitutionData, query: string): SearchResult {
  const kept = referenceRanking(data, query);
  return { textMatches: kept.slice(0, 30).map((article) => referenceBuildMatches(query, article)) };
}

// Every article the search ranks, without the limit of 30.
export function referenceRanking(data: ConstitutionData, query: string): Article[] {
  const q = normalizeText(query);
  if (q === '') return [];
  const described: Article[] = [];
  const wordStart: Article[] = [];
  const substring: Article[] = [];
  for (const article of data.articles) {
    if ((' ' + normalizeText(article.description) + ' ').includes(' ' + q + ' ')) {
      described.push(article);
    }
    let word = false;
    let anywhere = false;
    for (const line of article.lines) {
      const n = normalizeText(line.text);
      word ||= WORD_ENDS.some((end) => (' ' + n + ' ').includes(' ' + q + end));
      anywhere ||= n.includes(q);
    }
    if (word) wordStart.push(article);
    else if (anywhere) substring.push(article);
  }
  described.sort((a, b) => [...a.description].length - [...b.description].length);
  const seen = new Set<string>();
  return [...described, ...wordStart, ...substring].filter((article) => {
    if (seen.has(article.slug)) return false;
    seen.add(article.slug);
    return true;
  });
}

const WORD_CHARACTER = /[\p{L}\p{M}\p{N}]/u;

// Where `word` starts a word of `text`: at its start or after a character that is no letter,
// mark or digit.
function wordStartsIn(text: string, word: string): number[] {
  const found: number[] = [];
  for (let at = text.indexOf(word); at >= 0; at = text.indexOf(word, at + 1)) {
    if (at === 0 || !WORD_CHARACTER.test(text[at - 1])) found.push(at);
  }
  return found;
}

// The articles, in document order and not among `listed`, in which every word of three or
// more letters of a query of two or more words starts a word of the description or a line;
// each line holding some is one snippet, its occurrences marked (overlapping ones as one).
export function referenceAllWords(
  data: ConstitutionData,
  query: string,
  listed: ReadonlySet<string>,
): (Article & { matches: { slug: string; parts: string[] }[] })[] {
  const all = normalizeText(query).split(/\s+/u);
  if (all.length < 2) return [];
  const words = [...new Set(all.filter((word) => [...word].length >= 3))];
  if (words.length === 0) return [];
  const seen = new Set(listed);
  const found: (Article & { matches: { slug: string; parts: string[] }[] })[] = [];
  for (const article of data.articles) {
    if (seen.has(article.slug)) continue;
    const texts = [article.description, ...article.lines.map((line) => line.text)].map((text) =>
      normalizeText(text),
    );
    if (!words.every((word) => texts.some((text) => wordStartsIn(text, word).length > 0))) continue;
    seen.add(article.slug);
    const matches: { slug: string; parts: string[] }[] = [];
    for (const line of article.lines) {
      const n = normalizeText(line.text);
      const places = words
        .flatMap((word) => wordStartsIn(n, word).map((at) => ({ at, end: at + word.length })))
        .sort((a, b) => a.at - b.at || a.end - b.end);
      // Overlapping occurrences are one mark.
      const marks: { at: number; end: number }[] = [];
      for (const place of places) {
        const last = marks[marks.length - 1];
        if (last && place.at < last.end) last.end = Math.max(last.end, place.end);
        else marks.push({ ...place });
      }
      if (marks.length === 0) continue;
      const t = line.text;
      const parts = [cutBefore(t.slice(0, marks[0].at))];
      marks.forEach((mark, i) => {
        parts.push(t.slice(mark.at, mark.end));
        const next = marks[i + 1];
        parts.push(next ? cutBetween(t.slice(mark.end, next.at)) : cutAfter(t.slice(mark.end)));
      });
      matches.push({ slug: line.slug, parts });
    }
    found.push({ ...article, matches });
  }
  return found;
}
