/*
 * Checks that the toolbar, the top strip, the sheets and the paragraph menu keep clear of the
 * system's bars, for two sets of insets. Each test passes the insets to `renderWithApp` and
 * compares a drawn style or snap point with a sum built from them, so the expected values move
 * with the insets. The menu's place also depends on a measured box, which the mock supplies.
 */
import Feather from '@/theme/icons';
import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { MenuPressable, MenuProvider } from '@/components/menu';
import { measureBoxInWindow } from '@/components/menu/measureBox';
import { BookmarkSheetBody } from '@/components/sheets/BookmarkSheet';
import { IndexSheetBody } from '@/components/sheets/IndexSheet';
import { JumpSheetBody } from '@/components/sheets/JumpSheet';
import { SHEETS } from '@/components/sheets/sheetTable';
import { fakeReader, InSheet } from '@/testing/sheetFakes';
import { renderWithApp } from '@/testing/render';

import Toolbar from '../Toolbar';
import { buildToolbarActions } from '../toolbarActions';
import TopBarBackdrop from '../TopBarBackdrop';

jest.mock('@/components/menu/measureBox', () => ({ measureBoxInWindow: jest.fn() }));

const style = (node: TestInstance | null) => StyleSheet.flatten(node?.props.style) ?? {};
const { height } = Dimensions.get('window');

// The scroll view around `inside`: the style of the content it scrolls.
function scrolledContent(inside: TestInstance): ReturnType<typeof style> {
  // Climbs from the element to the nearest ancestor with a content style. If there is none, the
  // result is an empty object, so a padding read from it is undefined and the expectation fails
  // rather than the helper throwing.
  let node: TestInstance | null = inside;
  while (node && node.props.contentContainerStyle === undefined) node = node.parent;
  return StyleSheet.flatten(node?.props.contentContainerStyle) ?? {};
}

// Phones with a notch and a home indicator, and an Android phone with a navigation bar.
describe.each([
  ['a notch and a home indicator', { top: 59, bottom: 34, left: 0, right: 0 }],
  ['a status bar and a navigation bar', { top: 24, bottom: 48, left: 0, right: 0 }],
])('with %s (%j)', (_phone, insets) => {
  it('the toolbar keeps above the bottom inset, the top strip covers the top one', async () => {
    await renderWithApp(
      <>
        <TopBarBackdrop />
        <Toolbar actions={buildToolbarActions(true, jest.fn())} />
      </>,
      { insets },
    );
    expect(style(screen.getByTestId('toolbar')).paddingBottom).toBe(insets.bottom);
    expect(style(screen.getByTestId('top-bar-strip')).paddingTop).toBe(insets.top);
  });

  it('the tall sheets open 50 points below the top inset, the jump sheet at its own height', async () => {
    const heights: Record<string, number[]> = {};
    // `useSnapPoints` is a hook, so it has to run while a component renders. Looping over SHEETS
    // is fine here because the table gives the same hooks in the same order on every render.
    function Probe() {
      for (const entry of SHEETS) heights[entry.name] = entry.useSnapPoints();
      return null;
    }
    await renderWithApp(<Probe />, { insets });
    // With the notch's insets this is the window height less 59 and 50, so 109 points short of the
    // full window; with the status bar's 24 it is 74 short. The jump sheet stays at 350 with both.
    const tall = [height - insets.top - 50];
    expect(heights).toEqual({ Index: tall, Search: tall, Bookmarks: tall, Jump: [350] });
  });

  // Something inside each sheet's scrolled list (the index's heading stays above its list).
  it.each([
    ['index', () => <IndexSheetBody />, () => screen.getByRole('button', { name: /^I\. / }), 30],
    [
      'bookmarks',
      () => <BookmarkSheetBody />,
      () => screen.getByRole('header', { name: 'Marcadores' }),
      20,
    ],
  ])('the %s sheet ends its list above the bottom inset', async (_name, Body, inList, gap) => {
    await renderWithApp(
      <InSheet open>
        <Body />
      </InSheet>,
      { insets, bookmarks: ['line::17::1'] },
    );
    const list = scrolledContent(inList());
    // The gap is the list's own spacing, added to the inset and not replaced by it: the index ends
    // with 30 + 34 = 64 on the first phone and 30 + 48 = 78 on the second.
    expect(list.paddingBottom).toBe(gap + insets.bottom);
  });

  it("the jump sheet's button keeps above the bottom inset", async () => {
    await renderWithApp(
      <InSheet open reader={fakeReader().reader}>
        <JumpSheetBody />
      </InSheet>,
      { insets },
    );
    // The padding belongs to the view directly around the button, so wrapping the button in
    // another view would make this read the wrong style.
    const body = screen.getByRole('button', { name: 'Ir al artículo' }).parent;
    expect(style(body).paddingBottom).toBe(16 + insets.bottom);
  });

  it.each([
    ['near the top', 0, insets.top + 8],
    ['near the bottom', height, height - insets.bottom - 8 - 2 * 44],
  ])('the menu for a paragraph %s stays between the insets', async (_where, y, top) => {
    // Only `y` differs between the two cases: 0 puts the paragraph at the window's top edge,
    // `height` at its bottom edge, where an unclamped menu would run into a bar.
    jest.mocked(measureBoxInWindow).mockResolvedValue({ x: 12, y, width: 366, height: 80 });
    // The expected top in the lower case counts two rows of 44, so these two items and that sum
    // must change together. With a bottom inset of 34 the menu starts at height - 34 - 8 - 88,
    // which is height - 130.
    const items = [
      { text: 'Copiar', onPress: jest.fn() },
      { text: 'Marcar', onPress: jest.fn() },
    ];
    await renderWithApp(
      <MenuProvider theme="light" iconFamily={Feather}>
        <MenuPressable testID="paragraph" items={items}>
          <Text>Párrafo</Text>
        </MenuPressable>
      </MenuProvider>,
      { insets },
    );
    await fireEvent(screen.getByTestId('paragraph'), 'longPress');
    expect(style(screen.getByTestId('menu')).top).toBe(top);
  });
});
