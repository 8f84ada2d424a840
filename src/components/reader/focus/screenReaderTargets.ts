// The reader's rows for the screen readers of iOS and Android (VoiceOver, TalkBack): the drawn
// rows that can take the screen reader's focus, by slug, and the row a jump has landed on that
// is not drawn yet (it takes the focus when it is). The web loads screenReaderTargets.web.ts,
// where the keyboard focus does that work.
import { focusScreenReaderOn, type ScreenReaderNode } from '@/platform/screenReader';

const targets = new Map<string, ScreenReaderNode>();
const refs = new Map<string, (node: ScreenReaderNode | null) => void>();
let landing: string | undefined;
let landingTimer: ReturnType<typeof setTimeout> | undefined;
// A landed row not drawn within this time (the list went elsewhere) takes no focus later.
const LANDING_WAIT_MS = 2000;

// The focus moves once the row's frame is on screen: a node just drawn is not yet in the
// screen reader's tree.
const FOCUS_DELAY_MS = 100;

function focus(node: ScreenReaderNode) {
  setTimeout(() => focusScreenReaderOn(node), FOCUS_DELAY_MS);
}

// The ref for the element of the row with this slug that a screen reader reads (the same
// function for the same slug, so that redrawing a row does not detach it).
export function screenReaderTarget(slug: string): (node: ScreenReaderNode | null) => void {
  let ref = refs.get(slug);
  if (!ref) {
    let own: ScreenReaderNode | null = null;
    ref = (node) => {
      if (node) {
        own = node;
        targets.set(slug, node);
        if (landing === slug) {
          landing = undefined;
          focus(node);
        }
      } else if (own && targets.get(slug) === own) {
        targets.delete(slug);
        own = null;
      }
    };
    refs.set(slug, ref);
  }
  return ref;
}

// A jump has scrolled the row with this slug into place: the screen reader's focus goes there,
// now if it is drawn, else when it is.
export function landScreenReaderOn(slug: string): void {
  const node = targets.get(slug);
  clearTimeout(landingTimer);
  if (node) {
    landing = undefined;
    focus(node);
    return;
  }
  landing = slug;
  landingTimer = setTimeout(() => {
    landing = undefined;
  }, LANDING_WAIT_MS);
}
