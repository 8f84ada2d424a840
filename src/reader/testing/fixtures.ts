// A small document for the reader's tests: the masthead, the preamble, one chapter and seven
// paragraphs, each row 200 points tall in `table`.
import type { FlatConstitutionData } from '@/data';

import { withOffsets } from '../layoutTable';

export const rows: FlatConstitutionData = [
  { type: 'masthead', slug: 'masthead' },
  { type: 'preamble', slug: 'preamble', text: 'Preámbulo' },
  { type: 'chapter', slug: 'chapter::1', numeral: 'I', title: 'Uno' },
  ...Array.from({ length: 7 }, (_, index) => ({
    type: 'line' as const,
    slug: `line::1::${index}`,
    article_slug: 'article::1',
    chapter_slug: 'chapter::1',
    level: 1,
    text: `Texto ${index}`,
  })),
];

export const table = withOffsets(rows.map(() => 200));
