// Web: links to an article are the page's hash ("#articulo-17"). Once the app has taken a link,
// the hash leaves the address (the history entry is replaced, none added), so that a reload
// resumes the reading where it was instead of going back to the linked article.
export type Unsubscribe = () => void;

export function addressOfUrl(url: string | null | undefined): string | undefined {
  if (!url) return undefined;
  const hash = url.includes('#') ? url.slice(url.indexOf('#') + 1) : url;
  return hash === '' ? undefined : hash;
}

function takeAddress(): string | undefined {
  const address = addressOfUrl(window.location.hash);
  if (address) {
    const { pathname, search } = window.location;
    window.history.replaceState(window.history.state, '', pathname + search);
  }
  return address;
}

export async function initialAddress(): Promise<string | undefined> {
  return typeof window === 'undefined' ? undefined : takeAddress();
}

export function onAddressChange(listener: (address: string) => void): Unsubscribe {
  const handle = () => {
    const address = takeAddress();
    if (address) listener(address);
  };
  window.addEventListener('hashchange', handle);
  return () => window.removeEventListener('hashchange', handle);
}
