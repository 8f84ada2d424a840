import { revealBy } from '../keyboardFocus.web';

// A view from 100 to 700: brought into view with 16 px to spare, by the shortest way.
describe('bringing a paragraph into view', () => {
  const view = { top: 100, bottom: 700 };
  // With the 16 px to spare, the usable view runs from 116 to 684. A top at 50 gives 50 - 116 =
  // -66, and a bottom at 750 gives 750 - 684 = 66. The last case is 1000 px tall and cannot fit,
  // so its top decides: 300 - 116 = 184.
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
