// What the reader's paragraphs show of the bookmark list: each paragraph asks whether its own
// slug is held. A change this window makes (a paragraph's "Marcador") reaches the paragraph it
// changes at once. A list that storage brings (the restore, another window's write) can change
// every paragraph the list has drawn, most of them off screen: those follow in the next tasks,
// the first of which only compares the lists, then a few paragraphs in each, the ones on screen
// first, so that no task has to do it all. Until its turn a paragraph goes on showing what it
// showed; the list itself, and whatever else reads it, has changed at once.
import type { BookmarkStore } from './bookmarkStore';

export type ShownBookmarks = {
  // Whether the paragraph of `slug` shows its slug held.
  shows: (slug: string) => boolean;
  // Hears when what the paragraph of `slug` shows changes; `onScreen` is asked when the
  // paragraphs that lag are put in order.
  subscribe: (slug: string, listener: () => void, onScreen: () => boolean) => () => void;
};

// Runs `work` in a later task; returns a cancel.
export type Schedule = (work: () => void) => () => void;

// Drawing a paragraph in its new colours takes 3 to 6 ms in the browser with the CPU slowed down
// 4x, as on a mid-range phone; the paragraphs on screen come first, so a screen of them changes
// within a task or two.
export const PARAGRAPHS_PER_TASK = 4;

const nextTask: Schedule = (work) => {
  const timer = setTimeout(work, 0);
  return () => clearTimeout(timer);
};

type Watcher = { listener: () => void; onScreen: () => boolean };

export function createShownBookmarks(
  store: BookmarkStore,
  schedule: Schedule = nextTask,
): ShownBookmarks {
  const watchers = new Map<string, Set<Watcher>>();
  // The slugs held as the paragraphs last heard of them, and the paragraphs that lag behind
  // that, with what they show.
  let seen = store.held();
  const lagging = new Map<string, boolean>();
  // A list from storage not yet compared with `seen`: the comparison builds the set of the new
  // list, which for thousands of slugs is a task's worth of work of its own.
  let unread = false;
  let pending: (() => void) | undefined;

  const notify = (slug: string) => {
    for (const watcher of [...(watchers.get(slug) ?? [])]) watcher.listener();
  };
  const onScreen = (slug: string) =>
    [...(watchers.get(slug) ?? [])].some((watcher) => watcher.onScreen());

  // Compares the latest list with `seen`; the paragraphs it changes are drawn now (`atOnce`) or
  // join those that lag. A paragraph that lags already keeps its turn.
  const hear = (atOnce: boolean) => {
    unread = false;
    const held = store.held();
    // The same slugs (a list in another order, a slug repeated): no paragraph changes.
    if (held === seen) return;
    const before = seen;
    seen = held;
    const now: string[] = [];
    for (const slug of watchers.keys()) {
      if (lagging.has(slug) || before.has(slug) === held.has(slug)) continue;
      if (atOnce) now.push(slug);
      else lagging.set(slug, before.has(slug));
    }
    now.forEach(notify);
  };

  const drawSome = () => {
    pending = undefined;
    if (unread) hear(false);
    else {
      const slugs = [...lagging.keys()];
      const turn = [...slugs.filter(onScreen), ...slugs.filter((slug) => !onScreen(slug))].slice(
        0,
        PARAGRAPHS_PER_TASK,
      );
      for (const slug of turn) lagging.delete(slug);
      turn.forEach(notify);
    }
    if (lagging.size > 0 && pending === undefined) pending = schedule(drawSome);
  };

  store.subscribe((change) => {
    if (change === undefined) {
      // From storage: compared in the next task.
      unread = true;
      if (pending === undefined) pending = schedule(drawSome);
    } else {
      // This window's own change; after a list from storage not compared yet, it takes its
      // turn with that list's changes.
      hear(!unread);
      if (lagging.size > 0 && pending === undefined) pending = schedule(drawSome);
    }
  });

  return {
    shows: (slug) => lagging.get(slug) ?? seen.has(slug),
    subscribe(slug, listener, isOnScreen) {
      const watcher = { listener, onScreen: isOnScreen };
      const set = watchers.get(slug) ?? new Set<Watcher>();
      set.add(watcher);
      watchers.set(slug, set);
      return () => {
        set.delete(watcher);
        if (set.size > 0 || watchers.get(slug) !== set) return;
        watchers.delete(slug);
        // A paragraph drawn later draws what has been heard.
        lagging.delete(slug);
      };
    },
  };
}
