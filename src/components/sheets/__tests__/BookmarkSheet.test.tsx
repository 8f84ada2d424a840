/*
 * Draws the bookmark sheet's body between a fake reader and a fake sheet and checks what it shows
 * for a set of saved slugs and what a press on a card does. The expected headers, descriptions and
 * texts are read from the constitution data itself, and the visible texts are compared as one
 * ordered list, so a missing, extra or misplaced text fails the test.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { constitutionData, type Article } from '@/data';
import { capitalizeFirst } from '@/data/format';
import { renderWithApp } from '@/testing/render';

import { BookmarkSheetBody } from '../BookmarkSheet';
import { InSheet, fakeReader, fakeSheet } from '@/testing/sheetFakes';

const article = (slug: string) => constitutionData.articles.find((a) => a.slug === slug)!;
const provision = constitutionData.articles.find((a) => a.chapter_slug === 'chapter__DT')!;
const article5 = article('article::5');
const [first, second] = article5.lines;

async function renderSheet(bookmarks: string[], found = true) {
  const { reader } = fakeReader(found);
  const { sheet } = fakeSheet();
  await renderWithApp(
    <InSheet reader={reader} sheet={sheet} open>
      <BookmarkSheetBody />
    </InSheet>,
    {
      bookmarks,
    },
  );
  return { reader, sheet };
}

const described = (a: Article) => (a.description ? [capitalizeFirst(a.description)] : []);

// The visible texts in order: headers, descriptions and card texts.
const shownTexts = () =>
  screen
    .getAllByText(/./)
    .map((node) => node.props.children)
    .filter((text): text is string => typeof text === 'string' && text !== '');

describe('BookmarkSheetBody', () => {
  it('lists the bookmarked paragraphs under their articles in document order', async () => {
    // Saved out of order and with a slug that names no line. The unknown slug gives no card, and
    // the two lines of article 5 share one header.
    await renderSheet([provision.lines[0].slug, second.slug, 'line::9999::1', first.slug]);
    expect(shownTexts()).toEqual([
      'Marcadores',
      'Artículo 5',
      ...described(article5),
      first.text,
      second.text,
      `Disposición Transitoria ${provision.title}`,
      ...described(provision),
      provision.lines[0].text,
    ]);
  });

  it('shows the title alone when no bookmark names a paragraph', async () => {
    // A bookmark must name a line: an article's own slug gives no card, and no header either.
    await renderSheet(['line::9999::1', 'article::5']);
    expect(shownTexts()).toEqual(['Marcadores']);
  });

  it('cuts every card after four lines', async () => {
    await renderSheet([first.slug]);
    expect(screen.getByText(first.text).props.numberOfLines).toBe(4);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('jumps to the paragraph; found %s closes the sheet %i times', async (found, closes) => {
    // `found` is what the fake reader answers, and the sheet closes only when the jump succeeds.
    const { reader, sheet } = await renderSheet([second.slug], found);
    await fireEvent.press(screen.getByText(second.text));
    expect(reader.jumpToSlug.mock.calls).toEqual([[second.slug]]);
    expect(sheet.close).toHaveBeenCalledTimes(closes);
  });
});
