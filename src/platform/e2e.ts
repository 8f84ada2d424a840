// Test hook of the browser tests. Only a web export built with EXPO_PUBLIC_E2E=1 exposes
// `window.__e2e`; in every other build these are no-ops that the bundler strips.
export type E2eEvent = { name: string; params?: Record<string, string | number | undefined> };

type E2eHook = { events: E2eEvent[]; reader: unknown };

export const e2eEnabled = process.env.EXPO_PUBLIC_E2E === '1';

function hook(): E2eHook | undefined {
  if (!e2eEnabled || typeof window === 'undefined') return undefined;
  const target = window as unknown as { __e2e?: E2eHook };
  target.__e2e ??= { events: [], reader: null };
  return target.__e2e;
}

export function recordE2eEvent(event: E2eEvent): void {
  hook()?.events.push(event);
}

export function exposeE2eReader(reader: unknown): void {
  const target = hook();
  if (target) target.reader = reader;
}

hook();
