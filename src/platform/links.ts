// Links into the app on iOS and Android: "propuesta://articulo/17" opens article 17 in an
// installed build, "exp://192.168.1.5:8081/--/articulo/17" in Expo Go, where the app's own path
// follows "/--/". expo-linking's parser knows both forms.
import * as Linking from 'expo-linking';

export type Unsubscribe = () => void;

// The app's path, without slashes at its ends: "articulo/17"; undefined for a URL without one.
export function addressOfUrl(url: string | null | undefined): string | undefined {
  if (!url?.trim()) return undefined;
  let parsed: Linking.ParsedURL;
  try {
    parsed = Linking.parse(url.trim());
  } catch {
    return undefined;
  }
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
