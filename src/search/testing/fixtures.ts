// Small documents for the search tests: each article is given by its description and the
// texts of its lines, and gets the slugs the compiled document would give it.
import type { Article, ConstitutionData } from '../../data/types';

export type ArticleFixture = {
  description?: string;
  lines: string[];
  // Overrides the numeral-based slug, e.g. to give two articles one slug.
  slug?: string;
};

export function fixtureArticle(fixture: ArticleFixture, numeral: string): Article {
  const slug = fixture.slug ?? `article::${numeral}`;
  return {
    numeral,
    title: `Artículo ${numeral}`,
    slug,
    chapter_slug: 'chapter::1',
    description: fixture.description ?? '',
    lines: fixture.lines.map((text, i) => ({
      slug: `line::${numeral}::${i}`,
      article_slug: slug,
      chapter_slug: 'chapter::1',
      level: 1,
      text,
    })),
  };
}

export function fixtureData(fixtures: ArticleFixture[]): ConstitutionData {
  return {
    chapters: [{ title: 'Capítulo de prueba', numeral: 'I', slug: 'chapter::1' }],
    sections: [],
    articles: fixtures.map((fixture, i) => fixtureArticle(fixture, String(i + 1))),
  };
}
