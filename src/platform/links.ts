// Links into the app on iOS and Android: "propuesta://articulo/17" opens article 17.
import * as Linking from 'expo-linking';

export type Unsubscribe = () => void;

// "propuesta://articulo/17" → "articulo/17"; undefined for a URL without a path.
export function addressOfUrl(url: string | null | undefined): string | undefined {
  if (!url) return undefined;
  const match = /^[a-z][a-z0-9+.-]*:\/\/(.*)$/i.exec(url.trim());
  const rest = (match ? match[1] : url).split(/[?#]/)[0].replace(/^\/+|\/+$/g, '');
  return rest === '' ? undefined : rest;
}

export async function initialAddress(): Promise<string | undefined> {
  try {
    return addressOfUrl(await Linking.getInitialURL());
  } catch {
    return undefined;
  }
}

export function onAddressChange(listener: (address: string) => void): Unsubscribe {
  const subscription = Linking.addEventListener('url', ({ url }) => {
    const address = addressOfUrl(url);
    if (address) listener(address);
  });
  return () => subscription.remove();
}

// The browser's address and title name the article being read; phones have neither.
export function showReadingAddress(_address: string | undefined, _title: string): void {}
