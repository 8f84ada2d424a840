// The paragraph's "Compartir" and the article heading's "Compartir artículo", on a phone, and the
// links a paragraph's references become (their presses: links.touch.test.tsx).
import { act, fireEvent, screen, userEvent, within } from '@testing-library/react-native';
import Constants from 'expo-constants';
import { Share } from 'react-native';

import { NOTICE_MS } from '@/components/Notice';
import type { Row } from '@/data';
import { shareText } from '@/platform/share';
import { drawReaderItem, readerJumps, rowAt } from '@/testing/readerItem';

// The menu gets a fixed box on the screen in place of a measured one. It comes through a promise,
// so the menu is not there right after the long press, and the tests wait for it with a find
// query.
jest.mock('@/components/menu/measureBox', () => ({
  measureBoxInWindow: jest.fn(() => Promise.resolve({ x: 12, y: 300, width: 366, height: 80 })),
}));
// The wrapper still runs the actual shareText, which lets the first tests follow a press all the
// way to Share.share. Later tests replace the outcome of a single call and leave the rest as it
// is.
jest.mock('@/platform/share', () => {
  const actual = jest.requireActual('@/platform/share');
  return { ...actual, shareText: jest.fn(actual.shareText) };
});

const row = rowAt;

const jumps = readerJumps();

const draw = (item: Row, viewable = true) => drawReaderItem(item, jumps, viewable);

/**
 * The cast lets the tests set and delete extra, where the public web address is configured.
 */
const config = Constants.expoConfig as { extra?: Record<string, unknown> };

let share: jest.SpyInstance;
afterEach(() => {
  // A web address left over from one test would put a link in the message of the next, which
  // expects none.
  delete config.extra;
});
beforeEach(() => {
  // Clearing empties the recorded calls but keeps the implementations, so shareText still runs its
  // actual code, and calls[0] is the current test's own call.
  jest.clearAllMocks();
  share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
});

const DOCUMENT = 'Propuesta de Constitución Política de la República de Chile (2022)';

describe('Compartir, on a phone', () => {
  it("hands the system's share sheet the quoted paragraph, its citation and the public web address's link", async () => {
    config.extra = { webUrl: 'https://propuesta.example/' };
    const user = userEvent.setup();
    // The cast narrows the row so that its text can be read for the expected message; nothing
    // checks it at run time.
    const line = row('line::57::1') as Extract<Row, { type: 'line' }>;
    await draw(line);
    await fireEvent(screen.getByTestId('paragraph-box'), 'longPress');
    const menu = await screen.findByTestId('menu');
    // Each item must hold exactly one text, as getByText throws on none or several. The comparison
    // also fixes the order of the items.
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((item) => within(item).getByText(/./).props.children),
    ).toEqual(['Copiar texto', 'Marcador', 'Compartir', 'Escuchar']);
    await user.press(screen.getByText('Compartir'));
    expect(share).toHaveBeenCalledTimes(1);
    // The configured address ends in a slash and the link must still have just one before the
    // hash. Row line::57::1 becomes the fragment articulo-57-1, and the link appears both inside
    // the message and as url.
    expect(share.mock.calls[0][0]).toEqual({
      title: 'Artículo 57',
      message: `«${line.text}» — Artículo 57, inciso 1, ${DOCUMENT}. https://propuesta.example/#articulo-57-1`,
      url: 'https://propuesta.example/#articulo-57-1',
    });
  });

  it("shares an article from its heading's long press, once it is in the visible set", async () => {
    const user = userEvent.setup();
    // Drawn outside the visible set, the heading must ignore the long press; the same press after
    // the second draw opens the menu.
    await draw(row('article::Trigésima primera'), false);
    await fireEvent(screen.getByTestId('article-heading'), 'longPress');
    expect(screen.queryByTestId('menu')).toBeNull();

    await draw(row('article::Trigésima primera'));
    await fireEvent(screen.getByTestId('article-heading'), 'longPress');
    await user.press(await screen.findByText('Compartir artículo'));
    // No public web address configured: the text and the citation, without a link.
    expect(share.mock.calls[0][0]).toEqual({
      title: 'Disposición Transitoria Trigésima primera',
      message: `Disposición Transitoria Trigésima primera, ${DOCUMENT}.`,
    });
  });

  // Each case gives a name for the title, what shareText does and the notice expected. The two
  // kinds of failure differ: a rejected promise and an error thrown before there is any promise
  // must both end in the same notice.
  it.each([
    ['the citation was copied instead', () => Promise.resolve('copied' as const), 'Cita copiada'],
    ['nothing was copied', () => Promise.resolve('failed' as const), 'No se pudo copiar la cita'],
    ['every route threw', () => Promise.reject(new Error('no')), 'No se pudo copiar la cita'],
    [
      'the share threw at once',
      () => {
        throw new Error('no');
      },
      'No se pudo copiar la cita',
    ],
  ])('tells the user, for a while, when %s', async (_how, outcome, notice) => {
    // The clock is replaced before the paragraph is drawn, so the timer that takes the notice away
    // is a fake one and can be advanced by exactly NOTICE_MS.
    jest.useFakeTimers();
    try {
      jest.mocked(shareText).mockImplementationOnce(outcome);
      await draw(row('line::57::1'));
      // The screen-reader action named "Compartir" shares directly, without opening the menu.
      await fireEvent(screen.getByTestId('paragraph-box'), 'accessibilityAction', {
        nativeEvent: { actionName: 'Compartir' },
      });
      expect(await screen.findByText(notice)).toBeTruthy();
      await act(() => jest.advanceTimersByTime(NOTICE_MS));
      expect(screen.queryByText(notice)).toBeNull();
    } finally {
      // Real timers come back even when an expectation fails, so the fake clock cannot leak into
      // other tests.
      jest.useRealTimers();
    }
  });

  it.each([
    ['closed', () => Promise.resolve('dismissed' as const)],
    ['used', () => Promise.resolve('shared' as const)],
  ])('says nothing when the sheet was %s', async (_how, outcome) => {
    jest.mocked(shareText).mockImplementationOnce(outcome);
    await draw(row('line::57::1'));
    await fireEvent(screen.getByTestId('paragraph-box'), 'accessibilityAction', {
      nativeEvent: { actionName: 'Compartir' },
    });
    // The outcome has to settle before the check. Without this turn the text would be absent
    // simply because nothing had been handled yet.
    await act(() => Promise.resolve());
    expect(screen.queryByText(/^(Cita copiada|No se pudo copiar la cita)$/)).toBeNull();
  });
});

describe('references in a paragraph', () => {
  // "… en los artículos 57 y 142 de esta Constitución …"
  const slug = 'line::Trigésima quinta::2__a';

  it("are the paragraph's screen-reader actions too, after the menu's", async () => {
    // The row is drawn outside the visible set, and its actions must be there all the same.
    await draw(row(slug), false);
    const box = screen.getByTestId('paragraph-box');
    expect(box.props.accessibilityActions.map((action: { name: string }) => action.name)).toEqual([
      'Copiar texto',
      'Marcador',
      'Compartir',
      'Escuchar',
      'Ir a Artículo 57',
      'Ir a Artículo 142',
    ]);
    await fireEvent(box, 'accessibilityAction', {
      nativeEvent: { actionName: 'Ir a Artículo 57' },
    });
    expect(jumps.jumpToSlug).toHaveBeenCalledWith('article::57');
  });

  it('keep the paragraph one text, in its font, with nothing but colour and underline added', async () => {
    const line = row(slug) as Extract<Row, { type: 'line' }>;
    await draw(line);
    const [link] = screen.getAllByRole('link');
    // The style may be a nested array. Flattening it and merging the parts in order, later ones
    // winning, leaves the set of properties the link really sets.
    const style = [link.props.style]
      .flat(Infinity)
      .reduce((all, part) => ({ ...all, ...part }), {});
    // Any font family, size or line height here would override what the link inherits from the
    // paragraph around it.
    expect(Object.keys(style).sort()).toEqual(['color', 'textDecorationLine']);
  });
});
