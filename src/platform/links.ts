// Links into the app on iOS and Android: "propuesta://articulo/17" opens article 17 in an
// installed build, "exp://192.168.1.5:8081/--/articulo/17" in Expo Go, where the app's own path
// follows "/--/". expo-linking's parser knows both forms.
import * as Linking from 'expo-linking';

export type Unsubscribe = () => void;

// The app's path, without slashes at its ends: "articulo/17"; undefined for a URL without one.
export function addressOfUrl(url: string | null | undefined): string | undefined {
  if (!url?.trim()) return undefined;
  const parsed = parseUrl(url.trim());
  if (!parsed) return undefined;
  const path = parsed.path ?? '';
  // Expo Go's marker, should the parser have left it (it takes it off only inside Expo Go).
  const marker = path.indexOf('--/');
  let address: string;
  if (marker >= 0) address = path.slice(marker + 3);
  // An Expo Go URL without the marker names the development server, not a place in the app.
  else if (/^exps?$/.test(parsed.scheme ?? '') && parsed.hostname) address = '';
  // Under the app's scheme the first part of the path reads as the URL's host.
  else address = [parsed.hostname, path].filter(Boolean).join('/');
  const trimmed = decoded(address.replace(/^\/+|\/+$/g, ''));
  return trimmed === '' ? undefined : trimmed;
}

type Parts = Pick<Linking.ParsedURL, 'scheme' | 'hostname' | 'path'>;

// expo-linking's reading of the URL; where it cannot read one (it needs the running app's own
// link prefix, which a build without one lacks), the URL's plain parts.
function parseUrl(url: string): Parts | undefined {
  try {
    return Linking.parse(url);
  } catch {
    const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)/i.exec(url);
    if (!match) return undefined;
    return {
      scheme: match[1],
      hostname: match[2].replace(/:\d+$/, ''),
      path: match[3].replace(/^\/+/, ''),
    };
  }
}

// "trig%C3%A9sima" → "trigésima"; a malformed escape stays as it came.
function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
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
