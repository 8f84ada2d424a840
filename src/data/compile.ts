// Compiles the content file into the records the app reads: chapters, sections and
// articles with their flattened lines, and the reader's flat row sequence.
import type {
  Article,
  Chapter,
  ConstitutionData,
  ContentArticle,
  ContentDocument,
  ContentParagraph,
  ContentProvision,
  FlatConstitutionData,
  Line,
  Row,
  Section,
} from './types';
import { buildRowSlug } from './slugs';

/**
 * Also the mark of a provision: buildArticle here and isProvision in the lookup module compare an
 * article's chapter slug with it.
 */
export const TRANSITIONAL_CHAPTER_SLUG = buildRowSlug({ kind: 'transitionalChapter' });

/**
 * Comes from no chapter of the content; compileConstitution appends it. The heading functions test
 * for the numeral "DT" to show the title alone.
 */
const transitionalChapter: Chapter = {
  title: 'Disposiciones Transitorias',
  numeral: 'DT',
  slug: TRANSITIONAL_CHAPTER_SLUG,
};

function present<T>(list: T[] | null | undefined): T[] {
  return list ?? [];
}

/**
 * Walks depth first and appends each paragraph before its children, so `out` ends in reading
 * order. The path is copied at each step, so siblings never see each other's: "a" under an
 * unnumbered paragraph of article 253 gets the path 0, a and the slug "line::253::0__a".
 */
function flattenParagraphs(
  paragraphs: ContentParagraph[],
  parentPath: string[],
  articleNumeral: string,
  articleSlug: string,
  chapterSlug: string,
  out: Line[],
): void {
  for (const paragraph of paragraphs) {
    // Tested against null and undefined, not by truthiness, so an inciso of 0 would still count as
    // numbered.
    const hasNumeral = paragraph.inciso !== undefined && paragraph.inciso !== null;
    const path = [...parentPath, hasNumeral ? String(paragraph.inciso) : '0'];
    const line: Line = {
      slug: buildRowSlug({ kind: 'line', article: articleNumeral, path }),
      article_slug: articleSlug,
      chapter_slug: chapterSlug,
      level: paragraph.nivel,
      text: paragraph.texto,
    };
    // Left unset for an unnumbered paragraph, whose "0" then appears in the slug alone.
    if (hasNumeral) line.numeral = String(paragraph.inciso);
    out.push(line);
    const children = present(paragraph.incisos);
    if (children.length > 0) {
      flattenParagraphs(children, path, articleNumeral, articleSlug, chapterSlug, out);
    }
  }
}

/**
 * The chapter slug decides the title: "17" becomes "Artículo 17", while a provision keeps its bare
 * word, which articleHeaderText later prefixes.
 */
function buildArticle(
  numeral: string,
  source: ContentArticle | ContentProvision,
  chapterSlug: string,
  sectionSlug?: string,
): Article {
  const slug = buildRowSlug({ kind: 'article', article: numeral });
  const lines: Line[] = [];
  flattenParagraphs(source.incisos, [], numeral, slug, chapterSlug, lines);
  const article: Article = {
    numeral,
    title: chapterSlug === TRANSITIONAL_CHAPTER_SLUG ? numeral : `Artículo ${numeral}`,
    slug,
    chapter_slug: chapterSlug,
    lines,
    description: source.sobre,
  };
  if (sectionSlug !== undefined) article.section_slug = sectionSlug;
  return article;
}

/**
 * The order of the pushes becomes the reading order: a chapter's own articles, then those of its
 * sections, and the provisions last. flattenConstitution needs each chapter's articles side by
 * side, and "artículo anterior" links resolve to the neighbour in this list.
 */
export function compileConstitution(content: ContentDocument): ConstitutionData {
  const chapters: Chapter[] = [];
  const sections: Section[] = [];
  const articles: Article[] = [];

  for (const chapter of content.capitulos) {
    const chapterNumber = String(chapter.numero);
    const chapterSlug = buildRowSlug({ kind: 'chapter', chapter: chapterNumber });
    chapters.push({ title: chapter.nombre, numeral: chapter.capitulo, slug: chapterSlug });
    for (const article of present(chapter.articulos)) {
      articles.push(buildArticle(String(article.articulo), article, chapterSlug));
    }
    for (const section of present(chapter.titulos)) {
      const sectionSlug = buildRowSlug({
        kind: 'section',
        chapter: chapterNumber,
        section: String(section.numero),
      });
      sections.push({ slug: sectionSlug, chapter_slug: chapterSlug, title: section.titulo });
      for (const article of present(section.articulos)) {
        articles.push(buildArticle(String(article.articulo), article, chapterSlug, sectionSlug));
      }
    }
  }

  chapters.push(transitionalChapter);
  for (const provision of content.transitorias) {
    articles.push(buildArticle(provision.transitoria, provision, TRANSITIONAL_CHAPTER_SLUG));
  }

  return { chapters, sections, articles };
}

/**
 * Walks the articles and emits a heading when the chapter or section changes, so a chapter or
 * section without articles gets no row.
 */
export function flattenConstitution(
  data: ConstitutionData,
  preamble: string,
): FlatConstitutionData {
  const chapterBySlug = new Map(data.chapters.map((chapter) => [chapter.slug, chapter]));
  const sectionBySlug = new Map(data.sections.map((section) => [section.slug, section]));
  const rows: Row[] = [
    { type: 'masthead', slug: 'masthead' },
    { type: 'preamble', slug: 'preamble', text: preamble },
  ];
  let chapterSlug: string | undefined;
  let sectionSlug: string | undefined;

  for (const article of data.articles) {
    if (article.chapter_slug !== chapterSlug) {
      const chapter = chapterBySlug.get(article.chapter_slug);
      const slug = buildRowSlug({ kind: 'chapterSeparator', chapterSlug: article.chapter_slug });
      // The separator goes directly before its chapter row, because placesOf looks at the next row
      // to learn which chapter a separator opens.
      rows.push({ type: 'chapterSeparator', slug });
      if (chapter) rows.push({ type: 'chapter', ...chapter });
      chapterSlug = article.chapter_slug;
    }
    // The last section needs no reset at a new chapter, since section slugs contain the chapter
    // number: "chapter::1::1" differs from "chapter::2::1".
    if (article.section_slug !== undefined && article.section_slug !== sectionSlug) {
      const section = sectionBySlug.get(article.section_slug);
      if (section) rows.push({ type: 'section', ...section });
      sectionSlug = article.section_slug;
    }
    rows.push({ type: 'article', ...article });
    for (const line of article.lines) rows.push({ type: 'line', ...line });
  }
  return rows;
}

/**
 * Gives -1 when no row has the slug; findRow gives undefined instead.
 */
export function findRowIndex(rows: readonly Row[], slug: string): number {
  return rows.findIndex((row) => row.slug === slug);
}

export function findRow(rows: FlatConstitutionData, slug: string): Row | undefined {
  return rows.find((row) => row.slug === slug);
}

/**
 * Compares numerals as exact strings, so "017" does not find "17". Provisions are article rows
 * too, so their words match as well.
 */
export function findArticleRowIndex(rows: FlatConstitutionData, numeral: string): number {
  return rows.findIndex((row) => row.type === 'article' && row.numeral === numeral);
}
