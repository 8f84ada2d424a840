// The app's public web address, from the app's config (`expo.extra.webUrl` in app.json): the
// address that shared links lead to, on every platform. Only an http(s) address is taken, its
// query and hash dropped ("https://host/path/"); anything else counts as none configured.
import Constants from 'expo-constants';

const WEB_ADDRESS = /^https?:\/\/[^\s/?#]+(?:\/[^\s?#]*)?$/i;

export function configuredWebAddress(): string | undefined {
  const value: unknown = Constants.expoConfig?.extra?.webUrl;
  if (typeof value !== 'string') return undefined;
  const address = value.trim().split('#')[0].split('?')[0];
  return WEB_ADDRESS.test(address) ? address : undefined;
}
