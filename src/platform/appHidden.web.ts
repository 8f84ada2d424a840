// Web: the page leaves the screen when its tab is hidden, closed or reloaded. `pagehide` comes
// on a reload or a close, `visibilitychange` to hidden on a tab switch or a phone's home button
// (where the page may then be ended without a further event).
import type { onAppHidden as Contract } from './appHidden';

export const onAppHidden: typeof Contract = (listener) => {
  if (typeof window === 'undefined') return () => undefined;
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') listener();
  };
  window.addEventListener('pagehide', listener);
  document.addEventListener('visibilitychange', onVisibility);
  return () => {
    window.removeEventListener('pagehide', listener);
    document.removeEventListener('visibilitychange', onVisibility);
  };
};
