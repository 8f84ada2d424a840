/**
 * @jest-environment jsdom
 */
// The browser's address: a link is read from the hash and left there; the reading then names
// its article in the hash and the title without adding history entries.
import { openLayer } from '../history.web';
import { initialAddress, onAddressChange, showReadingAddress } from '../links.web';

// Every test starts from the same path and query with no hash, and replacing the entry adds none
// to the history.
beforeEach(() => window.history.replaceState(null, '', '/lector/?a=1'));

describe('the address in the browser', () => {
  it('takes the opening link and leaves it in the address', async () => {
    window.history.replaceState(null, '', '/lector/?a=1#articulo-17');
    await expect(initialAddress()).resolves.toBe('articulo-17');
    expect(window.location.hash).toBe('#articulo-17');
  });

  it('names the article being read, replacing the entry each time', () => {
    // The history length is noted before three readings are shown and compared at the end, so a
    // single pushed entry would fail the test.
    const entries = window.history.length;
    showReadingAddress('articulo-17', 'Artículo 17 · Propuesta Constitucional');
    expect(`${window.location.pathname}${window.location.search}${window.location.hash}`).toBe(
      '/lector/?a=1#articulo-17',
    );
    expect(document.title).toBe('Artículo 17 · Propuesta Constitucional');
    showReadingAddress('disposicion-transitoria-primera', 'Disposición Transitoria Primera · P');
    expect(window.location.hash).toBe('#disposicion-transitoria-primera');
    // With no article to name, the hash goes but the path's query stays.
    showReadingAddress(undefined, 'Propuesta Constitucional');
    expect(window.location.hash).toBe('');
    expect(window.location.search).toBe('?a=1');
    expect(document.title).toBe('Propuesta Constitucional');
    expect(window.history.length).toBe(entries);
  });

  it('fires no hashchange, so the reader does not take its own address for a link', async () => {
    const changes = jest.fn();
    window.addEventListener('hashchange', changes);
    showReadingAddress('articulo-3', 'Artículo 3 · Propuesta Constitucional');
    // A browser fires hashchange later, not during the call, so the test waits 20 ms before it
    // concludes that none came.
    await new Promise((resolve) => setTimeout(resolve, 20));
    window.removeEventListener('hashchange', changes);
    expect(changes).not.toHaveBeenCalled();
  });
});

// A sheet's entry, which the reading renames before the sheet closes, or while the entry is being
// taken out: the entry the page comes back to names an older article, and is named again.
describe('coming back to an entry the reading named', () => {
  it.each([
    ['before the sheet closes', false],
    ['while its entry is being taken out', true],
  ])(
    'is no link, renamed %s: the listener hears nothing and the address names the reading again',
    async (_when, late) => {
      const heard: string[] = [];
      const stop = onAddressChange((address) => heard.push(address));
      showReadingAddress('articulo-17', 'Artículo 17 · Propuesta Constitucional');
      const end = openLayer(() => undefined);
      if (!late) showReadingAddress('articulo-57', 'Artículo 57 · Propuesta Constitucional');
      const arrived = new Promise<void>((resolve) => {
        window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true });
      });
      end();
      if (late) showReadingAddress('articulo-57', 'Artículo 57 · Propuesta Constitucional');
      await arrived;
      window.dispatchEvent(new HashChangeEvent('hashchange'));
      expect(heard).toEqual([]);
      expect(window.location.hash).toBe('#articulo-57');

      // A hash the user navigates to is a link.
      window.history.pushState(null, '', '#articulo-120');
      window.dispatchEvent(new HashChangeEvent('hashchange'));
      expect(heard).toEqual(['articulo-120']);
      stop();
    },
  );
});
