// The document, compiled once when the code loads and shared read-only by the whole app.
import { compileConstitution, flattenConstitution } from './compile';
import content from './constitution.json';
import { createReferenceLookup, type Reference, type ReferenceLookup } from './references';
import type { Article, ConstitutionData, ContentDocument, FlatConstitutionData } from './types';

export const constitutionData: ConstitutionData = compileConstitution(content as ContentDocument);
export const flatConstitutionData: FlatConstitutionData = flattenConstitution(
  constitutionData,
  (content as ContentDocument).preambulo,
);

export { findArticleRowIndex, findRow, findRowIndex } from './compile';
export { articleByNumeral } from './lookup';
export type * from './types';

// A paragraph's links to other articles and provisions, found when it is first drawn.
let lineReferences: ReferenceLookup | undefined;

export function referencesOf(lineSlug: string): readonly Reference[] | undefined {
  lineReferences ??= createReferenceLookup(constitutionData);
  return lineReferences(lineSlug);
}

const articleBySlug = new Map(constitutionData.articles.map((article) => [article.slug, article]));

export function findArticle(slug: string): Article | undefined {
  return articleBySlug.get(slug);
}
