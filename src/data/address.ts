// Addresses of articles, for links: "articulo-17" and "disposicion-transitoria-primera" (the
// provision's ordinal word, lower-case, spaces as hyphens, accents as written or left out).
// The same paths serve the web's hash ("#articulo-17") and the app's own scheme
// ("propuesta://articulo/17"), where a slash may stand for the first hyphen.
import { fold, isProvision } from './lookup';
import { buildRowSlug } from './slugs';
import type { Article } from './types';

export type AddressTarget = { kind: 'article'; numeral: string } | { kind: 'slug'; slug: string };

const ARTICLE = /^articulo[-/](\d+)$/;
const PROVISION = /^disposicion[-/]transitoria[-/]([\p{L}-]+)$/u;

// The folded text with hyphens for spaces, the form the paths are compared in.
function pathForm(text: string): string {
  return fold(text).replace(/ /g, '-');
}

export function articleAddress(article: Pick<Article, 'numeral' | 'chapter_slug'>): string {
  return isProvision(article)
    ? `disposicion-transitoria-${pathForm(article.numeral)}`
    : `articulo-${article.numeral}`;
}

// What an address names: an article number to jump to, or a provision's article slug. A
// provision word that names no provision still gives a slug (which no row has), so the reader
// reports it; text of any other form gives undefined and is ignored.
export function resolveAddress(
  address: string,
  articles: readonly Pick<Article, 'numeral' | 'slug' | 'chapter_slug'>[],
): AddressTarget | undefined {
  let path: string;
  try {
    path = pathForm(
      decodeURIComponent(address.trim())
        .replace(/^#/, '')
        .replace(/^\/+|\/+$/g, ''),
    );
  } catch {
    return undefined;
  }
  const article = ARTICLE.exec(path);
  // Leading zeros name the same number: "articulo-017" is article 17.
  if (article) return { kind: 'article', numeral: article[1].replace(/^0+(?=\d)/, '') };
  const provision = PROVISION.exec(path);
  if (!provision) return undefined;
  const word = provision[1];
  const found = articles.find(
    (candidate) => isProvision(candidate) && pathForm(candidate.numeral) === word,
  );
  return {
    kind: 'slug',
    slug: found ? found.slug : buildRowSlug({ kind: 'article', article: word }),
  };
}
