/*
 * Pins the two pure list operations: adding appends at the end, removing drops every copy, and
 * undefined, not an equal list, says that nothing changed.
 */
import { withBookmark, withoutBookmark } from '../bookmarkList';

describe('withBookmark / withoutBookmark', () => {
  it.each([
    [[], 'b', ['b']],
    [['b'], 'a', ['b', 'a']],
    [['a', 'b'], 'a', undefined],
  ])('adding to %j the slug %s gives %j', (list, slug, expected) => {
    expect(withBookmark(list, slug)).toEqual(expected);
  });

  it.each([
    [['a', 'b', 'a'], 'a', ['b']],
    [['a', 'b', 'c'], 'b', ['a', 'c']],
    [['a'], 'z', undefined],
  ])('removing from %j the slug %s gives %j', (list, slug, expected) => {
    expect(withoutBookmark(list, slug)).toEqual(expected);
  });
});
