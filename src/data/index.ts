// The document, compiled once when the code loads and shared read-only by the whole app.
import { compileConstitution, flattenConstitution } from './compile';
import content from './constitution.json';
import { indexReferences, type Reference } from './references';
import type { Article, ConstitutionData, ContentDocument, FlatConstitutionData } from './types';

export const constitutionData: ConstitutionData = compileConstitution(content as ContentDocument);
export const flatConstitutionData: FlatConstitutionData = flattenConstitution(
  constitutionData,
  (content as ContentDocument).preambulo,
);

export { TRANSITIONAL_CHAPTER_SLUG, findArticleRowIndex, findRow, findRowIndex } from './compile';
export type * from './types';

// Every paragraph's links to other articles and provisions, found once here, not while drawing.
export const lineReferences: ReadonlyMap<string, readonly Reference[]> =
  indexReferences(constitutionData);

const articleBySlug = new Map(constitutionData.articles.map((article) => [article.slug, article]));

export function findArticle(slug: string): Article | undefined {
  return articleBySlug.get(slug);
}
