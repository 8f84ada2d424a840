/**
 * @jest-environment jsdom
 */
// The browser's copy: the clipboard, then the older copy command, and true only when one of
// them says it copied.
import { copyTextChecked } from '../clipboard.web';

type Nav = { clipboard?: { writeText: (text: string) => Promise<void> } };
const nav = navigator as unknown as Nav;
const doc = document as unknown as { execCommand?: (command: string) => boolean };

// Both are put on the shared browser objects by the tests, so they are removed after each one. The
// last test depends on finding neither.
afterEach(() => {
  delete nav.clipboard;
  delete doc.execCommand;
});

/**
 * These are factories, not mocks, so that each row of the table gets a new mock when it runs.
 */
const writes = (): jest.Mock => jest.fn(() => Promise.resolve());
const refuses = (): jest.Mock =>
  jest.fn(() => Promise.reject(new DOMException('no', 'NotAllowedError')));

describe('a checked copy in the browser', () => {
  // In the first row the command would say false, so the true can come from the clipboard alone. A
  // command that throws must count as a failed copy: the promise still resolves, to false.
  it.each([
    ['the clipboard writes', true, writes, () => false],
    ['the clipboard refuses and the command copies', true, refuses, () => true],
    ['the clipboard refuses and the command says false', false, refuses, () => false],
    ['there is no clipboard and the command says false', false, undefined, () => false],
    [
      'the clipboard refuses and the command throws',
      false,
      refuses,
      () => {
        throw new Error('SecurityError');
      },
    ],
  ] as [string, boolean, (() => jest.Mock) | undefined, () => boolean][])(
    'when %s → %s',
    async (_how, copied, clipboard, command) => {
      if (clipboard) Object.assign(nav, { clipboard: { writeText: clipboard() } });
      doc.execCommand = jest.fn(command);
      await expect(copyTextChecked('«…» — Artículo 57')).resolves.toBe(copied);
    },
  );

  it('copies with the command the text itself, from a field it takes away, and keeps the focus', async () => {
    const button = document.createElement('button');
    document.body.appendChild(button);
    button.focus();
    let selected: string | undefined;
    // The field is gone once the copy ends, so its selection is read here, while the command runs.
    // No clipboard is set in this test, which leads straight to the command.
    doc.execCommand = jest.fn(() => {
      const field = document.activeElement as HTMLTextAreaElement;
      selected = field.value.slice(field.selectionStart, field.selectionEnd);
      return true;
    });
    await expect(copyTextChecked('«…» — Artículo 57')).resolves.toBe(true);
    expect(selected).toBe('«…» — Artículo 57');
    expect(document.querySelector('textarea')).toBeNull();
    // Selecting text in the field moves the focus there, so it has to be given back to the button
    // that had it.
    expect(document.activeElement).toBe(button);
  });

  it('is false where there is no command either', async () => {
    await expect(copyTextChecked('x')).resolves.toBe(false);
  });
});
