/** @jest-environment jsdom */
import { findFieldKeyProps, findKeyOf, onFindKeys } from '../findKeys.web';

/**
 * The fields of a key event that the find keys are read from; a modifier not named is up.
 */
const key = (
  name: string,
  mods: Partial<Record<'ctrl' | 'meta' | 'shift' | 'alt', boolean>> = {},
) => ({
  key: name,
  ctrlKey: mods.ctrl ?? false,
  metaKey: mods.meta ?? false,
  shiftKey: mods.shift ?? false,
  altKey: mods.alt ?? false,
});

describe('the find keys', () => {
  // The third column says whether the key was pressed in a field. There "/" has to stay typable,
  // while Ctrl+F, F3 and Escape still count; a capital F with Ctrl is the same key as a small one.
  it.each([
    ['Ctrl+F', key('f', { ctrl: true }), false, 'open'],
    ['⌘F', key('f', { meta: true }), false, 'open'],
    ['Ctrl+F in a field', key('F', { ctrl: true }), true, 'open'],
    ['Ctrl+Shift+F', key('f', { ctrl: true, shift: true }), false, undefined],
    ['F3', key('F3'), false, 'next'],
    ['Shift+F3', key('F3', { shift: true }), true, 'previous'],
    ['"/" in the page', key('/'), false, 'open'],
    ['"/" typed in a field', key('/'), true, undefined],
    ['Escape', key('Escape'), true, 'close'],
    ['Alt+F', key('f', { alt: true }), false, undefined],
    ['a plain letter', key('f'), false, undefined],
  ])('%s', (_, event, inField, expected) => {
    expect(findKeyOf(event, inField)).toBe(expected);
  });

  it('keeps the browser from its own find only for a key the bar takes', () => {
    const taken: string[] = [];
    const stop = onFindKeys((found) => {
      taken.push(found);
      // The answer says whether the bar took the key: here it takes all but "close".
      return found !== 'close';
    });
    const press = (init: KeyboardEventInit, target: EventTarget = document.body) => {
      // It bubbles so that a press in the field reaches listeners above it, and is cancelable
      // because otherwise defaultPrevented would stay false whatever the listener did.
      const event = new KeyboardEvent('keydown', { ...init, bubbles: true, cancelable: true });
      target.dispatchEvent(event);
      return event.defaultPrevented;
    };
    const field = document.body.appendChild(document.createElement('input'));
    expect([
      press({ key: 'f', ctrlKey: true }),
      press({ key: 'Escape' }),
      press({ key: '/' }, field),
    ]).toEqual([true, false, false]);
    // Escape was heard but refused, so its default stays; "/" in the field never reached the
    // handler at all.
    expect(taken).toEqual(['open', 'close']);
    stop();
    press({ key: 'F3' });
    expect(taken).toEqual(['open', 'close']);
  });

  it.each([
    ['Enter steps on', key('Enter'), 'next'],
    ['Shift+Enter steps back', key('Enter', { shift: true }), 'previous'],
    ['Escape closes', key('Escape'), 'close'],
    ['Ctrl+F keeps to the bar', key('f', { ctrl: true }), 'open'],
    ['F3 steps on', key('F3'), 'next'],
    ['"/" types itself', key('/'), undefined],
    ['a letter types itself', key('a'), undefined],
  ])('in the field: %s', (_, pressed, expected) => {
    const handle = jest.fn();
    const preventDefault = jest.fn();
    const { onKeyPress } = findFieldKeyProps(handle) as {
      onKeyPress: (event: { nativeEvent: typeof pressed; preventDefault: () => void }) => void;
    };
    onKeyPress({ nativeEvent: pressed, preventDefault });
    // A key with a meaning calls the handler once and loses its default; any other does neither,
    // so the character is typed.
    expect(handle.mock.calls).toEqual(expected ? [[expected]] : []);
    expect(preventDefault).toHaveBeenCalledTimes(expected ? 1 : 0);
  });
});
