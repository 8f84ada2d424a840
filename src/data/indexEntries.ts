// The table of contents: every chapter and section row of the reader, in reading order.
import { indexChapterText } from './format';
import type { FlatConstitutionData } from './types';

export type IndexEntry = {
  type: 'chapter' | 'section';
  slug: string;
  // "I. Principios y disposiciones generales" for a chapter, the bare title for a section.
  text: string;
};

export function indexEntriesOf(rows: FlatConstitutionData): IndexEntry[] {
  const entries: IndexEntry[] = [];
  for (const row of rows) {
    if (row.type === 'chapter') {
      entries.push({ type: 'chapter', slug: row.slug, text: indexChapterText(row) });
    } else if (row.type === 'section') {
      entries.push({ type: 'section', slug: row.slug, text: row.title });
    }
  }
  return entries;
}
