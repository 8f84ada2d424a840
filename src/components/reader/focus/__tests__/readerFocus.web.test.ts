/*
 * Checks the two calculations behind keyboard focus in the reader: how far to scroll so a
 * paragraph is in view, and which tab stop takes over when Tab would run off the page. Both get
 * plain edges or stub elements, so no DOM is needed.
 */
import { revealBy, wrappedTabStop } from '../readerFocus.web';

// A view from 100 to 700: brought into view with 16 px to spare, by the shortest way.
describe('bringing a paragraph into view', () => {
  const view = { top: 100, bottom: 700 };
  // A positive `by` moves down the document. With 16 px spare the usable band is 116 to 684: a
  // bottom at 750 gives 750 - 684 = 66, a top at 50 gives 50 - 116 = -66. The tall case aligns its
  // top, 300 - 116 = 184, not its bottom, 616.
  it.each`
    top     | bottom  | by      | case
    ${200}  | ${300}  | ${0}    | ${'one in view stays'}
    ${50}   | ${150}  | ${-66}  | ${'one cut at the top comes down'}
    ${650}  | ${750}  | ${66}   | ${'one cut at the bottom comes up'}
    ${900}  | ${980}  | ${296}  | ${'one below comes up to the bottom'}
    ${-400} | ${-300} | ${-516} | ${'one above comes down to the top'}
    ${300}  | ${1300} | ${184}  | ${'one taller than the view shows its top'}
  `('$case', ({ top, bottom, by }) => {
    expect(revealBy({ top, bottom }, view)).toBe(by);
  });
});

// The page's tab stops: the reader first, then the toolbar's three buttons.
describe('Tab past either end of the page', () => {
  const [reader, index, search, jump] = ['reader', 'index', 'search', 'jump'].map(
    (name) => ({ name, contains: () => false }) as unknown as Element,
  );
  const stops = [reader, index, search, jump];
  // An undefined `next` leaves the key press to the browser; only the two ends wrap.
  it.each`
    active    | backwards | next         | case
    ${jump}   | ${false}  | ${reader}    | ${'Tab past the last button comes round to the reader'}
    ${reader} | ${true}   | ${jump}      | ${'Shift+Tab back from the reader goes to the last button'}
    ${index}  | ${false}  | ${undefined} | ${'Tab between buttons is the browser’s'}
    ${index}  | ${true}   | ${undefined} | ${'Shift+Tab from the first button to the reader is the browser’s'}
    ${reader} | ${false}  | ${undefined} | ${'Tab from the reader is the browser’s'}
    ${null}   | ${false}  | ${undefined} | ${'nothing focused: the browser starts from the top'}
  `('$case', ({ active, backwards, next }) => {
    expect(wrappedTabStop(stops, active, reader, backwards)).toBe(next);
  });

  it('from a paragraph inside the reader, Shift+Tab goes to the last button too', () => {
    const paragraph = { name: 'paragraph' } as unknown as Element;
    // The spread makes a new object, so `holding` must be passed both as a stop and as the reader.
    const holding = { ...reader, contains: (element: Element) => element === paragraph } as Element;
    expect(wrappedTabStop([holding, index, jump], paragraph, holding, true)).toBe(jump);
  });
});
