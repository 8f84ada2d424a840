// Links to an article ("#articulo-17" on the web, "propuesta://articulo/17" on phones): the
// reader follows the address it was opened with, then every later change of it. The app never
// writes the address itself.
import { constitutionData } from '@/data';
import { resolveAddress } from '@/data/address';
import { initialAddress, onAddressChange, type Unsubscribe } from '@/platform/links';

import type { ReaderHandle } from './ReaderHandle';

export function followAddress(reader: ReaderHandle, address: string | undefined): void {
  if (!address) return;
  const target = resolveAddress(address, constitutionData.articles);
  if (!target) return;
  if (target.kind === 'article') reader.jumpToArticle(target.numeral);
  else reader.jumpToSlug(target.slug);
}

export function followArticleLinks(reader: ReaderHandle): Unsubscribe {
  let active = true;
  void initialAddress().then((address) => {
    if (active) followAddress(reader, address);
  });
  const stop = onAddressChange((address) => followAddress(reader, address));
  return () => {
    active = false;
    stop();
  };
}
