// What "Compartir" hands on: a paragraph's text in quotes, where the document puts it, and a
// link that opens at that paragraph ("«…» — Artículo 57, inciso 1, Propuesta de Constitución
// Política de la República de Chile (2022). https://…/#articulo-57-1"); an article, its title and
// its link; without a web address to link to, the text and the citation alone.
import { articleAddress, lineAddress } from './address';
import { articleHeaderText } from './format';
import type { Article, Line } from './types';

export const DOCUMENT_NAME = 'Propuesta de Constitución Política de la República de Chile (2022)';

// Where a link starts: the web app's address.
export type LinkBase = { kind: 'web'; url: string };

type ArticleRef = Pick<Article, 'numeral' | 'chapter_slug' | 'title'>;

// "https://host/path/#articulo-57" (whatever hash or query the page had is dropped).
function linkTo(address: string, base: LinkBase) {
  const page = base.url.split('#')[0].split('?')[0];
  return `${page}#${address}`;
}

export function articleLink(article: Pick<Article, 'numeral' | 'chapter_slug'>, base: LinkBase) {
  return linkTo(articleAddress(article), base);
}

// "https://host/path/#articulo-57-1" (an "ñ" among a paragraph's numerals as its URL escape).
export function lineLink(
  article: Pick<Article, 'numeral' | 'chapter_slug'>,
  line: Pick<Line, 'slug'>,
  base: LinkBase,
) {
  return linkTo(encodeURI(lineAddress(article, line)), base);
}

// The paragraph's place in its article, as the document numbers it: a number at the top is an
// "inciso", a letter a "literal", a number below the top a "numeral"; an unnumbered paragraph
// adds nothing ("0" in the slug's path).
export function paragraphPlace(line: Pick<Line, 'slug'>): string[] {
  const path = line.slug.slice(line.slug.lastIndexOf('::') + 2).split('__');
  return path.flatMap((step, depth) => {
    if (step === '0' || step === '') return [];
    if (/^\d+$/.test(step)) return [depth === 0 ? `inciso ${step}` : `numeral ${step})`];
    return [`literal ${step})`];
  });
}

// "Artículo 57, inciso 1, Propuesta de Constitución Política de la República de Chile (2022)".
export function citation(article: ArticleRef, line?: Pick<Line, 'slug'>): string {
  const place = line ? paragraphPlace(line) : [];
  return [articleHeaderText(article), ...place, DOCUMENT_NAME].join(', ');
}

export type Shared = { title: string; text: string; url?: string };

function shared(title: string, text: string, url: string | undefined): Shared {
  return url === undefined ? { title, text: `${text}.` } : { title, url, text: `${text}. ${url}` };
}

// A paragraph, quoted and cited, with the link to it where there is a base for one.
export function paragraphShare(
  article: ArticleRef,
  line: Pick<Line, 'slug' | 'text'>,
  base: LinkBase | undefined,
): Shared {
  const url = base && lineLink(article, line, base);
  return shared(
    articleHeaderText(article),
    `«${line.text.trim()}» — ${citation(article, line)}`,
    url,
  );
}

// An article: its title and the document, with its link where there is a base for one.
export function articleShare(article: ArticleRef, base: LinkBase | undefined): Shared {
  const url = base && articleLink(article, base);
  return shared(articleHeaderText(article), citation(article), url);
}
