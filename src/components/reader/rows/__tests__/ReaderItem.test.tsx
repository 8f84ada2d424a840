/*
 * Draws single rows through `ReaderItem` inside the app's contexts and checks their text,
 * accessibility, geometry, colours, menu and flash. `draw` mounts a `Stage`, which hands out two
 * functions through module variables; `redraw` and `highlight` call them, so a test has to draw
 * before it uses either. Measuring mode is entered by passing `onLayout`. The flash tests run on
 * fake timers and record when each opacity transition starts, so their expected times are sums of
 * the waits before them.
 */
import Feather from '@/theme/icons';
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { useEffect, useState, type ReactElement } from 'react';
import { Animated, Dimensions, Easing, Platform, StyleSheet, View } from 'react-native';

import { MenuProvider } from '@/components/menu';
import { measureBoxInWindow } from '@/components/menu/measureBox';
import type { ArticleRow, ChapterRow, LineRow, Row } from '@/data';
import { copyText } from '@/platform/clipboard';
import { useIsDarkMode } from '@/platform/colorScheme';
import { renderWithApp } from '@/testing/render';
import tw from '@/theme/tw';
import { articleRow } from '@/testing/rows';

import { useReader } from '../../ReaderProvider';
import ReaderItem from '../ReaderItem';
import { articleHeadingLevel } from '../ArticleHeading';

// Jest lifts these mocks above the imports, so the components load with them already in place. The
// copy is then checked by its call, with no real clipboard.
jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn() }));
// The test renderer lays nothing out, so the menu gets a fixed box to open against.
jest.mock('@/components/menu/measureBox', () => ({
  measureBoxInWindow: jest.fn(() => Promise.resolve({ x: 12, y: 300, width: 366, height: 80 })),
}));
jest.mock('@/platform/colorScheme', () => ({ useIsDarkMode: jest.fn(() => false) }));

type Scheme = 'light' | 'dark';
const styling = tw as unknown as { setColorScheme: (scheme: Scheme) => void };

/**
 * The mocked hook and the styling library each hold a scheme of their own. Both are set, and
 * before drawing, or a row could take its flash peak from one scheme and its colours from the
 * other.
 */
function useScheme(scheme: Scheme) {
  jest.mocked(useIsDarkMode).mockReturnValue(scheme === 'dark');
  styling.setColorScheme(scheme);
}

// This clears the recorded calls but keeps the implementations, so the measured box still resolves
// in the next test. It also leaves a dark scheme in place, which is why the scheme is put back
// separately after each test.
beforeEach(() => jest.clearAllMocks());

// The numeral's gutter: 24 points at the system's font scale (the test window's is 2).
const GUTTER = 24 * Dimensions.get('window').fontScale;
afterEach(() => useScheme('light'));

/**
 * The overrides are spread last, so an explicit `numeral: undefined` replaces the default '2' and
 * gives a line with no numeral.
 */
function line(overrides: Partial<LineRow> = {}): LineRow {
  return {
    type: 'line',
    slug: 'line::5::2',
    article_slug: 'article::5',
    chapter_slug: 'chapter::1',
    numeral: '2',
    level: 1,
    text: 'El Estado promueve la integración.',
    ...overrides,
  };
}

/**
 * The slug follows the numeral, so the flash tests can jump to `chapter::I` by name.
 */
const chapter = (numeral: string, title: string): ChapterRow => ({
  type: 'chapter',
  slug: `chapter::${numeral}`,
  numeral,
  title,
});

// Draws the row inside the app's contexts; `redraw` swaps the drawn element in place, as the
// list would on a new drawing.
let swap: ((ui: ReactElement) => void) | undefined;
// A jump to a row starts, as the reader starts one (to none of the rows drawn: undefined).
let highlightRow: ((slug: string | undefined) => void) | undefined;

function Stage({ initial }: { initial: ReactElement }) {
  const [ui, setUi] = useState(initial);
  const { jumps } = useReader();
  // The functions are published from an effect, once the stage is mounted. `highlightRow` starts a
  // jump on the provider's own `jumps`, so the row reacts through the same path as in the reader.
  useEffect(() => {
    swap = setUi;
    highlightRow = (slug) => jumps.started(slug ?? 'line::999::1');
  }, [jumps]);
  return (
    <MenuProvider theme="light" iconFamily={Feather}>
      {ui}
    </MenuProvider>
  );
}

function draw(ui: ReactElement, bookmarks: string[] = []) {
  return renderWithApp(<Stage initial={ui} />, { bookmarks });
}

/**
 * React keeps the state of a row swapped for the same component in the same place, and discards it
 * when something else, such as an empty view, is swapped in. The flash tests rely on both. Before
 * a stage is mounted this does nothing.
 */
async function redraw(ui: ReactElement) {
  await act(() => swap?.(ui));
}

async function highlight(slug: string | undefined) {
  await act(() => highlightRow?.(slug));
}

// The row drawn as the one a jump has just highlighted.
async function drawHighlighted(item: Row, bookmarks: string[] = []) {
  // The row is mounted first and the jump comes second, so the flash starts from a change in a
  // drawn row, not from its first drawing.
  const drawn = await draw(<ReaderItem item={item} />, bookmarks);
  await highlight(item.slug);
  return drawn;
}

const styleOf = (testId: string) => StyleSheet.flatten(screen.getByTestId(testId).props.style);

describe('row views', () => {
  it('draws the masthead with the cover, "Propuesta" in capitals and the title', async () => {
    await draw(<ReaderItem item={{ type: 'masthead', slug: 'masthead' }} />);
    expect(StyleSheet.flatten(screen.getByText('Propuesta').props.style)).toMatchObject({
      textTransform: 'uppercase',
    });
    expect(screen.getByText('Constitución Política de la República de Chile')).toBeTruthy();
  });

  // The numeral is put in front only when it is a real one: 'DT' and an empty numeral both leave
  // the title alone.
  it.each([
    [
      chapter('I', 'Principios y disposiciones generales'),
      'Capítulo I: Principios y disposiciones generales',
    ],
    [chapter('XI', 'Reforma'), 'Capítulo XI: Reforma'],
    [chapter('DT', 'Disposiciones Transitorias'), 'Disposiciones Transitorias'],
    [chapter('', 'Sin número'), 'Sin número'],
  ])('heads chapter %j as %j', async (row, text) => {
    await draw(<ReaderItem item={row} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it.each<[string, Row, string]>([
    ['section', { type: 'section', slug: 's', chapter_slug: 'c', title: 'Título I' }, 'Título I'],
    ['article', articleRow('Primera', 'chapter__DT'), 'Primera'],
    [
      'preamble',
      { type: 'preamble', slug: 'preamble', text: 'Nosotras y nosotros' },
      'Nosotras y nosotros',
    ],
  ])('draws a %s row with its text', async (_, row, text) => {
    await draw(<ReaderItem item={row} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  // Screen readers move through the document by its headings.
  it.each<[string, Row, string]>([
    [
      'the title',
      { type: 'masthead', slug: 'masthead' },
      'Constitución Política de la República de Chile',
    ],
    ['a chapter', chapter('II', 'Derechos'), 'Capítulo II: Derechos'],
    ['a section', { type: 'section', slug: 's', chapter_slug: 'c', title: 'Título I' }, 'Título I'],
    [
      'an article',
      {
        type: 'article',
        slug: 'article::17',
        numeral: '17',
        title: 'Artículo 17',
        chapter_slug: 'c',
        lines: [],
        description: '',
      },
      'Artículo 17',
    ],
  ])('offers %s as a heading', async (_, row, text) => {
    await draw(<ReaderItem item={row} />);
    expect(screen.getByRole('header', { name: text })).toBeTruthy();
  });

  // A phone's screen reader reads an accessible view as one element and hides what is inside
  // it (a header within it is in no headings rotor): the element it reads must be the header.
  const headingRows: [string, Row, string][] = [
    ['a chapter', chapter('II', 'Derechos'), 'Capítulo II: Derechos'],
    ['a section', { type: 'section', slug: 's', chapter_slug: 'c', title: 'Título I' }, 'Título I'],
    ['an article', articleRow('Primera', 'chapter__DT'), 'Primera'],
  ];

  const accessibleAncestor = (element: ReturnType<typeof screen.getByRole>) => {
    // The walk starts at the parent, so the element itself is not counted, and it stops at the
    // nearest accessible view above it.
    for (let up = element.parent; up; up = up.parent) if (up.props.accessible) return up;
    return undefined;
  };

  describe.each(['ios', 'android'] as const)('on %s', (os) => {
    // The platform is set before the row is drawn, because the heading's role is asked for while
    // drawing.
    beforeEach(() => jest.replaceProperty(Platform, 'OS', os));

    it.each(headingRows)('makes %s a header element of its own', async (_, row, text) => {
      await draw(<ReaderItem item={row} viewable />);
      const header = screen.getByRole('header', { name: text });
      // Both halves matter: the header has to be an element itself, and no view around it may be
      // one. That holds because `ReaderItem` makes its wrapper inaccessible for rows that carry
      // their own element.
      expect(header.props.accessible).toBe(true);
      expect(accessibleAncestor(header)).toBeUndefined();
    });
  });

  it.each<[string, Row, string, number]>([
    ['a chapter', chapter('II', 'Derechos'), 'Capítulo II: Derechos', 2],
    [
      'a section',
      { type: 'section', slug: 's', chapter_slug: 'c', title: 'Título I' },
      'Título I',
      3,
    ],
    ['an article', articleRow('Primera', 'chapter__DT'), 'Primera', 3],
  ])('in the browser heads %s with its title, at level %d', async (_, row, text, level) => {
    // This reaches code that reads the platform while drawing. Constants worked out when a module
    // loads, such as the flash's `useNativeDriver`, keep the value they got at import.
    jest.replaceProperty(Platform, 'OS', 'web');
    await draw(<ReaderItem item={row} viewable />);
    const header = screen.getByRole('header', { name: text });
    expect(header).toHaveTextContent(text);
    expect(header.props['aria-level']).toBe(level);
    // The wrapper has to stay plain text here, or the browser would find a second heading around
    // the title.
    expect(screen.getByTestId(row.slug).props.accessibilityRole).toBe('text');
  });

  it.each([
    ["a chapter's own article", undefined, 3],
    ['an article in a section', 'section::2::1', 4],
  ])('sets %s one level below what holds it', (_, section, level) => {
    const article = { type: 'article', slug: 'article::17', numeral: '17', title: 'Artículo 17' };
    const row = { ...article, chapter_slug: 'c', lines: [], description: '' } as ArticleRow;
    // The level depends on whether `section_slug` is there: without it the article is at 3, beside
    // the sections, and with it at 4, below one. The key is added only for the second case.
    expect(articleHeadingLevel(section ? { ...row, section_slug: section } : row)).toBe(level);
  });

  it.each<[string, Row]>([
    ['the preamble', { type: 'preamble', slug: 'preamble', text: 'Nosotras y nosotros' }],
    ['a paragraph', line()],
  ])('does not offer %s as a heading', async (_, row) => {
    await draw(<ReaderItem item={row} />);
    expect(screen.queryAllByRole('header')).toEqual([]);
  });

  it('forms one element inset by 12 points on each side', async () => {
    await draw(<ReaderItem item={{ type: 'chapterSeparator', slug: 'separator' }} />);
    const wrapper = screen.getByTestId('separator');
    // A separator is not among the rows that own their element, so the wrapper itself is what a
    // screen reader lands on.
    expect(wrapper.props.accessible).toBe(true);
    expect(wrapper.props.accessibilityRole).toBe('text');
    expect(StyleSheet.flatten(wrapper.props.style)).toMatchObject({
      paddingLeft: 12,
      paddingRight: 12,
    });
  });

  it("makes the preamble's box, inset by 12 points, its text element with its actions", async () => {
    await draw(<ReaderItem item={{ type: 'preamble', slug: 'preamble', text: 'Nosotras' }} />);
    const wrapper = screen.getByTestId('preamble');
    // An accessible wrapper would hide the box inside it, and the box's actions with it.
    expect(wrapper.props.accessible).toBe(false);
    expect(StyleSheet.flatten(wrapper.props.style)).toMatchObject({
      paddingLeft: 12,
      paddingRight: 12,
    });
    const box = screen.getByTestId('preamble-box');
    expect(box.props.accessible).toBe(true);
    expect(box.props.accessibilityRole).toBe('text');
    // The row is drawn outside the visible set, and the action is there all the same: `viewable`
    // withholds the menu, not the actions.
    expect(box.props.accessibilityActions).toEqual([{ name: 'Escuchar', label: 'Escuchar' }]);
  });

  it("makes a paragraph's box its text element, the one that carries its actions", async () => {
    await draw(<ReaderItem item={line()} />);
    expect(screen.getByTestId('line::5::2').props.accessible).toBe(false);
    const box = screen.getByTestId('paragraph-box');
    expect(box.props.accessible).toBe(true);
    expect(box.props.accessibilityRole).toBe('text');
    // The comparison is exact, in menu order. Link actions are appended after these four, so a
    // reference in this paragraph would lengthen the list.
    expect(box.props.accessibilityActions.map((a: { name: string }) => a.name)).toEqual([
      'Copiar texto',
      'Marcador',
      'Compartir',
      'Escuchar',
    ]);
  });
});

describe('paragraph', () => {
  it.each([
    [1, '3', '3.'],
    [2, 'b', 'b)'],
    [3, '1', '1)'],
  ])('at level %d shows numeral %s as %s', async (level, numeral, label) => {
    await draw(<ReaderItem item={line({ level, numeral })} />);
    expect(screen.getByTestId('paragraph-numeral')).toHaveTextContent(label);
  });

  it('shows no numeral when the line has none, and keeps the gutter', async () => {
    await draw(<ReaderItem item={line({ numeral: undefined })} />);
    expect(screen.queryByTestId('paragraph-numeral')).toBeNull();
    // At level 1 the indent is 0, so the gutter alone is left. It stays without a numeral, which
    // keeps the text in line with its numbered neighbours.
    expect(styleOf('paragraph-body')).toMatchObject({ paddingLeft: GUTTER });
  });

  it.each([
    [1, 0],
    [2, 24],
    [3, 48],
  ])('at level %d indents the text and its numeral by %d points', async (level, indent) => {
    await draw(<ReaderItem item={line({ level })} />);
    // The numeral sits at the indent and the text one gutter further in. At level 2 with a gutter
    // of 48, the numeral is at 24 and the text at 72.
    expect(styleOf('paragraph-body')).toMatchObject({ paddingLeft: indent + GUTTER });
    expect(styleOf('paragraph-numeral')).toMatchObject({
      position: 'absolute',
      left: indent,
      top: 0,
    });
  });

  it.each([1, 2, 3])(
    'at level %d leaves the text as wide in measuring mode as in the list',
    async (level) => {
      await draw(<ReaderItem item={line({ level })} />);
      const box = styleOf('paragraph-box');
      // The list splits the left inset between the box and the body, while measuring puts it all
      // on the text, so the two parts are added up here. They are read before the redraw, which
      // removes the box.
      const listLeft = box.padding + styleOf('paragraph-body').paddingLeft;
      const listTop = box.marginTop + box.padding;

      // Giving `onLayout` is what turns measuring on; the callback itself is not looked at. If
      // these paddings drifted from the list's, the text could wrap differently and the measured
      // height would be wrong.
      await redraw(<ReaderItem item={line({ level })} onLayout={jest.fn()} />);
      expect(screen.queryByTestId('paragraph-box')).toBeNull();
      expect(screen.queryByTestId('paragraph-numeral')).toBeNull();
      const measuringText = StyleSheet.flatten(screen.getByText(line().text).props.style);
      expect(measuringText).toMatchObject({
        fontSize: 16,
        lineHeight: 24,
        paddingLeft: listLeft,
        paddingRight: box.padding,
        paddingTop: box.padding,
        paddingBottom: box.padding,
        marginTop: listTop - box.padding,
      });
    },
  );

  it.each<[Scheme, boolean, string, string]>([
    ['light', true, 'bookmark', 'neutral-800'],
    ['light', false, 'neutral-100', 'neutral-700'],
    ['dark', true, 'neutral-700', 'neutral-300'],
    ['dark', false, 'black', 'neutral-400'],
  ])('in %s mode, bookmarked %s, draws a %s box with %s text', async (scheme, marked, box, ink) => {
    useScheme(scheme);
    // The stored bookmark is the default slug of `line()`, so the row finds itself marked from its
    // first drawing.
    await draw(<ReaderItem item={line()} />, marked ? ['line::5::2'] : []);
    expect(styleOf('paragraph-box').backgroundColor).toBe(tw.color(box));
    expect(StyleSheet.flatten(screen.getByText(line().text).props.style).color).toBe(tw.color(ink));
  });
});

describe('paragraph menu', () => {
  async function longPress() {
    await fireEvent(screen.getByTestId('paragraph-box'), 'longPress');
  }

  it('is not offered outside the visible set', async () => {
    await draw(<ReaderItem item={line()} viewable={false} />);
    await longPress();
    // The menu opens only after its box is measured, so a missing menu could just mean it is still
    // on its way. No measurement shows that the press started nothing.
    expect(measureBoxInWindow).not.toHaveBeenCalled();
    expect(screen.queryByText('Copiar texto')).toBeNull();
  });

  it('copies the text without its numeral', async () => {
    const user = userEvent.setup();
    await draw(<ReaderItem item={line({ numeral: '2' })} viewable />);
    await longPress();
    await user.press(screen.getByText('Copiar texto'));
    // The numeral is drawn in a text of its own, so neither '2' nor '2.' belongs to what is
    // copied.
    expect(copyText).toHaveBeenCalledWith('El Estado promueve la integración.');
    expect(screen.queryByText('Copiar texto')).toBeNull();
  });

  it('adds the bookmark, then offers to remove it', async () => {
    const user = userEvent.setup();
    const { bookmarks } = await draw(<ReaderItem item={line()} viewable />);
    await longPress();
    expect(screen.getByText('Copiar texto')).toBeTruthy();
    expect(screen.queryByText('Quitar marcador')).toBeNull();
    await user.press(screen.getByText('Marcador'));
    expect(bookmarks.current).toEqual(['line::5::2']);
    // The same row, still mounted, takes the bookmark's colour, so the change reached it without a
    // new drawing from the list.
    expect(styleOf('paragraph-box').backgroundColor).toBe(tw.color('bookmark'));

    await longPress();
    // A string query matches the whole text, so 'Marcador' is not found inside 'Quitar marcador'.
    expect(screen.queryByText('Marcador')).toBeNull();
    await user.press(screen.getByText('Quitar marcador'));
    expect(bookmarks.current).toEqual([]);
  });
});

describe('flash', () => {
  // The fake clock has to be in place before the row is drawn, since the flash sets its timeouts
  // from an effect. It also drives `Date.now`, which the recorder reads.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // Every opacity transition started, with the time since the test began.
  function recordTransitions() {
    const begun = Date.now();
    const transitions: { at: number; toValue: unknown; duration?: number; linear: boolean }[] = [];
    // The real function is kept before the spy replaces it; calling `Animated.timing` inside the
    // spy would call the spy again without end.
    const timing = Animated.timing;
    jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
      const animation = timing(value, config);
      return {
        ...animation,
        // Only `start` is wrapped, so the time noted is when the fade begins and not when it is
        // built. The real animation still runs.
        start: (callback) => {
          transitions.push({
            at: Date.now() - begun,
            toValue: config.toValue,
            duration: config.duration,
            linear: config.easing === Easing.linear,
          });
          animation.start(callback);
        },
      };
    });
    return transitions;
  }

  const wait = async (ms: number) => {
    await act(() => jest.advanceTimersByTime(ms));
  };

  it.each<[Scheme, number]>([
    ['light', 1],
    ['dark', 0.3],
  ])('in %s mode rises to %d and falls back, linearly, on its timeline', async (scheme, peak) => {
    useScheme(scheme);
    const item = chapter('I', 'Principios');
    await draw(<ReaderItem item={item} />);
    // The clock of the recorder starts here, after the drawing. The first second shows that a row
    // does not flash just for being drawn.
    const transitions = recordTransitions();
    await wait(1000);
    expect(transitions).toEqual([]);

    await highlight('chapter::II');
    await wait(100);
    expect(transitions).toEqual([]);
    // This jump comes at 1000 + 100 = 1100. The flash waits 300, so at 1399 nothing has begun; the
    // rise starts at 1400 and the fall at 1100 + 1300 = 2400.
    await highlight(item.slug);
    await wait(299);
    expect(transitions).toEqual([]);
    await wait(3000);
    expect(transitions).toEqual([
      { at: 1400, toValue: peak, duration: 150, linear: true },
      { at: 2400, toValue: 0, duration: 1000, linear: true },
    ]);
  });

  it('runs to its end when the row stops being highlighted, and does not restart', async () => {
    const item = chapter('I', 'Principios');
    const transitions = recordTransitions();
    await drawHighlighted(item);
    await wait(200);
    // A changed `viewable` gets past the memo and redraws the row in the middle of its wait.
    // Neither that nor the jump elsewhere may cancel or repeat the two steps.
    await redraw(<ReaderItem item={item} viewable />);
    await highlight(undefined);
    await wait(3000);
    expect(transitions.map((step) => step.at)).toEqual([300, 1300]);
  });

  it('flashes again for a second jump to the row while it is still drawn', async () => {
    const item = chapter('I', 'Principios');
    const transitions = recordTransitions();
    await drawHighlighted(item);
    await wait(3000);
    // The second jump starts at 3000, when the first flash is over, so its steps fall at 3300 and
    // 4300. The slug is the same; what differs is the jump, and the flash follows that.
    await highlight(item.slug);
    await wait(3000);
    expect(transitions.map((step) => step.at)).toEqual([300, 1300, 3300, 4300]);
  });

  it('does not flash again when the list draws the row again after its flash', async () => {
    const item = chapter('I', 'Principios');
    const transitions = recordTransitions();
    await drawHighlighted(item);
    await wait(3000);
    // Scrolled out of the list's window and back: the row is drawn anew.
    await redraw(<View />);
    // The new row has fresh state and still sees the last jump. It stays still because that jump's
    // flash was already taken by the earlier drawing.
    await redraw(<ReaderItem item={item} />);
    await wait(3000);
    expect(transitions.map((step) => step.at)).toEqual([300, 1300]);
  });

  it('flashes a row drawn only after its jump, once', async () => {
    const item = chapter('I', 'Principios');
    const transitions = recordTransitions();
    await draw(<View />);
    await highlight(item.slug);
    await wait(150);
    // The wait counts from the drawing, not from the jump: the row appears at 150 and takes the
    // flash then, so it rises at 450 and falls at 1450.
    await redraw(<ReaderItem item={item} />);
    await wait(3000);
    await redraw(<View />);
    await redraw(<ReaderItem item={item} />);
    await wait(3000);
    expect(transitions.map((step) => step.at)).toEqual([450, 1450]);
  });

  it('drops its pending steps when the row goes away', async () => {
    const transitions = recordTransitions();
    const { unmount } = await drawHighlighted(chapter('I', 'Principios'));
    // At 500 the rise, begun at 300, has already started and the fall, due at 1300, is still
    // pending. Unmounting clears that timeout, so only the first step is recorded.
    await wait(500);
    await act(() => unmount());
    await wait(3000);
    expect(transitions.map((step) => step.at)).toEqual([300]);
  });

  it.each<[string, Scheme, string[], string]>([
    ['a bookmarked paragraph', 'light', ['line::5::2'], 'pink-300'],
    ['a bookmarked paragraph', 'dark', ['line::5::2'], 'neutral-400'],
    ['an unmarked paragraph', 'light', [], 'yellow-400'],
    ['an unmarked paragraph', 'dark', [], 'yellow-400'],
  ])('of %s in %s mode is %s', async (_, scheme, bookmarks, colour) => {
    useScheme(scheme);
    await drawHighlighted(line(), bookmarks);
    // No time needs to pass: the coloured view is there from the start at opacity 0, and the jump
    // settles its colour at once.
    expect(StyleSheet.flatten(screen.getByTestId('highlight').props.style).backgroundColor).toBe(
      tw.color(colour),
    );
  });

  it.each<Row>([
    { type: 'masthead', slug: 'masthead' },
    { type: 'preamble', slug: 'preamble', text: 'Preámbulo' },
    { type: 'chapterSeparator', slug: 'chapter_separator__chapter::1' },
  ])('never shows behind the $type', async (row) => {
    await drawHighlighted(row);
    expect(screen.queryByTestId('highlight')).toBeNull();
  });

  it('is not drawn in measuring mode', async () => {
    await draw(<ReaderItem item={chapter('I', 'Principios')} onLayout={jest.fn()} />);
    // The slug is the drawn chapter's own, so the row would flash in the list; when measuring, the
    // view that flashes is left out.
    await highlight('chapter::I');
    expect(screen.queryByTestId('highlight')).toBeNull();
  });
});
