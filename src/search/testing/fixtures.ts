// Small documents for the search tests: each article is given by its description and the
// texts of its lines, and gets the slugs the compiled document would give it.
import { buildRowSlug } from '../../data/slugs';
import type { Article, ConstitutionData } from '../../data/types';

const CHAPTER_SLUG = buildRowSlug({ kind: 'chapter', chapter: '1' });

export type ArticleFixture = {
  description?: string;
  lines: string[];
  // Overrides the numeral-based slug, e.g. to give two articles one slug.
  slug?: string;
};

export function fixtureArticle(fixture: ArticleFixture, numeral: string): Article {
  const slug = fixture.slug ?? buildRowSlug({ kind: 'article', article: numeral });
  return {
    numeral,
    title: `Artículo ${numeral}`,
    slug,
    chapter_slug: CHAPTER_SLUG,
    description: fixture.description ?? '',
    lines: fixture.lines.map((text, i) => ({
      slug: buildRowSlug({ kind: 'line', article: numeral, path: [String(i)] }),
      article_slug: slug,
      chapter_slug: CHAPTER_SLUG,
      level: 1,
      text,
    })),
  };
}

export function fixtureData(fixtures: ArticleFixture[]): ConstitutionData {
  return {
    chapters: [{ title: 'Capítulo de prueba', numeral: 'I', slug: CHAPTER_SLUG }],
    sections: [],
    articles: fixtures.map((fixture, i) => fixtureArticle(fixture, String(i + 1))),
  };
}
