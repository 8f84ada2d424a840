/*
 * Checks the words and links with which a paragraph or an article leaves the reader: its citation,
 * its web link and the title, text and address that are shared. The expected strings are written
 * out in full, so a change of wording or punctuation fails here. Links are also sent back through
 * addressOfUrl and resolveAddress, which ties the writing of links to the reading of them over the
 * whole document.
 */
import { constitutionData } from '..';
import { resolveAddress } from '../address';
import { addressOfUrl } from '@/platform/links.web';
import {
  articleLink,
  articleShare,
  lineLink,
  citation,
  DOCUMENT_NAME,
  paragraphPlace,
  paragraphShare,
  type LinkBase,
} from '../citation';
import type { Article, Line } from '../types';

const { articles } = constitutionData;
/**
 * The path "/lector/" is there to show that a link keeps the base's path and replaces only what
 * follows it.
 */
const web: LinkBase = { kind: 'web', url: 'https://propuesta.example/lector/' };

/**
 * Finds a paragraph together with the article that holds it, since the citation and link functions
 * take both. It throws on an unknown slug, so a change in the data is not mistaken for a wrong
 * citation.
 */
function lineOf(slug: string): { article: Article; line: Line } {
  const article = articles.find((candidate) => candidate.lines.some((l) => l.slug === slug));
  const line = article?.lines.find((l) => l.slug === slug);
  if (!article || !line) throw new Error(`no line ${slug}`);
  return { article, line };
}

describe('the citation of a paragraph', () => {
  it.each([
    // a numbered paragraph
    ['line::57::1', 'Artículo 57, inciso 1'],
    // the one paragraph of an article, unnumbered
    ['line::191::0', 'Artículo 191'],
    // a letter under an unnumbered paragraph (level 2)
    ['line::111::0__a', 'Artículo 111, literal a)'],
    // a number under a letter (level 3)
    ['line::253::0__a__1', 'Artículo 253, literal a), numeral 1)'],
    // a transitional provision's numbered paragraph, and a letter under one
    ['line::Primera::0', 'Disposición Transitoria Primera'],
    ['line::Tercera::3', 'Disposición Transitoria Tercera, inciso 3'],
    ['line::Tercera::2__d', 'Disposición Transitoria Tercera, inciso 2, literal d)'],
    ['line::Trigésima primera::1', 'Disposición Transitoria Trigésima primera, inciso 1'],
  ])('%s reads "%s, …"', (slug, place) => {
    const { article, line } = lineOf(slug);
    // The table holds only the part that varies; the document's name is spelled out here instead
    // of taken from DOCUMENT_NAME, so a change to that constant is noticed.
    expect(citation(article, line)).toBe(
      `${place}, Propuesta de Constitución Política de la República de Chile (2022)`,
    );
  });

  // The place is read from the slug alone, with no document at hand. A "0" stands for an
  // unnumbered paragraph and adds no part, so "line::1::0__ñ" gives one part, while
  // "line::9::3__b__2" gives three.
  it.each([
    ['line::1::0__ñ', ['literal ñ)']],
    ['line::9::12', ['inciso 12']],
    ['line::9::3__b__2', ['inciso 3', 'literal b)', 'numeral 2)']],
  ])('places a paragraph by its path: %s', (slug, place) => {
    expect(paragraphPlace({ slug })).toEqual(place);
  });
});

describe('links to an article', () => {
  // The second case starts from a page address that already has a query and a fragment: both are
  // dropped, so "/?x=1#articulo-3" becomes "/#articulo-57" and the old fragment cannot linger.
  it.each([
    ['article::57', web, 'https://propuesta.example/lector/#articulo-57'],
    [
      'article::57',
      { kind: 'web', url: 'http://localhost:8105/?x=1#articulo-3' },
      'http://localhost:8105/#articulo-57',
    ],
    ['article::Primera', web, 'https://propuesta.example/lector/#disposicion-transitoria-primera'],
    [
      'article::Trigésima primera',
      web,
      'https://propuesta.example/lector/#disposicion-transitoria-trigesima-primera',
    ],
  ] as [string, LinkBase, string][])('%s on %j → %s', (slug, base, link) => {
    const article = articles.find((candidate) => candidate.slug === slug)!;
    expect(articleLink(article, base)).toBe(link);
  });

  it('lead back to the same article, for every article and provision', () => {
    const astray = articles.filter((article) => {
      // Goes the way an opened link goes: the address is cut out of the URL, then resolved. If
      // none can be cut out, the empty string resolves to undefined, and the article counts as
      // astray.
      const target = resolveAddress(
        addressOfUrl(articleLink(article, web)) ?? '',
        constitutionData,
      );
      return target?.kind === 'article'
        ? target.numeral !== article.numeral
        : target?.kind !== 'slug' || target.slug !== article.slug;
    });
    expect(astray.map((article) => article.slug)).toEqual([]);
  });

  it('lead back to the same paragraph, for every paragraph', () => {
    const astray = articles.flatMap((article) =>
      article.lines.filter((line) => {
        const target = resolveAddress(
          addressOfUrl(lineLink(article, line, web)) ?? '',
          constitutionData,
        );
        // Holds for unnumbered paragraphs and letters as well, so the "0" must stay in the address
        // although the citation leaves it out.
        return target?.kind !== 'slug' || target.slug !== line.slug;
      }),
    );
    expect(astray.map((line) => line.slug)).toEqual([]);
  });

  // "n" and "ñ" are separate paragraphs of article 202, so the link must keep them apart; the "ñ"
  // is percent-encoded as "%C3%B1".
  it.each([
    ['line::57::1', 'https://propuesta.example/lector/#articulo-57-1'],
    ['line::202::0__n', 'https://propuesta.example/lector/#articulo-202-0-n'],
    ['line::202::0__ñ', 'https://propuesta.example/lector/#articulo-202-0-%C3%B1'],
    ['line::Quinta::2', 'https://propuesta.example/lector/#disposicion-transitoria-quinta-2'],
  ])('link the paragraph %s as %s', (slug, link) => {
    const { article, line } = lineOf(slug);
    expect(lineLink(article, line, web)).toBe(link);
  });
});

describe('what is shared', () => {
  it('quotes the paragraph, cites it, then links the paragraph', () => {
    const { article, line } = lineOf('line::57::1');
    const shared = paragraphShare(article, line, web);
    // A full stop and a space part the citation from the link, which comes last.
    expect(shared.text).toBe(
      `«${line.text}» — Artículo 57, inciso 1, Propuesta de Constitución Política de la ` +
        'República de Chile (2022). https://propuesta.example/lector/#articulo-57-1',
    );
    // The check above builds its expectation from the same line.text, so it would pass with any
    // text; this one pins the opening words themselves.
    expect(shared.text.startsWith('«Toda persona tiene derecho humano al agua')).toBe(true);
    expect(shared).toMatchObject({
      title: 'Artículo 57',
      url: 'https://propuesta.example/lector/#articulo-57-1',
    });
  });

  it('gives an article its title and link', () => {
    const article = articles.find((candidate) => candidate.slug === 'article::Segunda')!;
    expect(articleShare(article, web)).toEqual({
      title: 'Disposición Transitoria Segunda',
      url: 'https://propuesta.example/lector/#disposicion-transitoria-segunda',
      text:
        'Disposición Transitoria Segunda, Propuesta de Constitución Política de la República ' +
        'de Chile (2022). https://propuesta.example/lector/#disposicion-transitoria-segunda',
    });
  });

  it('without a web address to link to, holds the text and the citation alone', () => {
    const { article, line } = lineOf('line::57::1');
    // toEqual treats a property that is undefined like one that is absent, so this rules out a url
    // with a value but does not tell the two apart. The text ends at the citation's full stop,
    // with no space left over.
    expect(paragraphShare(article, line, undefined)).toEqual({
      title: 'Artículo 57',
      text: `«${line.text}» — Artículo 57, inciso 1, ${DOCUMENT_NAME}.`,
    });
    expect(articleShare(article, undefined)).toEqual({
      title: 'Artículo 57',
      text: `Artículo 57, ${DOCUMENT_NAME}.`,
    });
  });
});
