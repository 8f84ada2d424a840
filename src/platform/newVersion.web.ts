// Web: whether the server (or the service worker, offline) now has another version of the app
// than the one this page runs. Asked when one of the page's files could not be loaded: a file of
// an older version that is gone is no reason to try again, but one to load the page again.
import { createStore, type Readable } from '@/lib/store';

const ready = createStore(false);

export const newVersionReady: Readable<boolean> = ready;

// The bundles a page names in its script elements.
export function scriptSources(html: string): string[] {
  return Array.from(html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g), (found) => found[1]!);
}

// The bundles this page started with, read at load, before any later bundle is added.
const running =
  typeof document === 'undefined'
    ? []
    : Array.from(document.querySelectorAll('script[src]'), (script) => script.getAttribute('src')!);

// Whether the page the server gives names bundles other than those this page runs.
export function namesOtherBundles(html: string, runs: readonly string[] = running): boolean {
  const served = scriptSources(html);
  return served.length > 0 && served.join('\n') !== runs.join('\n');
}

export async function checkForNewVersion(): Promise<void> {
  try {
    const response = await fetch('/', { cache: 'no-cache' });
    if (response.ok && namesOtherBundles(await response.text())) ready.set(true);
  } catch {
    // Offline without the page cached: nothing is known.
  }
}
