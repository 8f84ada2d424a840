// The reader's jumps as events: each jump that starts is one `Jump`, with a serial of its own.
// The row jumped to flashes once for it: the row that takes its flash (drawn already, or drawn
// when the list gets there) flashes, and a row drawn again later (scrolled out of the list's
// window and back) does not flash again. A second jump to the same row is a new jump, and flashes
// it again. Reading aloud hears of every jump, which ends it. Plain code.
import { createStore, type Readable } from '@/lib/store';

export type Jump = { slug: string; serial: number };

export type Jumps = Readable<Jump | undefined> & {
  // A jump to the row with this slug has started.
  started: (slug: string) => void;
  // Whether the row drawing this jump is to flash for it: true once per jump, and only for the
  // latest one.
  takeFlash: (jump: Jump) => boolean;
};

export function createJumps(): Jumps {
  const latest = createStore<Jump | undefined>(undefined);
  let serial = 0;
  let flashed = 0;
  return {
    get: latest.get,
    subscribe: latest.subscribe,
    started(slug) {
      serial += 1;
      latest.set({ slug, serial });
    },
    takeFlash(jump) {
      if (jump.serial !== serial || flashed === serial) return false;
      flashed = serial;
      return true;
    },
  };
}
