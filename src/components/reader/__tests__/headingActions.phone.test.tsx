// What a screen reader offers on an article heading instead of the long press: the menu's two
// choices as the heading's accessibility actions, on every heading, whether the menu is attached
// or not. Run under the iOS and the Android presets.
import { fireEvent, screen } from '@testing-library/react-native';
import { Platform, Share } from 'react-native';

import type { Row } from '@/data';
import { drawReaderItem, readerJumps, rowAt } from '@/testing/readerItem';

const mockListen = jest.fn();
jest.mock('@/components/listen/ListenProvider', () => ({
  ...jest.requireActual('@/components/listen/ListenProvider'),
  useListen: () => mockListen,
}));

const jumps = readerJumps();
const SLUG = 'article::Trigésima primera';

const heading = () => screen.getByTestId('article-heading');
const offered = () =>
  (heading().props.accessibilityActions as { name: string; label: string }[]).map(
    ({ name, label }) => [name, label],
  );
const perform = (actionName: string) =>
  fireEvent(heading(), 'accessibilityAction', { nativeEvent: { actionName } });

let share: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
});

describe(`on ${Platform.OS}`, () => {
  describe.each([
    ['in the visible set', true],
    ['outside the visible set', false],
  ])('an article heading %s', (_where, viewable) => {
    const draw = () => drawReaderItem(rowAt(SLUG) as Row, jumps, viewable);

    it('offers the menu\'s "Compartir artículo" and "Escuchar artículo"', async () => {
      await draw();
      expect(offered()).toEqual([
        ['Compartir artículo', 'Compartir artículo'],
        ['Escuchar artículo', 'Escuchar artículo'],
      ]);
    });

    it('shares the article', async () => {
      await draw();
      await perform('Compartir artículo');
      expect(share).toHaveBeenCalledTimes(1);
      expect(share.mock.calls[0][0]).toMatchObject({
        title: 'Disposición Transitoria Trigésima primera',
      });
      expect(mockListen).not.toHaveBeenCalled();
    });

    it('reads the article aloud from its heading', async () => {
      await draw();
      await perform('Escuchar artículo');
      expect(mockListen).toHaveBeenCalledWith(SLUG);
      expect(share).not.toHaveBeenCalled();
    });

    it('does nothing for an action it does not offer', async () => {
      await draw();
      await perform('Copiar texto');
      expect(mockListen).not.toHaveBeenCalled();
      expect(share).not.toHaveBeenCalled();
    });
  });
});
