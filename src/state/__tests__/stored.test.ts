/*
 * Checks the parsers and formatters of the stored values as pure text functions, with no storage
 * involved. Tables of inputs cover reading, where a text that doesn't fit gives undefined, the
 * default scale or 'unreadable' instead of throwing. The last group sends values through a
 * formatter and back, comparing some of the texts literally, since a round trip alone would still
 * pass if both sides changed format together.
 */
import {
  formatStoredBookmarks,
  formatStoredTables,
  formatStoredRowIndex,
  formatStoredTextScale,
  parseStoredBookmarks,
  parseStoredTables,
  parseStoredRowIndex,
  parseStoredTextScale,
} from '../stored';
import { TEXT_SCALES } from '../textSize';

// The digits-only pattern runs before Number, which would itself accept '1e3', '0x3' or ' 5'. The
// 23-digit text passes the pattern and fails only the bound, as does '10', because ten rows end at
// index 9.
describe('parseStoredRowIndex', () => {
  it.each<[string | null | undefined, number | undefined]>([
    ['0', 0],
    ['5', 5],
    ['9', 9],
    ['007', 7],
    ['10', undefined],
    ['99999999999999999999999', undefined],
    ['', undefined],
    ['abc', undefined],
    ['-1', undefined],
    ['1e3', undefined],
    [' 5', undefined],
    ['5 ', undefined],
    ['2.5', undefined],
    ['0x3', undefined],
    ['+3', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%j over ten rows names %j', (stored, index) => {
    expect(parseStoredRowIndex(stored, 10)).toBe(index);
  });
});

// '1.3' and '2' are well-formed decimals that match no step, so they fall back to 1 and are not
// rounded to a neighbour.
describe('parseStoredTextScale', () => {
  it.each([
    ['a step', '1.2', 1.2],
    ['the smallest step', '0.9', 0.9],
    ['the default', '1', 1],
    ['a step with spaces around it', ' 1.4 ', 1.4],
    ['a number that is no step', '1.3', 1],
    ['a number beyond the steps', '2', 1],
    ['another way of writing a number', '1e0', 1],
    ['a negative number', '-1', 1],
    ['text', 'grande', 1],
    ['JSON', '{"scale":1.2}', 1],
    ['an empty text', '', 1],
    ['nothing stored', null, 1],
  ])('%s (%j) reads as %d', (_case, stored, scale) => {
    expect(parseStoredTextScale(stored)).toBe(scale);
  });
});

// Bad elements cost only themselves, while valid JSON that isn't an array, even null, makes the
// whole text unreadable. Repeated slugs stay.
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

// What is written reads back as it was, in the text an installed app already holds.
describe('each stored value read back', () => {
  it.each([0, 7, 1918])('row %d', (index) => {
    expect(formatStoredRowIndex(index)).toBe(String(index));
    // The bound is exclusive, so 1918 is the last index that 1919 rows allow.
    expect(parseStoredRowIndex(formatStoredRowIndex(index), 1919)).toBe(index);
  });

  it.each(TEXT_SCALES)('text scale %d', (scale) => {
    expect(parseStoredTextScale(formatStoredTextScale(scale))).toBe(scale);
  });

  it('bookmarks, as a JSON array in the order of adding', () => {
    const list = ['line::17::2', 'line::Primera::0'];
    expect(formatStoredBookmarks(list)).toBe('["line::17::2","line::Primera::0"]');
    expect(parseStoredBookmarks(formatStoredBookmarks(list))).toEqual(list);
  });

  it('row heights under their key, the latest alone and the earlier in a list', () => {
    const tables = [
      { key: 'v1|k', lengths: [120, 48.5] },
      { key: 'v1|j', lengths: [3] },
    ];
    // The first table becomes `latest`, so the order of the input matters.
    const texts = formatStoredTables(tables);
    expect(texts.latest).toBe('{"key":"v1|k","lengths":[120,48.5]}');
    expect(texts.earlier).toBe('[{"key":"v1|j","lengths":[3]}]');
    expect(parseStoredTables(texts.latest, texts.earlier)).toEqual(tables);
  });
});
