/*
 * Follows the reader's text size from the type scale to the scroll position. The first tests fix
 * the sizes at each scale, in the drawn rows and in the web measuring CSS, and the space below the
 * last article. The last ones mount the whole reader, enlarge the text through the app's state,
 * report new heights by hand and check where the list is scrolled. The order there matters: rows
 * are measured first, then the list gets its height, then it is scrolled.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, type TextStyle } from 'react-native';

import { flatConstitutionData as rows } from '@/data';
import { useTextSizeOps, type TextSizeOps } from '@/state';
import { renderWithApp } from '@/testing/render';

import { endSpace, lastArticleIndex } from '../endSpace';
import { withOffsets } from '@/reader/layoutTable';
import { measuringCss } from '../measuring/plainRows.web';
import Reader from '../Reader';
import { readerTypeFor } from '../rows/typography';
import { rowStyles } from '../rows/styles';

describe('the reader type at each text size', () => {
  it.each([
    [0.9, { body: [14, 22], chapter: [22, 29], gutter: 22 }],
    [1, { body: [16, 24], chapter: [24, 32], gutter: 24 }],
    [1.2, { body: [19, 29], chapter: [29, 38], gutter: 29 }],
    [1.4, { body: [22, 34], chapter: [34, 45], gutter: 34 }],
  ])('at %d, in whole points', (scale, expected) => {
    const type = readerTypeFor(scale);
    const pair = (style: TextStyle) => {
      const { fontSize, lineHeight } = StyleSheet.flatten(style);
      return [fontSize, lineHeight];
    };
    expect({
      body: pair(type.bodyText),
      chapter: pair(type.chapterTitle),
      gutter: type.gutter,
    }).toEqual(expected);
    // The weight and the rest of each text's look stay.
    expect(StyleSheet.flatten(type.chapterTitle).fontWeight).toBe('700');
    expect(StyleSheet.flatten(type.kicker).letterSpacing).toBe(4);
  });

  it("is the row sheets' own type at the default size", () => {
    // Identity is checked, not equality: at scale 1 the existing style is handed out and no copy
    // is made.
    expect(readerTypeFor(1).bodyText).toBe(rowStyles.bodyText);
  });

  it('gives the web measuring pass the same type as the drawn rows', () => {
    const css = measuringCss(rows, readerTypeFor(1.2));
    expect(css).toContain('font-size:19px;line-height:29px;');
    expect(css).toContain('font-size:29px;line-height:38px;font-weight:700');
    // The paragraph's text starts after the row inset, the box margin and the larger gutter.
    expect(css).toContain('.lc-indent-0{padding-left:49px;}');
  });
});

describe('the space after the last row', () => {
  // Row 3 is the last article, and with the row after it takes up 60 points. In a list of 700, the
  // space must be 700 less the 100 above the reading line less those 60, or 540. In a list of 120
  // the same sum gives -40, so the inset of 34 applies.
  const table = withOffsets([100, 100, 100, 30, 30]);
  it.each([
    ['enough that the last article reaches the reading line', 700, 34, 700 - 100 - 60],
    ['at least the bottom inset', 120, 34, 34],
    ['the inset alone before the list is laid out', 0, 34, 34],
  ])('is %s', (_case, height, inset, space) => {
    expect(endSpace(table, 3, height, inset)).toBe(space);
  });

  it('finds the last article of the document', () => {
    expect(rows[lastArticleIndex(rows)].slug).toBe('article::Quincuagésima séptima');
  });
});

describe('a change of the text size', () => {
  // The mock sits on the prototype, so it records the scrolls of every ScrollView and must be
  // cleared before counting.
  const scrollTo = (ScrollView as unknown as { prototype: { scrollTo: jest.Mock } }).prototype
    .scrollTo;

  beforeEach(async () => {
    jest.useFakeTimers();
    await AsyncStorage.clear();
    scrollTo.mockClear();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // Rendered beside the reader so that it shares the same app state. The effect has no dependency
  // list and runs after each render, so the probe holds the current operations.
  function Sizes({ probe }: { probe: { ops?: TextSizeOps } }) {
    const ops = useTextSizeOps();
    useEffect(() => {
      Object.assign(probe, { ops });
    });
    return null;
  }

  // Rows being measured are recognised by their onLayout handler. They may be hidden, and a query
  // leaves hidden elements out unless told otherwise.
  const measuringRows = () =>
    screen
      .getAllByRole('text', { includeHiddenElements: true })
      .filter((element) => typeof element.props.onLayout === 'function');

  async function measureAll(height: number) {
    await act(() => {
      for (const element of measuringRows()) {
        element.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
      }
    });
  }

  // The list is 700 points high, its reading line 100 points down. Scrolled to 2,010 at 50
  // points a row, the line falls 10 points (a fifth) into row 42; the list reports no scroll of
  // its own, as a list that takes a return but has yet to report it.
  it.each([
    ['one "A+"', [80], [42 * 80 + 16 - 100]],
    ['two "A+" in quick succession', [80, 100], [42 * 80 + 16 - 100, 42 * 100 + 20 - 100]],
  ])(
    'after %s draws the rows at the new size, measures again and keeps the row at the reading line',
    async (_case, heights, offsets) => {
      const probe: { ops?: TextSizeOps } = {};
      await renderWithApp(
        <>
          <Reader appMounted />
          <Sizes probe={probe} />
        </>,
      );
      await measureAll(50);
      await fireEvent(screen.getByTestId('reader-list'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } },
      });
      await act(async () => {
        await Promise.resolve();
      });
      await fireEvent.scroll(screen.getByTestId('reader-list'), {
        nativeEvent: { contentOffset: { x: 0, y: 40 * 50 + 10 } },
      });
      // Drops any scroll made while the reader was starting, so the final comparison sees only
      // those caused by the size changes.
      scrollTo.mockClear();

      for (const [step, height] of heights.entries()) {
        await act(() => probe.ops!.larger());
        // A new size makes every row of the document wait for a new height, not just those near
        // the reading line.
        expect(measuringRows().length).toBe(rows.length);
        if (step === 0) {
          const firstLine = rows.findIndex((row) => row.type === 'line');
          const lineText = screen
            .getAllByText(rows[firstLine].type === 'line' ? rows[firstLine].text : '', {
              includeHiddenElements: true,
            })
            .map((element) => StyleSheet.flatten(element.props.style).fontSize);
          // The same text may be found more than once, so it is enough that one copy has the body
          // size of scale 1.2.
          expect(lineText).toContain(19);
        }
        await measureAll(height);
        expect(
          screen.queryByTestId('layout-calculator', { includeHiddenElements: true }),
        ).toBeNull();
      }
      // Each step scrolls exactly once. The line sits at 2,010 + 100 = 2,110, which is row 42 and
      // a fifth. At 80 points a row that fifth is 16, giving 3,276; at 100 it is 20, giving 4,120.
      // The second step must start from the same row and fifth, although no scroll was reported in
      // between.
      expect(scrollTo.mock.calls.map(([options]) => options.y)).toEqual(offsets);
    },
    // It draws and measures every row of the document two or three times: slow on a loaded
    // machine.
    45_000,
  );
});
