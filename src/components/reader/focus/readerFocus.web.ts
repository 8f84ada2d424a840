// Loaded on the web. Keyboard focus in the reader: the list's scroll area is the reader's one tab
// stop, and takes focus at start, so that Page Down, Space, the arrows, Home and End move the
// text from the first moment; Up and Down then go from paragraph to paragraph (each focusable by
// the program only), bringing each into view. A jump puts focus on the row it lands on. The list
// drops rows far from view: when it drops the focused one, focus goes back to the scroll area
// instead of to nothing. The row that has focus is told to the reader, which offers its menu at
// once. Same contract as readerFocus.ts.
import {
  focusedElement,
  focusElement,
  nothingFocused,
  pageTabStops,
} from '@/platform/domFocus.web';
import { keyboardLastUsed, watchFocusRings } from '@/platform/focusRing';
import { afterPaint } from '@/platform/idle';

import type { ReaderFocus } from './readerFocus';

export type { ReaderFocus } from './readerFocus';

// Each row's slug and type, as data attributes of its element.
const ROW = 'data-reader-row';
const TYPE = 'data-reader-type';
// The paragraphs' own boxes; the button a mouse finds beside one is no paragraph.
const PARAGRAPHS = `[${TYPE}="line"] [tabindex]:not([role="button"])`;

// Space kept above or below a paragraph brought into view.
const REVEAL_MARGIN = 16;
// Frames a landing waits for its row to be drawn after the jump's scroll.
const LANDING_FRAMES = 60;

// A row other than a paragraph takes focus as a whole (a jump lands there); a paragraph's own
// box is its stop.
export function rowFocusProps(slug: string, type: string): object {
  const dataSet = { readerRow: slug, readerType: type };
  return type === 'line' ? { dataSet } : { dataSet, tabIndex: -1 };
}

export const paragraphTabIndex = -1 as const;

type Box = { top: number; bottom: number };

const shown = (box: Box, view: Box) => box.bottom > view.top && box.top < view.bottom;

// The paragraph Up (`step` -1) or Down (+1) moves to, among the paragraphs drawn, from the
// element that has focus: the next one from a paragraph (or a row) in view; from anything else,
// or from one scrolled out of view, the first in view (the last, going up). Undefined at either
// end of the document, where the key scrolls as usual.
function nextParagraph(
  paragraphs: readonly Element[],
  active: Element | null,
  view: Box,
  step: 1 | -1,
): Element | undefined {
  const boxes = paragraphs.map((paragraph) => paragraph.getBoundingClientRect());
  const row = active?.closest(`[${ROW}]`);
  const from = row ? (row.matches(`[${TYPE}="line"]`) ? active : row) : null;
  if (from && shown(from.getBoundingClientRect(), view)) {
    const at = paragraphs.indexOf(from);
    if (at >= 0) return paragraphs[at + step];
    // A heading: the first paragraph after it, or the last before it.
    const after = (paragraph: Element) =>
      !!(from.compareDocumentPosition(paragraph) & Node.DOCUMENT_POSITION_FOLLOWING);
    const firstAfter = paragraphs.findIndex(after);
    if (step === 1) return firstAfter >= 0 ? paragraphs[firstAfter] : undefined;
    return paragraphs[(firstAfter >= 0 ? firstAfter : paragraphs.length) - 1];
  }
  const inView = paragraphs.filter((_, index) => shown(boxes[index], view));
  return step === 1 ? inView[0] : inView[inView.length - 1];
}

// How far the list must scroll for `box` to be in view with a margin: the nearest way, and its
// top first when it is taller than the view.
export function revealBy(box: Box, view: Box): number {
  const height = view.bottom - view.top;
  if (box.top < view.top || box.bottom - box.top > height - 2 * REVEAL_MARGIN)
    return box.top - view.top - REVEAL_MARGIN;
  if (box.bottom > view.bottom) return box.bottom - view.bottom + REVEAL_MARGIN;
  return 0;
}

function scrollNodeOf(list: unknown): HTMLElement | null {
  const node = (list as { getScrollableNode?: () => unknown } | null)?.getScrollableNode?.();
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null;
}

// Where Tab goes past either end of the page's tab stops: past the last one (the toolbar's last
// button), the reader; back from the reader, when it is the first, the last one. Undefined
// where the browser's own order applies.
export function wrappedTabStop(
  stops: readonly Element[],
  active: Element | null,
  reader: Element,
  backwards: boolean,
): Element | undefined {
  if (stops.length < 2 || !active) return undefined;
  if (!backwards) return active === stops[stops.length - 1] ? reader : undefined;
  const inReader = active === reader || reader.contains(active);
  return inReader && stops[0] === reader ? stops[stops.length - 1] : undefined;
}

// The slug of the row an element inside the list belongs to, if any.
const rowSlugOf = (element: Element | null) =>
  element?.closest(`[${ROW}]`)?.getAttribute(ROW) ?? undefined;

export function createReaderFocus(onRowFocused?: (slug: string | undefined) => void): ReaderFocus {
  let node: HTMLElement | null = null;
  let release: (() => void) | undefined;
  // The row element inside the list that last took focus, and the landing under way.
  let focusedInList: { element: HTMLElement; ring: boolean } | null = null;
  let landing: { slug: string; frame: number } | undefined;
  let focusedOnce = false;

  const onFocusIn = (event: FocusEvent) => {
    const target = event.target as HTMLElement;
    focusedInList =
      target !== node && node?.contains(target)
        ? { element: target, ring: target.matches(':focus-visible') }
        : null;
    onRowFocused?.(focusedInList ? rowSlugOf(target) : undefined);
  };
  // Focus gone from the list; a menu opened from the row keeps it the row's.
  const onFocusOut = (event: FocusEvent) => {
    const next = event.relatedTarget instanceof Element ? event.relatedTarget : null;
    if (next && (node?.contains(next) || next.closest('[role="menu"]'))) return;
    onRowFocused?.(undefined);
  };

  // The list has dropped rows: if the focused one went with them, the scroll area takes focus,
  // ringed as that row was.
  const onRowsChanged = () => {
    if (!focusedInList || focusedInList.element.isConnected) return;
    const { ring } = focusedInList;
    focusedInList = null;
    if (nothingFocused() && node) focusElement(node, ring);
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (!node) return;
    // The scroll area took focus at start without a ring: the first key shows it.
    // So did a row that a jump focused before any key was pressed.
    const target = event.target;
    if (
      target instanceof HTMLElement &&
      node.contains(target) &&
      !target.matches(':focus-visible')
    ) {
      target.blur();
      focusElement(target, true);
    }
    if (event.key !== 'ArrowDown' && event.key !== 'ArrowUp') return;
    if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey || event.shiftKey)
      return;
    const view = node.getBoundingClientRect();
    const paragraphs = Array.from(node.querySelectorAll(PARAGRAPHS));
    const next = nextParagraph(
      paragraphs,
      focusedElement(),
      view,
      event.key === 'ArrowDown' ? 1 : -1,
    );
    if (!(next instanceof HTMLElement)) return;
    event.preventDefault();
    focusElement(next);
    node.scrollTop += revealBy(next.getBoundingClientRect(), view);
  };

  // The page itself is no tab stop: Tab past the last stop comes round to the reader at once.
  // An open dialog (a sheet, the menu) keeps its own order.
  const onPageKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Tab' || event.defaultPrevented || !node) return;
    if (event.altKey || event.ctrlKey || event.metaKey) return;
    const active = focusedElement();
    if (active?.closest('[aria-modal="true"]')) return;
    const next = wrappedTabStop(pageTabStops(), active, node, event.shiftKey);
    if (!(next instanceof HTMLElement)) return;
    event.preventDefault();
    focusElement(next, true);
  };

  const tryLanding = () => {
    if (!landing || !node) return;
    const row = node.querySelector(`[${ROW}="${CSS.escape(landing.slug)}"]`);
    const target = row?.hasAttribute('tabindex') ? row : row?.querySelector('[tabindex]');
    if (target instanceof HTMLElement) {
      landing = undefined;
      // Focus stays in a dialog that is open in front of the reader.
      if (!focusedElement()?.closest('[aria-modal="true"]'))
        focusElement(target, keyboardLastUsed());
      return;
    }
    landing.frame += 1;
    if (landing.frame < LANDING_FRAMES) requestAnimationFrame(tryLanding);
    else landing = undefined;
  };

  const attach = (list: unknown) => {
    watchFocusRings();
    release?.();
    release = undefined;
    node = scrollNodeOf(list);
    const current = node;
    if (!current) return;
    current.tabIndex = 0;
    current.addEventListener('keydown', onKeyDown);
    current.addEventListener('focusin', onFocusIn);
    current.addEventListener('focusout', onFocusOut);
    document.addEventListener('keydown', onPageKeyDown);
    const observer = new MutationObserver(onRowsChanged);
    observer.observe(current, { childList: true, subtree: true });
    // The start focus comes once the list's first frame is painted: focusing while its rows are
    // being put in would lay the whole page out at once, and again for the frame.
    const cancelStartFocus = focusedOnce
      ? undefined
      : afterPaint(() => {
          if (node === current && nothingFocused()) focusElement(current, false);
        });
    focusedOnce = true;
    release = () => {
      cancelStartFocus?.();
      current.removeEventListener('keydown', onKeyDown);
      current.removeEventListener('focusin', onFocusIn);
      current.removeEventListener('focusout', onFocusOut);
      document.removeEventListener('keydown', onPageKeyDown);
      observer.disconnect();
    };
  };

  const landOn = (slug: string) => {
    const waiting = landing !== undefined;
    landing = { slug, frame: 0 };
    if (!waiting) tryLanding();
  };

  return { attach, landOn };
}
