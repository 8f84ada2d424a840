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
export { articleByNumeral, fold, isProvision, isProvisionChapter } from './lookup';
export type * from './types';

// Every paragraph's links to other articles and provisions, found once, not while drawing: when
// first asked for (the shell asks in idle time during the start wait), not as the code loads.
let lineReferences: ReadonlyMap<string, readonly Reference[]> | undefined;

export function referencesOf(lineSlug: string): readonly Reference[] | undefined {
  lineReferences ??= indexReferences(constitutionData);
  return lineReferences.get(lineSlug);
}

export function prepareReferences(): void {
  referencesOf('');
}

const articleBySlug = new Map(constitutionData.articles.map((article) => [article.slug, article]));

export function findArticle(slug: string): Article | undefined {
  return articleBySlug.get(slug);
}
