// Web: links to an article are the page's hash ("#articulo-17"), and while the user reads, the
// hash and the page's title name the article being read (the history entry is replaced, none
// added). A link taken at the start is left in the address: the reading soon renames it, and a
// reload with a hash naming where the saved position lies resumes there instead of jumping. The
// entry is rewritten through history.web.ts, which owns the browser's history.
import { entryState, replaceEntry } from './history.web';
import type { showReadingAddress as ShowContract } from './links';

export type Unsubscribe = () => void;

export function addressOfUrl(url: string | null | undefined): string | undefined {
  if (!url) return undefined;
  const hash = url.includes('#') ? url.slice(url.indexOf('#') + 1) : url;
  return hash === '' ? undefined : hash;
}

export async function initialAddress(): Promise<string | undefined> {
  return typeof window === 'undefined' ? undefined : addressOfUrl(window.location.hash);
}

// Marks the entries whose hash the app wrote for the reading. Coming back to one (Back past a
// sheet's entry, say) is no link: the reader stays where it is and the address names it again.
const READING = 'readingAddress';
let shown: { next: string; title: string } | undefined;

const isReadingEntry = () => entryState()[READING] === true;

export function onAddressChange(listener: (address: string) => void): Unsubscribe {
  const handle = () => {
    if (isReadingEntry()) {
      if (shown) writeAddress(shown.next);
      return;
    }
    const address = addressOfUrl(window.location.hash);
    if (address) listener(address);
  };
  window.addEventListener('hashchange', handle);
  return () => window.removeEventListener('hashchange', handle);
}

function writeAddress(next: string) {
  const { pathname, search, hash } = window.location;
  if (hash === next && isReadingEntry()) return;
  replaceEntry({ [READING]: true }, `${pathname}${search}${next}`);
}

export const showReadingAddress: typeof ShowContract = (address, title) => {
  if (typeof window === 'undefined') return;
  const next = address ? `#${address}` : '';
  shown = { next, title };
  writeAddress(next);
  document.title = title;
};
