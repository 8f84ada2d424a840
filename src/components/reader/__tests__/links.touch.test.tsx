// A paragraph's links under touch on a phone, with React Native's own Text (the test preset's
// stand-in drops the press handling that decides which view a touch goes to).
import { screen, userEvent, within } from '@testing-library/react-native';
import { Platform } from 'react-native';

import type { Row } from '@/data';
import { drawReaderItem, readerJumps, rowAt } from '@/testing/readerItem';

// Tests have no native layout to measure, so the paragraph's box is a fixed one. It still arrives
// through a promise, as the tests that open the menu must expect.
jest.mock('@/components/menu/measureBox', () => ({
  measureBoxInWindow: jest.fn(() => Promise.resolve({ x: 12, y: 300, width: 366, height: 80 })),
}));

const row = rowAt;

/**
 * One set of jump mocks serves the whole file, so its recorded calls have to be cleared before
 * each test. clearAllMocks forgets calls but keeps implementations, and the fixed box above
 * survives it.
 */
const jumps = readerJumps();

const draw = (item: Row, viewable = true) => drawReaderItem(item, jumps, viewable);

// "… en los artículos 57 y 142 de esta Constitución …"
const SLUG = 'line::Trigésima quinta::2__a';

beforeEach(() => jest.clearAllMocks());

describe.each(['ios', 'android'] as const)('on %s', (os) => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', os);
  });

  it('links are named by their target, and a tap follows one', async () => {
    const user = userEvent.setup();
    await draw(row(SLUG));
    const links = screen.getAllByRole('link');
    expect(links.map((link) => [link.props.children, link.props.accessibilityLabel])).toEqual([
      ['artículos 57', 'Artículo 57'],
      ['y 142', 'Artículo 142'],
    ]);
    // Pressing the second link shows that each one carries its own target, and that a short tap
    // does not open the menu as well.
    await user.press(links[1]);
    expect(jumps.jumpToSlug).toHaveBeenCalledWith('article::142');
    expect(screen.queryByTestId('menu')).toBeNull();
  });

  // The targets are functions because nothing is on the screen until the test has drawn the row.
  it.each([
    ['a link', () => screen.getAllByRole('link')[0]],
    ['the plain text', () => screen.getByText(/^Solo previa autorización/)],
  ])("a long press on %s opens the paragraph's menu and follows nothing", async (_what, target) => {
    const user = userEvent.setup();
    await draw(row(SLUG));
    await user.longPress(target(), { duration: 800 });
    // The menu appears only after the box has been measured, so the test has to wait for it.
    const menu = await screen.findByTestId('menu');
    expect(within(menu).getAllByRole('menuitem')).toHaveLength(4);
    // Letting go after the hold must not count as a tap, or the reader would jump away behind the
    // open menu.
    expect(jumps.jumpToSlug).not.toHaveBeenCalled();
  });

  it('a long press on a link of a paragraph without a menu follows nothing either', async () => {
    const user = userEvent.setup();
    // With viewable false the paragraph offers no menu to take over the long press, so the link
    // itself has to ignore the release.
    await draw(row(SLUG), false);
    await user.longPress(screen.getAllByRole('link')[0], { duration: 800 });
    expect(screen.queryByTestId('menu')).toBeNull();
    expect(jumps.jumpToSlug).not.toHaveBeenCalled();
  });
});
