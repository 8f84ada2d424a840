// Loaded on the web. Windows of the app take turns at a change through the browser's Web Locks,
// held by one window of the origin at a time; a browser without them runs the change at once
// (the read and the write it makes still come in one task). Same contract as storeLock.ts.
import type { withStoreLock as Contract } from './storeLock';

type Locks = { request: <T>(name: string, task: () => Promise<T>) => Promise<T> };

function locks(): Locks | undefined {
  const found = (globalThis.navigator as { locks?: Partial<Locks> } | undefined)?.locks;
  return typeof found?.request === 'function' ? (found as Locks) : undefined;
}

export const withStoreLock: typeof Contract = async (name, change) => {
  const browserLocks = locks();
  if (!browserLocks) return change();
  let began = false;
  try {
    return await browserLocks.request(name, () => {
      began = true;
      return change();
    });
  } catch (error) {
    // A lock refused (a document that may not take one) leaves the change to run at once.
    if (began) throw error;
    return change();
  }
};
