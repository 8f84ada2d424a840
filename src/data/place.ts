// Where a row of the reader lies in the document: its chapter, section and article, and the
// short label the reader shows for it while scrolling ("Cap. II · Artículo 17").
import { isProvisionChapter } from './lookup';
import type { ArticleRow, ChapterRow, FlatConstitutionData, SectionRow } from './types';

export type Place = {
  chapter?: ChapterRow;
  section?: SectionRow;
  article?: ArticleRow;
};

// The label in three parts, so a view can shorten the middle one (a section's or a chapter's
// title) and keep both ends whole. `shortLead` is a shorter form of the lead, for a label that
// has no middle to shorten and does not fit whole.
export type PlaceLabel = { lead: string; shortLead?: string; middle?: string; tail?: string };

export const PLACE_SEPARATOR = ' · ';
const BEFORE_CHAPTERS = 'Preámbulo';
const PROVISIONS = 'Disposiciones transitorias';
const PROVISIONS_SHORT = 'Disp. transitorias';

// One place per row, in row order. A chapter's separator belongs to the chapter it opens; the
// rows before the first chapter have no place.
export function placesOf(rows: FlatConstitutionData): Place[] {
  const sections = new Map<string, SectionRow>();
  const places: Place[] = [];
  let current: Place = {};
  rows.forEach((row, index) => {
    switch (row.type) {
      case 'chapterSeparator': {
        const next = rows[index + 1];
        if (next?.type === 'chapter') current = { chapter: next };
        break;
      }
      case 'chapter':
        current = { chapter: row };
        break;
      case 'section':
        sections.set(row.slug, row);
        current = { chapter: current.chapter, section: row };
        break;
      case 'article': {
        const section = row.section_slug === undefined ? undefined : sections.get(row.section_slug);
        current = { chapter: current.chapter, section, article: row };
        break;
      }
      default:
        break;
    }
    places.push(current);
  });
  return places;
}

export function placeLabel({ chapter, section, article }: Place): PlaceLabel {
  if (!chapter) return { lead: BEFORE_CHAPTERS };
  if (isProvisionChapter(chapter))
    return article
      ? { lead: PROVISIONS, shortLead: PROVISIONS_SHORT, tail: article.title }
      : { lead: PROVISIONS };
  const lead = chapter.numeral ? `Cap. ${chapter.numeral}` : chapter.title;
  if (section)
    return article
      ? { lead, middle: section.title, tail: `Art. ${article.numeral}` }
      : { lead, middle: section.title };
  if (article) return { lead, tail: article.title };
  return chapter.numeral ? { lead, middle: chapter.title } : { lead };
}
