// Links to an article ("#articulo-17" on the web, "propuesta://articulo/17" on phones): the
// reader follows the address it was opened with, then every later change of it. In the browser
// the address also names the article being read, so the address a page is reloaded with is
// mostly the reader's own: it is not followed when it names where the saved position resumes.
// An address that names no article says so once, and is then put back to the reading's own
// (`unfollowed`), so that a reload does not say it again.
import { articleByNumeral, constitutionData, findArticle } from '@/data';
import { resolveAddress } from '@/data/address';
import { initialAddress, onAddressChange, type Unsubscribe } from '@/platform/links';

import type { ReaderJumps } from '@/reader/model';

// Whether the address named a place that the reader went to (undefined for text of no address
// form, which is left alone).
export function followAddress(
  reader: ReaderJumps,
  address: string | undefined,
): boolean | undefined {
  if (!address) return undefined;
  const target = resolveAddress(address, constitutionData.articles);
  if (!target) return undefined;
  return target.kind === 'article'
    ? reader.jumpToArticle(target.numeral)
    : reader.jumpToSlug(target.slug);
}

// The slug of the article an address names, if it names one that exists.
function articleSlugOfAddress(address: string | undefined): string | undefined {
  const target = address ? resolveAddress(address, constitutionData.articles) : undefined;
  if (!target) return undefined;
  const article =
    target.kind === 'slug'
      ? findArticle(target.slug)
      : articleByNumeral(constitutionData.articles, target.numeral);
  return article?.slug;
}

// `resumesAt` tells whether the restored position is already in the given article.
export function followArticleLinks(
  reader: ReaderJumps,
  resumesAt: (articleSlug: string) => boolean = () => false,
  unfollowed: () => void = () => undefined,
): Unsubscribe {
  let active = true;
  const follow = (address: string | undefined) => {
    if (followAddress(reader, address) === false) unfollowed();
  };
  void initialAddress().then((address) => {
    if (!active) return;
    const slug = articleSlugOfAddress(address);
    if (slug !== undefined && resumesAt(slug)) return;
    follow(address);
  });
  const stop = onAddressChange(follow);
  return () => {
    active = false;
    stop();
  };
}
