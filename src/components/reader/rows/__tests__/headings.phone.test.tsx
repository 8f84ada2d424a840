// Chapters, sections and articles as a phone's screen reader meets them, under the iOS and the
// Android presets: an accessible view is read as one element and hides what is inside it (a
// header within it is in no headings rotor), so the element it reads must be the header.
import { screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import type { Row } from '@/data';
import { drawReaderItem, readerJumps, rowAt } from '@/testing/readerItem';

const jumps = readerJumps();

const accessibleAncestor = (element: ReturnType<typeof screen.getByRole>) => {
  for (let up = element.parent; up; up = up.parent) if (up.props.accessible) return up;
  return undefined;
};

describe(`on ${Platform.OS}`, () => {
  it.each<[string, Row, string | RegExp]>([
    ['a chapter', rowAt('chapter::2'), 'Capítulo II: Derechos fundamentales y garantías'],
    ['a section', rowAt('chapter::2::1'), 'Nacionalidad y ciudadanía'],
    ['an article', rowAt('article::17'), /^Artículo 17/],
    ['a provision', rowAt('article::Primera'), /Primera/],
  ])('makes %s a header element of its own', async (_, row, text) => {
    await drawReaderItem(row, jumps);
    const header = screen.getByRole('header', { name: text });
    expect(header.props.accessible).toBe(true);
    expect(accessibleAncestor(header)).toBeUndefined();
  });

  it.each<[string, string]>([
    ['the preamble', 'preamble'],
    ['a paragraph', 'line::17::1'],
  ])('offers %s as no heading', async (_, slug) => {
    await drawReaderItem(rowAt(slug), jumps);
    expect(screen.queryAllByRole('header')).toEqual([]);
  });
});
