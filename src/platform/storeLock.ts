// One change at a time to a stored value that several windows of the app share. A phone runs the
// app in one window, so the change runs at once; the web loads storeLock.web.ts, where windows
// of the app take turns.

// Runs `change` once no other window runs one under `name`, and resolves to what it resolves to.
export function withStoreLock<T>(_name: string, change: () => Promise<T>): Promise<T> {
  return change();
}
