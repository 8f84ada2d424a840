// Large system text on a phone: the numeral's gutter follows the system's font scale as well as
// the reader's text size (the numeral's own type follows both), and "Volver" keeps its icon to
// the same cap as its label.
import { act, screen } from '@testing-library/react-native';
import { Dimensions, Platform, StyleSheet } from 'react-native';

import type { LineRow } from '@/data';
import { createStore } from '@/lib/store';
import { renderWithApp } from '@/testing/render';
import { MAX_FONT_SCALE } from '@/theme/sizes';

import ReaderItem from '../rows/ReaderItem';
import { readerTypeFor } from '../rows/typography';
import WayBackButton from '../WayBackButton';

const paragraph: LineRow = {
  type: 'line',
  slug: 'line::5::10',
  article_slug: 'article::5',
  chapter_slug: 'chapter::1',
  numeral: '10',
  level: 1,
  text: 'El Estado promueve la integración.',
};

/**
 * Dimensions is shared by the whole module registry, so the window is kept here and its font scale
 * put back after each test.
 */
const original = Dimensions.get('window');
/**
 * act lets mounted components that listen to the window size render again before the test goes on.
 * The other window values are kept, so only the font scale changes.
 */
const systemFontScale = (fontScale: number) =>
  act(() => Dimensions.set({ window: { ...original, fontScale } }));
afterEach(() => systemFontScale(original.fontScale));

describe('the numeral gutter', () => {
  it.each([
    [1, 1, 24],
    [1, 1.12, 27],
    [1, 2, 48],
    [1.2, 1.35, 39],
    [0.9, 1.12, 24],
    [1.4, 3.1, 104],
    // A font scale that is no number counts as none.
    [1, Number.NaN, 24],
    [1, 0, 24],
  ])('at text size %d and system font scale %d is %d points', (scale, fontScale, gutter) => {
    // The gutter is 24 points times both scales, rounded to the nearest whole point: 1.2 * 1.35 *
    // 24 = 38.88 gives 39, and 0.9 * 1.12 * 24 = 24.19 gives 24. A scale of 0 is treated as 1,
    // since it would otherwise leave no gutter.
    expect(readerTypeFor(scale, fontScale).gutter).toBe(gutter);
  });

  it('keeps the texts as the text size alone makes them (the system scales them itself)', () => {
    // If the font scale went into the text size here, the system would apply it a second time.
    expect(readerTypeFor(1.2, 2).bodyText).toBe(readerTypeFor(1.2).bodyText);
  });

  describe.each(['ios', 'android'] as const)('on %s', (os) => {
    beforeEach(() => jest.replaceProperty(Platform, 'OS', os));

    it.each([
      ['the drawn paragraph', false, 'paragraph-body', 48],
      ['the measured paragraph', true, undefined, 8 + 48],
    ])('widens %s at a system font scale of 2', async (_which, measuring, testID, padding) => {
      // The scale is set before the first render, so the padding is already right when the row is
      // drawn or measured. The measured copy must widen by the same 48 points as the drawn one, or
      // its text would wrap differently and its height would be wrong.
      await systemFontScale(2);
      await renderWithApp(
        <ReaderItem item={paragraph} viewable onLayout={measuring ? jest.fn() : undefined} />,
      );
      const body = testID
        ? screen.getByTestId(testID)
        : screen.getByText(paragraph.text, { includeHiddenElements: true });
      expect(StyleSheet.flatten(body.props.style).paddingLeft).toBe(padding);
    });
  });
});

describe('"Volver" under large system text', () => {
  it('caps its icon as it caps its label', async () => {
    await renderWithApp(<WayBackButton shown={createStore(true)} ready onPress={jest.fn()} />);
    const button = screen.getByRole('button', { name: 'Volver' });
    const texts = button.queryAll((node: { type: unknown }) => node.type === 'Text');
    // The count is checked first so that the comparison covers exactly the icon and the label. An
    // icon drawn as text would grow past its label if it lacked the cap.
    expect(texts.length).toBe(2);
    expect(texts.map((text) => text.props.maxFontSizeMultiplier)).toEqual([
      MAX_FONT_SCALE,
      MAX_FONT_SCALE,
    ]);
  });
});
