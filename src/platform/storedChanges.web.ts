// Web: changes that another tab or window of the app makes to the store (localStorage), which
// the browser reports here through the `storage` event; never this window's own writes.
import type { onStoredChange as Contract } from './storedChanges';

export const onStoredChange: typeof Contract = (key, listener) => {
  if (typeof window === 'undefined') return () => undefined;
  const onStorage = (event: StorageEvent) => {
    // A cleared store reports no key.
    if (event.key === key || event.key === null)
      listener(event.key === null ? null : event.newValue);
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
};
