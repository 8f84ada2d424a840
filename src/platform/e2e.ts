// Test hook of the browser tests. Only a web export built with EXPO_PUBLIC_E2E=1 exposes
// `window.__e2e`; in every other build these are no-ops that the bundler strips.
export type E2eEvent = { name: string; params?: Record<string, string | number | undefined> };

// The reader's jumps as the app types them, and what a jump to a value that names no row ends in.
type AppJumps = {
  jumpToSlug: (slug: string) => boolean;
  jumpToArticle: (text: string) => boolean;
  notFound: () => boolean;
};

// The jumps as the page calls them: with any value.
type PageJumps = {
  jumpToSlug: (slug: unknown) => boolean;
  jumpToArticle: (text: unknown) => boolean;
};

// The app's own milestones, named for the tests to wait on (each beside the console line it
// stands for, which stays as it is): the screen drawn ("App Render"), a measuring pass begun
// ("Calculating...") and a table handed to the list ("Calculation complete.").
export type E2eMilestoneName = 'render' | 'measuring' | 'measured';
export type E2eMilestone = { name: E2eMilestoneName; at: number };

// The find bar's counting, for its benchmark: the number of occurrences of a text.
type PageFind = (query: string) => number;

type E2eHook = {
  events: E2eEvent[];
  milestones: E2eMilestone[];
  reader: PageJumps | null;
  find?: PageFind;
};

export const e2eEnabled = process.env.EXPO_PUBLIC_E2E === '1';

function hook(): E2eHook | undefined {
  if (!e2eEnabled || typeof window === 'undefined') return undefined;
  const target = window as unknown as { __e2e?: E2eHook };
  target.__e2e ??= { events: [], milestones: [], reader: null };
  return target.__e2e;
}

export function recordE2eEvent(event: E2eEvent): void {
  hook()?.events.push(event);
}

// `at` is the page's clock (performance.now()).
export function e2eMilestone(name: E2eMilestoneName): void {
  hook()?.milestones.push({ name, at: performance.now() });
}

// Exposes the reader's jumps, and whatever else the tests read beside them. A value from the
// page that is not a string names nothing: as a slug it fails without one, and as an article
// number it is taken as an empty field, which names no article.
export function exposeE2eReader<Rest extends object>(reader: AppJumps & Rest): void {
  const target = hook();
  if (!target) return;
  const { jumpToSlug, jumpToArticle, notFound, ...rest } = reader;
  target.reader = {
    ...rest,
    jumpToSlug: (slug) => (typeof slug === 'string' ? jumpToSlug(slug) : notFound()),
    jumpToArticle: (text) => jumpToArticle(typeof text === 'string' ? text : ''),
  };
}

// Exposes the find bar's counting once the bar has been drawn.
export function exposeE2eFind(find: PageFind): void {
  const target = hook();
  if (target) target.find = find;
}

hook();
