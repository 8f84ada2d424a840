/*
 * Checks that the speeds go round from the fastest to the slowest, that unusable stored text gives
 * 1, and that labels take a decimal comma.
 */
import { nextRate, parseStoredRate, rateLabel } from '../rate';

describe('the speed', () => {
  it.each([
    [0.8, 1],
    [1, 1.25],
    [1.25, 1.5],
    [1.5, 2],
    [2, 0.8],
  ])('after %p comes %p', (rate, next) => {
    expect(nextRate(rate)).toBe(next);
  });

  // "3" is a number but not one of the speeds, so it falls back to 1 just as a word does.
  it.each([
    ['1.5', 1.5],
    ['0.8', 0.8],
    ['3', 1],
    ['rápido', 1],
    [null, 1],
  ])('stored as %p is read as %p', (text, rate) => {
    expect(parseStoredRate(text)).toBe(rate);
  });

  it.each([
    [0.8, '0,8×'],
    [1, '1×'],
    [1.25, '1,25×'],
  ])('%p is shown %s', (rate, label) => {
    expect(rateLabel(rate)).toBe(label);
  });
});
