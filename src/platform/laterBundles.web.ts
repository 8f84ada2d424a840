// Web: how the page loads the export's later bundles (the sheets' bodies, reading aloud), in
// place of Metro's own loader. Metro's keeps a file that ran without bringing its modules (a page
// of HTML served in its place runs as a script that fails at once) as loaded, so no later attempt
// would fetch it again; this one keeps nothing once an attempt is over, and takes such a file
// for a failure. A failure also asks whether the server has a new version by now.
import { checkForNewVersion } from './newVersion';

type BundleLoader = (path: string) => Promise<void>;

const loading = new Map<string, Promise<void>>();

// Adds the bundle's script element; settles once the script has run, or could not be fetched.
export function loadBundle(path: string): Promise<void> {
  const under = loading.get(path);
  if (under) return under;
  const attempt = runScript(path).finally(() => loading.delete(path));
  loading.set(path, attempt);
  attempt.catch(() => void checkForNewVersion());
  return attempt;
}

function runScript(path: string): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    // Read back, the address is absolute, as an error names its script.
    script.src = path;
    let thrown: unknown;
    // An error thrown by the script's own code as it runs: it was not the bundle asked for.
    const onError = (event: ErrorEvent) => {
      if (event.filename === script.src) thrown = event.error ?? new Error(event.message);
    };
    const finish = (error?: unknown) => {
      window.removeEventListener('error', onError);
      script.remove();
      if (error === undefined) resolve();
      else reject(error instanceof Error ? error : new Error(String(error)));
    };
    window.addEventListener('error', onError);
    script.onload = () => finish(thrown);
    script.onerror = () => finish(new Error(`Loading ${path} failed`));
    document.head.appendChild(script);
  });
}

export function installBundleLoader(): void {
  if (__DEV__ || typeof document === 'undefined') return;
  const global = globalThis as { __METRO_GLOBAL_PREFIX__?: string } & Record<string, unknown>;
  global[`${global.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`] =
    loadBundle satisfies BundleLoader;
}
