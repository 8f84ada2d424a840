// A query that names an article or a transitional provision ("17", "art. 17", "artículo 17",
// "disposición transitoria primera", "transitoria 5") and the entry that jumps to it.
import { articleHeaderText } from '../data/format';
import { articleByNumeral, isProvision } from '../data/lookup';
import type { Article } from '../data/types';
import { normalizeText } from './normalize';

export type ArticleTarget = {
  // The article's slug, whose heading row the jump lands on.
  slug: string;
  // "Ir al Artículo 17", "Ir a la Disposición Transitoria Primera".
  label: string;
};

// After the fold: "17", "art 17", "art. 17", "art.17", "articulo 17", "articulo n° 17".
const ARTICLE = /^(?:art(?:iculo)?\.?\s*(?:(?:n[°º.]?|numero)\s*)?)?(\d{1,4})\.?$/u;
// "transitoria primera", "disposicion transitoria 5", "dt 5", "primera transitoria",
// "primera disposicion transitoria".
const PROVISION_AFTER = /^(?:(?:disposicion(?:es)?\s+)?transitoria|d\.?\s?t\.?)\s+(.+)$/u;
const PROVISION_BEFORE = /^(.+?)\s+(?:disposicion\s+)?transitoria$/u;

// The search's own form of a text (its accents off but "ñ" kept), white space runs as one.
const fold = (text: string) => normalizeText(text).replace(/\s+/gu, ' ');

function provisionNamed(provisions: readonly Article[], name: string): Article | undefined {
  if (/^\d{1,3}$/u.test(name)) return provisions[Number(name) - 1];
  return provisions.find((provision) => fold(provision.numeral) === name);
}

function targetOf(article: Article): ArticleTarget {
  return {
    slug: article.slug,
    label: `${isProvision(article) ? 'Ir a la' : 'Ir al'} ${articleHeaderText(article)}`,
  };
}

// The article or provision the query names, if the document has it. Provisions are named by
// their ordinal word or by their place among the provisions.
export function articleTargetOf(
  query: string,
  articles: readonly Article[],
): ArticleTarget | undefined {
  const text = fold(query);
  if (text === '') return undefined;
  const number = ARTICLE.exec(text);
  if (number) {
    const numeral = String(Number(number[1]));
    const article = articleByNumeral(articles, numeral);
    return article && targetOf(article);
  }
  const name = (PROVISION_AFTER.exec(text) ?? PROVISION_BEFORE.exec(text))?.[1];
  if (name === undefined) return undefined;
  const provisions = articles.filter(isProvision);
  const provision = provisionNamed(provisions, name.replace(/\.$/u, ''));
  return provision && targetOf(provision);
}
