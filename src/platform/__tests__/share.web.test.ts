/**
 * @jest-environment jsdom
 */
// The browser's share: the Web Share API where the browser has it, the clipboard otherwise.
import * as Clipboard from 'expo-clipboard';

import { ownLinkBase, shareText } from '../share.web';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

const content = { title: 'Artículo 57', text: '«…» — Artículo 57, … https://x/#articulo-57' };
const nav = navigator as Omit<Navigator, 'share'> & { share?: unknown };

afterEach(() => {
  delete nav.share;
  jest.clearAllMocks();
});

describe('sharing in the browser', () => {
  it('uses the browser sheet where there is one, and copies nothing', async () => {
    const share = jest.fn(() => Promise.resolve());
    nav.share = share;
    await expect(shareText(content)).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith(content);
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
  });

  it('copies the text where there is no sheet', async () => {
    await expect(shareText(content)).resolves.toBe('copied');
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(content.text);
  });

  it.each([
    ['closed by the user', 'AbortError', 'dismissed', 0],
    ['refused by the browser', 'NotAllowedError', 'copied', 1],
  ])('when the sheet is %s: %s → %s', async (_how, name, outcome, copies) => {
    nav.share = jest.fn(() => Promise.reject(Object.assign(new Error(name), { name })));
    await expect(shareText(content)).resolves.toBe(outcome);
    expect(Clipboard.setStringAsync).toHaveBeenCalledTimes(copies);
  });

  it.each([
    ['refuses', () => Promise.resolve(false)],
    ['fails', () => Promise.reject(new Error('denied'))],
  ])('reports a failure, and no copy, when the clipboard %s', async (_how, copy) => {
    jest.mocked(Clipboard.setStringAsync).mockImplementationOnce(copy);
    await expect(shareText(content)).resolves.toBe('failed');
  });

  it("links to the page the app is served from, without the page's hash", () => {
    window.history.replaceState(null, '', '/lector/?a=1#articulo-3');
    expect(ownLinkBase()).toEqual({ kind: 'web', url: `${window.location.origin}/lector/` });
  });
});
