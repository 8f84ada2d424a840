// Shapes of the shipped content file (Spanish member names, read only by the compile)
// and of the compiled document that the rest of the app reads.

export type ContentParagraph = {
  /**
   * Absent for a paragraph without a numeral, which still takes a step in its line slug: '0' fills
   * that place.
   */
  inciso?: number | string;
  nivel: number;
  texto: string;
  /**
   * The type nests to any depth. A paragraph with none below it may carry null or leave the member
   * out, so a walk down the tree has to accept both.
   */
  incisos?: ContentParagraph[] | null;
};

export type ContentArticle = {
  articulo: number;
  incisos: ContentParagraph[];
  pagina: number;
  etiquetas: string[];
  sobre: string;
};

export type ContentProvision = {
  transitoria: string;
  numero: number;
  pagina: number;
  etiquetas: string[];
  sobre: string;
  incisos: ContentParagraph[];
};

type ContentSection = {
  titulo: string;
  numero: number;
  articulos: ContentArticle[];
};

export type ContentChapter = {
  capitulo: string;
  nombre: string;
  numero: number;
  /**
   * Articles can sit straight in the chapter or inside its titulos. The type allows both, either
   * or neither, and null as well as absence, so each member needs its own test.
   */
  articulos?: ContentArticle[] | null;
  titulos?: ContentSection[] | null;
};

export type ContentDocument = {
  preambulo: string;
  capitulos: ContentChapter[];
  transitorias: ContentProvision[];
};

export type Chapter = {
  title: string;
  numeral: string;
  slug: string;
};

export type Section = {
  slug: string;
  chapter_slug: string;
  title: string;
};

export type Line = {
  slug: string;
  article_slug: string;
  chapter_slug: string;
  numeral?: string;
  level: number;
  text: string;
};

export type Article = {
  numeral: string;
  title: string;
  slug: string;
  chapter_slug: string;
  section_slug?: string;
  /**
   * A Line has no children of its own, so the nesting of the paragraphs survives only in each
   * line's level and in the path within its slug.
   */
  lines: Line[];
  description: string;
};

export type ConstitutionData = {
  chapters: Chapter[];
  sections: Section[];
  articles: Article[];
};

type MastheadRow = { type: 'masthead'; slug: 'masthead' };
export type PreambleRow = { type: 'preamble'; slug: 'preamble'; text: string };
type ChapterSeparatorRow = { type: 'chapterSeparator'; slug: string };
export type ChapterRow = { type: 'chapter' } & Chapter;
export type SectionRow = { type: 'section' } & Section;
export type ArticleRow = { type: 'article' } & Article;
export type LineRow = { type: 'line' } & Line;

/**
 * Testing `type` narrows a row to its own members.
 */
export type Row =
  MastheadRow | PreambleRow | ChapterSeparatorRow | ChapterRow | SectionRow | ArticleRow | LineRow;

export type FlatConstitutionData = Row[];
