// The space after the document's last row: the bottom inset, or more where the last article
// (the last provision) is shorter than the reader, so that a jump to it lands like any other,
// its heading at the reading line rather than wherever the end of the list leaves it.
import type { FlatConstitutionData } from '@/data';

import { jumpViewOffset } from '@/reader/jump';
import type { LayoutTable } from '@/reader/layoutTable';

export function lastArticleIndex(rows: FlatConstitutionData): number {
  for (let index = rows.length - 1; index >= 0; index -= 1) {
    if (rows[index].type === 'article') return index;
  }
  return -1;
}

export function endSpace(
  table: LayoutTable | undefined,
  lastArticle: number,
  listHeight: number,
  bottomInset: number,
): number {
  const last = table?.[table.length - 1];
  const article = table?.[lastArticle];
  if (!last || !article || listHeight <= 0) return bottomInset;
  const tail = last.offset + last.length - article.offset;
  return Math.max(bottomInset, listHeight - jumpViewOffset(Infinity, listHeight) - tail);
}
