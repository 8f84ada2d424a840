// What a screen reader offers on a paragraph instead of the long press: the menu's two choices
// as accessibility actions, on every paragraph, whether the menu is attached or not.
import Feather from '@/theme/icons';
import { fireEvent, screen } from '@testing-library/react-native';

import { MenuProvider } from '@/components/menu';
import type { LineRow } from '@/data';
import { copyText } from '@/platform/clipboard';
import { renderWithApp } from '@/testing/render';

import ReaderItem from '../rows/ReaderItem';

jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn() }));

// Clears the recorded calls of copyText. Without it the copy made by one test would still be
// counted where the bookmark test expects no copy at all.
beforeEach(() => jest.clearAllMocks());

const line: LineRow = {
  type: 'line',
  slug: 'line::19::3',
  article_slug: 'article::19',
  chapter_slug: 'chapter::2',
  numeral: 'b',
  level: 2,
  text: 'Toda persona tiene derecho a la seguridad social.',
};

/**
 * The result of renderWithApp is passed on because the bookmark test reads the current list of
 * slugs from it.
 */
function draw(viewable: boolean, bookmarks: string[] = []) {
  return renderWithApp(
    <MenuProvider theme="light" iconFamily={Feather}>
      <ReaderItem item={line} viewable={viewable} />
    </MenuProvider>,
    { bookmarks },
  );
}

/**
 * Looked up again on each call, so offered() and perform() work with the paragraph as it is drawn
 * after a bookmark change.
 */
const box = () => screen.getByTestId('paragraph-box');
const offered = () =>
  (box().props.accessibilityActions as { label: string }[]).map((action) => action.label);
/**
 * Sends the event a screen reader would send. The action is chosen by its name, which for these
 * actions is the same text as the label.
 */
const perform = (actionName: string) =>
  fireEvent(box(), 'accessibilityAction', { nativeEvent: { actionName } });

describe.each([
  ['in the visible set', true],
  ['outside the visible set', false],
])('a paragraph %s', (_where, viewable) => {
  it.each([
    [[], ['Copiar texto', 'Marcador', 'Compartir', 'Escuchar']],
    [[line.slug], ['Copiar texto', 'Quitar marcador', 'Compartir', 'Escuchar']],
  ])('with bookmarks %j offers %j', async (bookmarks, labels) => {
    await draw(viewable, bookmarks);
    expect(offered()).toEqual(labels);
  });

  it('copies its text without the numeral', async () => {
    await draw(viewable);
    await perform('Copiar texto');
    // The line has the numeral "b", so an expected value of the bare text shows that no "b)" is
    // copied in front of it.
    expect(copyText).toHaveBeenCalledWith(line.text);
  });

  it('adds its bookmark, then offers to remove it, and removes it', async () => {
    // Starting with another line's bookmark shows that adding appends to the list, and that
    // removing takes out this line's slug alone.
    const { bookmarks } = await draw(viewable, ['line::1::1']);
    await perform('Marcador');
    expect(bookmarks.current).toEqual(['line::1::1', line.slug]);
    expect(offered()).toEqual(['Copiar texto', 'Quitar marcador', 'Compartir', 'Escuchar']);
    await perform('Quitar marcador');
    expect(bookmarks.current).toEqual(['line::1::1']);
    expect(offered()).toEqual(['Copiar texto', 'Marcador', 'Compartir', 'Escuchar']);
    expect(copyText).not.toHaveBeenCalled();
  });
});
