// Web: links to an article are the page's hash ("#articulo-17"). The app only reads it.
export type Unsubscribe = () => void;

export function addressOfUrl(url: string | null | undefined): string | undefined {
  if (!url) return undefined;
  const hash = url.includes('#') ? url.slice(url.indexOf('#') + 1) : url;
  return hash === '' ? undefined : hash;
}

export async function initialAddress(): Promise<string | undefined> {
  return typeof window === 'undefined' ? undefined : addressOfUrl(window.location.hash);
}

export function onAddressChange(listener: (address: string) => void): Unsubscribe {
  const handle = () => {
    const address = addressOfUrl(window.location.hash);
    if (address) listener(address);
  };
  window.addEventListener('hashchange', handle);
  return () => window.removeEventListener('hashchange', handle);
}
