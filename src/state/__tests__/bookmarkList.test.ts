import { parseStoredBookmarks, withBookmark, withoutBookmark } from '../bookmarkList';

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

describe('parseStoredBookmarks', () => {
  it.each([
    ['["line::1::1","line::2::0"]', ['line::1::1', 'line::2::0']],
    ['[]', []],
    ['["a",1,null,{"x":1},"b"]', ['a', 'b']],
    ['["a","a"]', ['a', 'a']],
    ['{"a":1}', 'unreadable'],
    ['42', 'unreadable'],
    ['"line::1::1"', 'unreadable'],
    ['null', 'unreadable'],
    ['[unclosed', 'unreadable'],
    ['not json', 'unreadable'],
  ])('%s → %j', (text, expected) => {
    expect(parseStoredBookmarks(text)).toEqual(expected);
  });
});
