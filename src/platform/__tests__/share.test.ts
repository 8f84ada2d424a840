// Sharing on iOS and Android: the system's sheet, links to the public web address the app's
// config names (none without one), and the clipboard when the sheet fails.
import Constants from 'expo-constants';
import * as Clipboard from 'expo-clipboard';
import { Platform, Share } from 'react-native';

import { ownLinkBase, shareText } from '../share';

// The native clipboard is replaced by one that accepts each copy unless a test says otherwise.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

const config = Constants.expoConfig as { extra?: Record<string, unknown> };
const content = { title: 'Artículo 57', text: '«…» — Artículo 57. https://x/#articulo-57' };

let share: jest.SpyInstance;
beforeEach(() => {
  // This clears recorded calls but keeps implementations, so a clipboard answer set in one test
  // outlives it. The tests that depend on the answer set it themselves.
  jest.clearAllMocks();
  share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
});
afterEach(() => {
  // The config object is shared by the tests, so an address left in it would give the "no extra"
  // test a link base.
  delete config.extra;
});

describe('the link base on a phone', () => {
  it.each([
    ['nothing', undefined, undefined],
    ['an https address', 'https://propuesta.example/lector/', 'https://propuesta.example/lector/'],
    ['an address with a hash and a query', ' https://p.example/?a=1#x ', 'https://p.example/'],
    ['an address under the app scheme', 'propuesta://articulo', undefined],
    ['a number', 57, undefined],
    ['text that is no address', 'propuesta.example lector', undefined],
  ])('with %s configured: %j → %j', (_what, webUrl, url) => {
    config.extra = { webUrl };
    expect(ownLinkBase()).toEqual(url === undefined ? undefined : { kind: 'web', url });
  });

  it('is none when the config holds no extra at all', () => {
    expect(ownLinkBase()).toBeUndefined();
  });
});

describe("the system's share sheet", () => {
  it.each([
    ['ios', { message: content.text, title: content.title, url: 'https://x/#articulo-57' }],
    ['android', { message: content.text, title: content.title }],
  ] as const)('on %s gets %j', async (os, expected) => {
    // The same content is shared on both systems, but only iOS gets the link as a field of its
    // own. On Android it travels inside the message.
    jest.replaceProperty(Platform, 'OS', os);
    await expect(shareText({ ...content, url: 'https://x/#articulo-57' })).resolves.toBe('shared');
    expect(share.mock.calls[0][0]).toEqual(expected);
  });

  it('on iOS gets no url when the text has no link', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await shareText(content);
    expect(share.mock.calls[0][0]).toEqual({ message: content.text, title: content.title });
  });

  const dismissed = () => Promise.resolve({ action: Share.dismissedAction });
  const fails = () => Promise.reject(new Error('no activity'));
  // Closing the sheet is a choice, so nothing is copied behind the user's back. Only a sheet that
  // fails leads to the clipboard, and its answer then decides between copied and failed.
  it.each([
    ['closed by the user', 'dismissed', dismissed, true, 0],
    ['failing, with the copy done', 'copied', fails, true, 1],
    ['failing, and the copy refused', 'failed', fails, false, 1],
  ] as const)('a sheet %s → %s', async (_how, outcome, result, copies, copied) => {
    // The outcome applies to one call only, after which the sheet works again.
    share.mockImplementationOnce(result);
    jest.mocked(Clipboard.setStringAsync).mockImplementation(() => Promise.resolve(copies));
    await expect(shareText(content)).resolves.toBe(outcome);
    expect(Clipboard.setStringAsync).toHaveBeenCalledTimes(copied);
    if (copied) expect(Clipboard.setStringAsync).toHaveBeenCalledWith(content.text);
  });

  // shareText must resolve even when both ways reject, so callers get an outcome and need not
  // catch.
  it('reports a failure when the sheet and the clipboard both throw', async () => {
    share.mockRejectedValueOnce(new Error('no activity'));
    jest.mocked(Clipboard.setStringAsync).mockImplementation(() => Promise.reject(new Error('no')));
    await expect(shareText(content)).resolves.toBe('failed');
  });
});
