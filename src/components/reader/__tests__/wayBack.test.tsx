// The reader's way back on a phone: every kind of return hides "Volver", a place is its row and
// the distance into it (so it survives a re-measure), a return waits for a re-measure or a jump
// under way, and screen readers hear of "Volver" and get the landed row's focus.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import {
  AccessibilityInfo,
  Alert,
  BackHandler,
  DeviceEventEmitter,
  Dimensions,
  ScrollView,
} from 'react-native';

import { flatConstitutionData as rows } from '@/data';
import { renderWithApp } from '@/testing/render';

import Reader from '../Reader';

// Android's own Back handling (the listeners, newest first, then leaving the app).
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

const ROW_HEIGHT = 50;
const article17 = rows.findIndex((row) => row.slug === 'article::17');
const scrollTo = (ScrollView as unknown as { prototype: { scrollTo: jest.Mock } }).prototype
  .scrollTo;
/**
 * The y of every scroll asked for so far, oldest first.
 */
const scrolledTo = () => scrollTo.mock.calls.map(([options]) => options.y);
/**
 * Emits the event that React Native's Android BackHandler listens to, so the press goes through
 * the real order of listeners.
 */
const pressBack = () => act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
const volver = () => screen.queryByRole('button', { name: 'Volver' });

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  scrollTo.mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Leaving the app is only recorded, which lets a test tell a Back the reader handled from one it
  // did not.
  jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Plays the part of the layout engine, which does not run in tests: every text with an onLayout
 * handler is told the same height.
 */
async function measureAll(height = ROW_HEIGHT) {
  const elements = screen
    .getAllByRole('text', { includeHiddenElements: true })
    .filter((element) => typeof element.props.onLayout === 'function');
  await act(() => {
    for (const element of elements) {
      element.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
    }
  });
}

/**
 * Brings the reader to the state the tests start from. The heights come first, then the list's own
 * height, then one turn for pending promises. It returns a getter, so each test calls reader()
 * when it needs the current controller.
 */
async function readyReader() {
  const { reader } = await renderWithApp(<Reader appMounted />);
  await measureAll();
  await fireEvent(screen.getByTestId('reader-list'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } },
  });
  await act(async () => {
    await Promise.resolve();
  });
  return reader;
}

/**
 * The mocked scrollTo moves nothing, so the tests must report each new position to the list
 * themselves.
 */
const scrollList = (y: number) =>
  fireEvent.scroll(screen.getByTestId('reader-list'), {
    nativeEvent: { contentOffset: { x: 0, y } },
  });

const wait = async (ms: number) => {
  await act(() => jest.advanceTimersByTime(ms));
};

/**
 * A jump does not scroll at once; 150 ms of fake time lets it land.
 */
async function jumpTo17(reader: Awaited<ReturnType<typeof readyReader>>) {
  await act(() => void reader().jumpToArticle('17'));
  await wait(150);
}

// Scrolls to where a jump landed, as the list reports it.
const landedAt17 = (height = ROW_HEIGHT) => scrollList(article17 * height - 100);

describe('the way back on a phone', () => {
  it.each([
    ['"Volver"', () => fireEvent.press(screen.getByRole('button', { name: 'Volver' }))],
    ["Android's Back", pressBack],
  ])('%s returns to the place left and hides "Volver"', async (_kind, goBack) => {
    const reader = await readyReader();
    // With rows of 50 this is row 24 and 34.5 points into it. The half point shows that the return
    // is not rounded.
    await scrollList(1234.5);
    await jumpTo17(reader);
    await landedAt17();
    expect(volver()).toBeTruthy();
    await goBack();
    expect(scrolledTo().at(-1)).toBe(1234.5);
    expect(volver()).toBeNull();
    // Nothing is left to go back to: the next Back leaves the app.
    await pressBack();
    // One call in both cases: where the first return was itself an Android Back, the reader used
    // that press up and the app stayed open.
    expect(BackHandler.exitApp).toHaveBeenCalledTimes(1);
  });

  it('returns to the same row and distance into it after the rows were measured again', async () => {
    const reader = await readyReader();
    // Row 24, 34.5 points into it.
    await scrollList(24 * ROW_HEIGHT + 34.5);
    await jumpTo17(reader);
    await landedAt17();
    const window = Dimensions.get('window');
    await act(() => {
      // A larger system font invalidates the measured heights, so the rows have to be measured
      // again.
      Dimensions.set({ window: { ...window, fontScale: window.fontScale * 1.3 } });
    });
    // Back during the re-measure waits for the new table.
    const before = scrollTo.mock.calls.length;
    await pressBack();
    expect(scrollTo.mock.calls.length).toBe(before);
    await measureAll(80);
    // The distance into the row is kept in points and not scaled with it: 24 × 80 + 34.5 =
    // 1,954.5.
    expect(scrolledTo().at(-1)).toBe(24 * 80 + 34.5);
    expect(volver()).toBeNull();
    // Dimensions is shared by the whole test file, so the former window is put back.
    await act(() => {
      Dimensions.set({ window });
    });
  });

  it('holds a Back pressed while a jump is under way until it lands, then undoes it', async () => {
    const reader = await readyReader();
    await scrollList(600);
    await act(() => void reader().jumpToArticle('17'));
    await pressBack();
    expect(scrolledTo()).toEqual([]);
    await wait(150);
    // The held Back neither cancels the jump nor overtakes it. Article 17 first lands at the
    // reading line, 100 points down, and only then does the list go back to 600.
    expect(scrolledTo()).toEqual([article17 * ROW_HEIGHT - 100, 600]);
  });
});

describe('the way back with a screen reader', () => {
  it('announces "Volver" and keeps it shown while the screen reader is on', async () => {
    // Set before the reader is rendered, so that it finds the screen reader on when it asks.
    jest.mocked(AccessibilityInfo.isScreenReaderEnabled).mockResolvedValue(true);
    const reader = await readyReader();
    await jumpTo17(reader);
    expect(AccessibilityInfo.announceForAccessibility).toHaveBeenCalledWith('Volver');
    await wait(10_000);
    expect(volver()).toBeTruthy();
  });

  it.each([
    ['an article heading', 'article::2', 'article-heading'],
    ['a paragraph', 'line::2::1', 'paragraph-box'],
  ])('moves its focus to %s a jump lands on', async (_kind, slug, targetID) => {
    const send = jest.mocked(AccessibilityInfo.sendAccessibilityEvent);
    send.mockClear();
    const reader = await readyReader();
    await act(() => void reader().jumpToSlug(slug));
    await wait(150);
    // The focus comes later than the landing: nothing has been sent after 150 ms, and exactly one
    // event by 250 ms.
    expect(send).not.toHaveBeenCalled();
    await wait(100);
    expect(send).toHaveBeenCalledTimes(1);
    const [node, kind] = send.mock.calls[0];
    expect(kind).toBe('focus');
    // The event must go to the element that carries the row's content, which its test ID
    // identifies.
    expect((node as unknown as { props: { testID?: string } }).props.testID).toBe(targetID);
  });
});
