// Links into the document ("#articulo-17" on the web, "propuesta://articulo/17" on phones, and
// the other forms data/address.ts reads): the reader follows the address it was opened with,
// then every later change of it. In the browser the address also names the place being read,
// so the address a page is reloaded with is mostly the reader's own: it is not followed when it
// names where the saved position resumes. An address that names nothing says so once, and is
// then put back to the reading's own (`unfollowed`), so that a reload does not say it again.
import { articleByNumeral, constitutionData, findRow, flatConstitutionData } from '@/data';
import { resolveAddress } from '@/data/address';
import { initialAddress, onAddressChange, type Unsubscribe } from '@/platform/links';

import type { Reader } from '@/reader/model';

type LinkReader = Pick<Reader, 'jumpToSlug' | 'jumpToArticle' | 'notFound'>;

// Whether the address named a place that the reader went to (undefined for no address).
// `opening`: the address the page was opened with, whose jump keeps no way back ("Volver" would
// lead to a place the reader never was).
export function followAddress(
  reader: LinkReader,
  address: string | undefined,
  opening = false,
): boolean | undefined {
  if (!address) return undefined;
  const target = resolveAddress(address, constitutionData);
  if (!target) return undefined;
  const options = opening ? { wayBack: false } : undefined;
  switch (target.kind) {
    case 'article':
      return reader.jumpToArticle(target.numeral, options);
    case 'slug':
      return reader.jumpToSlug(target.slug, options);
    case 'nothing':
      return reader.notFound();
  }
}

// The slug of the place an address names, where the reading could have named it too: an
// article, a section or a chapter that exists (a paragraph's address is always a link).
function placeSlugOfAddress(address: string | undefined): string | undefined {
  const target = address ? resolveAddress(address, constitutionData) : undefined;
  if (target?.kind === 'article') {
    return articleByNumeral(constitutionData.articles, target.numeral)?.slug;
  }
  if (target?.kind !== 'slug') return undefined;
  const row = findRow(flatConstitutionData, target.slug);
  return row && row.type !== 'line' ? row.slug : undefined;
}

// `resumesAt` tells whether the restored position is already at the given place (an article's,
// a section's or a chapter's slug).
export function followArticleLinks(
  reader: LinkReader,
  resumesAt: (placeSlug: string) => boolean = () => false,
  unfollowed: () => void = () => undefined,
): Unsubscribe {
  let active = true;
  const follow = (address: string | undefined, opening = false) => {
    if (followAddress(reader, address, opening) === false) unfollowed();
  };
  void initialAddress().then((address) => {
    if (!active) return;
    const slug = placeSlugOfAddress(address);
    if (slug !== undefined && resumesAt(slug)) return;
    follow(address, true);
  });
  const stop = onAddressChange(follow);
  return () => {
    active = false;
    stop();
  };
}
