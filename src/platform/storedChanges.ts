// Changes that another window makes to the key-value store. A phone runs the app in one window,
// so there are none to follow there.
export function onStoredChange(
  _key: string,
  _listener: (value: string | null) => void,
): () => void {
  return () => undefined;
}
