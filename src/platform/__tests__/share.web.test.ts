/**
 * @jest-environment jsdom
 */
// The browser's share: the Web Share API where the browser has it, the clipboard otherwise, and
// a copy counted only when the browser says it copied.
import Constants from 'expo-constants';

import { ownLinkBase, shareText } from '../share.web';

// As the web bundle resolves it.
jest.mock('../clipboard', () => jest.requireActual('../clipboard.web'));

const content = { title: 'Artículo 57', text: '«…» — Artículo 57, … https://x/#articulo-57' };
/**
 * The DOM types make share and clipboard read-only and the clipboard required. Leaving them out
 * and declaring them again as optional lets the tests set and delete them.
 */
const nav = navigator as unknown as Omit<Navigator, 'share' | 'clipboard'> & {
  share?: unknown;
  clipboard?: { writeText: jest.Mock };
};
const doc = document as unknown as { execCommand?: jest.Mock };
const config = Constants.expoConfig as { extra?: Record<string, unknown> };

let writeText: jest.Mock;
beforeEach(() => {
  writeText = jest.fn(() => Promise.resolve());
  nav.clipboard = { writeText };
  // The old copy command says no by default, so a test cannot end in "copied" through it without
  // asking for that.
  doc.execCommand = jest.fn(() => false);
});
// Deleting the properties matters more than resetting them, since their mere presence tells the
// code which way of sharing the browser has.
afterEach(() => {
  delete nav.share;
  delete nav.clipboard;
  delete doc.execCommand;
  delete config.extra;
});

/**
 * The name on the error is what marks a refusal, as it does on a browser's DOMException.
 */
const refused = () => Promise.reject(Object.assign(new Error('no'), { name: 'NotAllowedError' }));

describe('sharing in the browser', () => {
  it('uses the browser sheet where there is one, and copies nothing', async () => {
    const share = jest.fn(() => Promise.resolve());
    nav.share = share;
    await expect(shareText(content)).resolves.toBe('shared');
    // The browser sheet gets the whole content, title included, while the clipboard gets the text
    // alone.
    expect(share).toHaveBeenCalledWith(content);
    expect(writeText).not.toHaveBeenCalled();
  });

  it('copies the text where there is no sheet', async () => {
    await expect(shareText(content)).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith(content.text);
  });

  // Both sheets reject, and only the error's name tells them apart. AbortError means the user
  // closed it, so nothing is copied; any copy here would surprise them. NotAllowedError means no
  // sheet was shown, so the text is copied instead.
  it.each([
    ['closed by the user', 'AbortError', 'dismissed', 0],
    ['refused by the browser', 'NotAllowedError', 'copied', 1],
  ])('when the sheet is %s: %s → %s', async (_how, name, outcome, copies) => {
    nav.share = jest.fn(() => Promise.reject(Object.assign(new Error(name), { name })));
    await expect(shareText(content)).resolves.toBe(outcome);
    expect(writeText).toHaveBeenCalledTimes(copies);
  });

  // A refused clipboard leads to the document's copy command, and its boolean answer decides the
  // outcome: false must not be reported as a copy.
  it.each([
    ['the clipboard refuses and the copy command says false', false, 'failed'],
    ['the clipboard refuses and the copy command copies', true, 'copied'],
  ])('when %s, %s', async (_how, command, outcome) => {
    writeText.mockImplementation(refused);
    doc.execCommand!.mockReturnValue(command);
    await expect(shareText(content)).resolves.toBe(outcome);
    expect(doc.execCommand).toHaveBeenCalledWith('copy');
  });

  // Each step throws in its own way: the sheet and the clipboard reject, the command throws at
  // once. All three must end in "failed" and none may escape to the caller.
  it('reports a failure when the sheet, the clipboard and the command all throw', async () => {
    nav.share = jest.fn(() => Promise.reject(new TypeError('bad data')));
    writeText.mockImplementation(refused);
    doc.execCommand!.mockImplementation(() => {
      throw new Error('SecurityError');
    });
    await expect(shareText(content)).resolves.toBe('failed');
  });

  it("links to the page the app is served from, without the page's hash", () => {
    // The page has both a query and a hash. The base keeps only the origin and "/lector/", so the
    // article being read does not leak into links to others.
    window.history.replaceState(null, '', '/lector/?a=1#articulo-3');
    expect(ownLinkBase()).toEqual({ kind: 'web', url: `${window.location.origin}/lector/` });
  });

  // A configured address wins over the page's own, which would otherwise be used here.
  it('links to the public address the config names, where it names one', () => {
    config.extra = { webUrl: 'https://propuesta.example/lector/' };
    expect(ownLinkBase()).toEqual({ kind: 'web', url: 'https://propuesta.example/lector/' });
  });
});
