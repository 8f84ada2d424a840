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
  const q = normalizeText(query);
  if (q === '') return { textMatches: [] };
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
  const kept = [...described, ...wordStart, ...substring].filter((article) => {
    if (seen.has(article.slug)) return false;
    seen.add(article.slug);
    return true;
  });
  return { textMatches: kept.slice(0, 30).map((article) => referenceBuildMatches(query, article)) };
}
