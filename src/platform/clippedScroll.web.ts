// Web: a browser scrolls any ancestor, clipped ones included, to keep a focused field and its
// caret in view. Typing into the search field while its sheet is still rising would scroll the
// sheets' clipped container, leaving the sheet drawn out of place and deaf to the request to
// close. Views with overflow hidden are never meant to scroll, so their scroll is undone.
export function keepClippedViewsInPlace(): void {
  if (typeof document === 'undefined') return;
  document.addEventListener(
    'scroll',
    (event) => {
      const target = event.target;
      if (!(target instanceof HTMLElement)) return;
      if (target.scrollTop === 0 && target.scrollLeft === 0) return;
      const style = getComputedStyle(target);
      if (style.overflowY !== 'hidden' || style.overflowX !== 'hidden') return;
      target.scrollTop = 0;
      target.scrollLeft = 0;
    },
    true,
  );
}
