// The menus of the reader's rows as the rows draw them: the row whose menu is open is marked
// until the menu closes; the preamble and the chapter and section headings offer "Escuchar"
// from them; with a mouse a button beside the row opens the same menu.
import Feather from '@/theme/icons';
import { fireEvent, screen, userEvent, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MenuProvider } from '@/components/menu';
import { measureBoxInWindow } from '@/components/menu/measureBox';
import { NoticeProvider } from '@/components/Notice';
import ReaderItem from '@/components/reader/rows/ReaderItem';
import type { Row } from '@/data';
import { useFinePointer } from '@/platform/pointer';
import { renderWithApp } from '@/testing/render';
import { readerJumps, rowAt } from '@/testing/readerItem';
import tw from '@/theme/tw';

const mockListen = jest.fn();
jest.mock('@/components/listen/ListenProvider', () => ({
  ...jest.requireActual('@/components/listen/ListenProvider'),
  useListen: () => mockListen,
}));
jest.mock('@/components/menu/measureBox', () => ({ measureBoxInWindow: jest.fn() }));
jest.mock('@/platform/pointer', () => ({ useFinePointer: jest.fn(() => false) }));

const BOX = { x: 12, y: 300, width: 366, height: 80 };

beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(measureBoxInWindow).mockResolvedValue(BOX);
});

// Two rows, as the list draws them: the one pressed and a neighbour.
function drawRows(rows: Row[], viewable = true) {
  return renderWithApp(
    <NoticeProvider>
      <MenuProvider theme="light" iconFamily={Feather}>
        {rows.map((row) => (
          <ReaderItem key={row.slug} item={row} viewable={viewable} />
        ))}
      </MenuProvider>
    </NoticeProvider>,
    { reader: readerJumps() },
  );
}

const boxes: [string, string, string][] = [
  ['a paragraph', 'line::17::1', 'paragraph-box'],
  ['an article heading', 'article::17', 'article-heading'],
  ['a chapter heading', 'chapter::2', 'chapter-heading'],
  ['a section heading', 'chapter::2::1', 'section-heading'],
  ['the preamble', 'preamble', 'preamble-box'],
];

const boxOf = (slug: string, testId: string) =>
  within(screen.getByTestId(slug)).getByTestId(testId);
// The mark is only drawn: screen readers do not meet it.
const markIn = (slug: string) =>
  within(screen.getByTestId(slug)).queryByTestId('menu-mark', { includeHiddenElements: true });
const NEIGHBOUR = 'line::17::2';
// The open menu's items, by the text each shows.
const menuItems = () =>
  within(screen.getByTestId('menu'))
    .getAllByRole('menuitem')
    .map((item) => within(item).getByText(/./).props.children as string);

describe('the open menu', () => {
  it.each(boxes)('marks %s while its menu is open, and no other row', async (_, slug, testId) => {
    await drawRows([rowAt(slug), rowAt(NEIGHBOUR)]);
    expect(markIn(slug)).toBeNull();
    await fireEvent(boxOf(slug, testId), 'longPress');
    expect(screen.getByTestId('menu')).toBeTruthy();
    expect(markIn(slug)).not.toBeNull();
    expect(markIn(NEIGHBOUR)).toBeNull();

    await userEvent.setup().press(screen.getByTestId('menu-backdrop'));
    expect(screen.queryByTestId('menu')).toBeNull();
    expect(markIn(slug)).toBeNull();
  });

  it('moves the mark to the row pressed next, and drops it once an item is chosen', async () => {
    const user = userEvent.setup();
    await drawRows([rowAt('line::17::1'), rowAt(NEIGHBOUR)]);
    await fireEvent(boxOf('line::17::1', 'paragraph-box'), 'longPress');
    await user.press(screen.getByTestId('menu-backdrop'));
    await fireEvent(boxOf(NEIGHBOUR, 'paragraph-box'), 'longPress');
    expect(markIn('line::17::1')).toBeNull();
    expect(markIn(NEIGHBOUR)).not.toBeNull();
    await user.press(screen.getByText('Escuchar'));
    expect(mockListen).toHaveBeenCalledWith(NEIGHBOUR);
    expect(markIn(NEIGHBOUR)).toBeNull();
  });

  it('marks nothing when the row offers no menu (outside the visible set)', async () => {
    await drawRows([rowAt('line::17::1')], false);
    await fireEvent(boxOf('line::17::1', 'paragraph-box'), 'longPress');
    expect(markIn('line::17::1')).toBeNull();
  });

  // Every row's height is measured once: the mark fills the row's box without taking room, in
  // colours of its own, apart from the jump's flash, the search mark, a bookmark and the row
  // being read.
  it.each(['light', 'dark'] as const)(
    'lies over the box without taking room, in its own colours, in %s mode',
    async (scheme) => {
      (tw as unknown as { setColorScheme: (s: string) => void }).setColorScheme(scheme);
      try {
        await drawRows([rowAt('line::17::1')]);
        await fireEvent(boxOf('line::17::1', 'paragraph-box'), 'longPress');
        const style = StyleSheet.flatten(markIn('line::17::1')!.props.style);
        expect(style).toMatchObject({ position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 });
        const others = [
          'yellow-400',
          'pink-300',
          'neutral-400',
          'bookmark',
          'reading',
          'reading-dark',
        ].map((name) => tw.color(name));
        expect(others).not.toContain(style.backgroundColor);
        expect(style.borderColor).toBe(tw.color(scheme === 'dark' ? 'violet-400' : 'violet-500'));
      } finally {
        (tw as unknown as { setColorScheme: (s: string) => void }).setColorScheme('light');
      }
    },
  );
});

describe('a heading or the preamble', () => {
  it.each<[string, string, string]>([
    ['the preamble', 'preamble', 'preamble-box'],
    ['a chapter heading', 'chapter::2', 'chapter-heading'],
    ['a section heading', 'chapter::2::1', 'section-heading'],
  ])('offers %s\'s "Escuchar", which reads aloud from it', async (_, slug, testId) => {
    await drawRows([rowAt(slug)]);
    const box = boxOf(slug, testId);
    expect(box.props.accessibilityActions).toEqual([{ name: 'Escuchar', label: 'Escuchar' }]);
    await fireEvent(box, 'longPress');
    expect(menuItems()).toEqual(['Escuchar']);
    await userEvent.setup().press(screen.getByText('Escuchar'));
    expect(mockListen).toHaveBeenCalledWith(slug);
  });

  it('reads aloud from a heading through its screen-reader action too', async () => {
    await drawRows([rowAt('chapter::2')]);
    await fireEvent(boxOf('chapter::2', 'chapter-heading'), 'accessibilityAction', {
      nativeEvent: { actionName: 'Escuchar' },
    });
    expect(mockListen).toHaveBeenCalledWith('chapter::2');
  });

  it('keeps an article heading\'s "Compartir artículo" and "Escuchar artículo"', async () => {
    await drawRows([rowAt('article::17')]);
    await fireEvent(boxOf('article::17', 'article-heading'), 'longPress');
    expect(menuItems()).toEqual(['Compartir artículo', 'Escuchar artículo']);
  });
});

describe("the mouse's button", () => {
  const PARAGRAPH = 'line::17::1';
  const paragraph = () => boxOf(PARAGRAPH, 'paragraph-box');
  const button = () => screen.queryByRole('button', { name: 'Opciones del párrafo' });

  it('shows beside the paragraph under the pointer and opens its menu there', async () => {
    jest.mocked(useFinePointer).mockReturnValue(true);
    await drawRows([rowAt(PARAGRAPH), rowAt(NEIGHBOUR)]);
    expect(button()).toBeNull();
    await fireEvent(paragraph(), 'hoverIn');
    expect(within(screen.getByTestId(NEIGHBOUR)).queryByTestId('menu-button')).toBeNull();
    await userEvent.setup().press(button()!);
    expect(menuItems()).toEqual(['Copiar texto', 'Marcador', 'Compartir', 'Escuchar']);
    expect(StyleSheet.flatten(screen.getByTestId('menu').props.style)).toMatchObject({
      left: BOX.x,
      top: BOX.y,
    });
    expect(markIn(PARAGRAPH)).not.toBeNull();
  });

  it('goes when the pointer leaves, and lies over the box without taking room', async () => {
    jest.mocked(useFinePointer).mockReturnValue(true);
    await drawRows([rowAt(PARAGRAPH)]);
    await fireEvent(paragraph(), 'hoverIn');
    expect(StyleSheet.flatten(button()!.props.style)).toMatchObject({ position: 'absolute' });
    await fireEvent(paragraph(), 'hoverOut');
    expect(button()).toBeNull();
  });

  // Tab from the paragraph to its button keeps it: the browser's test (menuHints.e2e.ts).
  it('shows while the keyboard focus is on the paragraph, and goes with it', async () => {
    jest.mocked(useFinePointer).mockReturnValue(true);
    await drawRows([rowAt(PARAGRAPH)]);
    await fireEvent(paragraph(), 'focus');
    expect(button()).not.toBeNull();
    await fireEvent(paragraph(), 'blur', { nativeEvent: { relatedTarget: null } });
    expect(button()).toBeNull();
  });

  it.each<[string, boolean, boolean]>([
    ['with a finger', false, true],
    ['outside the visible set', true, false],
  ])('is not offered %s', async (_, fine, viewable) => {
    jest.mocked(useFinePointer).mockReturnValue(fine);
    await drawRows([rowAt(PARAGRAPH)], viewable);
    await fireEvent(paragraph(), 'hoverIn');
    await fireEvent(paragraph(), 'focus');
    expect(button()).toBeNull();
  });

  it.each<[string, string, string]>([
    ['an article heading', 'article::17', 'Opciones del artículo'],
    ['a chapter heading', 'chapter::2', 'Opciones del capítulo'],
    ['the preamble', 'preamble', 'Opciones del preámbulo'],
  ])('shows on %s too, named for it', async (_, slug, name) => {
    jest.mocked(useFinePointer).mockReturnValue(true);
    await drawRows([rowAt(slug)]);
    await fireEvent(screen.getByTestId(slug).children[0] as never, 'hoverIn');
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });
});
