/*
 * Pins the numeral's punctuation at each level and the indent derived from a level.
 */
import { indentSteps, numeralLabel } from '../numeral';

describe('numeralLabel', () => {
  it.each([
    ['1', 1, '1.'],
    ['12', 1, '12.'],
    ['a', 2, 'a)'],
    ['1', 3, '1)'],
    ['i', 4, 'i)'],
    ['A', 5, 'A.'],
  ])('numeral %s at level %d reads %s', (numeral, level, label) => {
    expect(numeralLabel(numeral, level)).toBe(label);
  });
});

describe('indentSteps', () => {
  // Level 1 sits at the margin; 2.7 gives 1 step, and zero, negatives and NaN give 0.
  it.each([
    [1, 0],
    [2, 1],
    [3, 2],
    [0, 0],
    [-2, 0],
    [NaN, 0],
    [2.7, 1],
  ])('level %d indents %d steps', (level, steps) => {
    expect(indentSteps(level)).toBe(steps);
  });
});
