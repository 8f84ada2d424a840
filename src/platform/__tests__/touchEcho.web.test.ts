/**
 * @jest-environment jsdom
 */
import { isTouchEcho, watchTouchEchoes } from '../touchEcho.web';

// The mouse-down a browser sends after a finger leaves, marked as it marks it, and a real one.
function mouseButton(type: string, target: Element, echo: boolean | undefined) {
  // The event must bubble, so that a listener higher in the document can see it.
  const event = new MouseEvent(type, { bubbles: true });
  // jsdom's events carry no sourceCapabilities, so the property is put on by hand. When echo is
  // undefined it is left off, as in a browser that does not have it.
  if (echo !== undefined)
    Object.defineProperty(event, 'sourceCapabilities', { value: { firesTouchEvents: echo } });
  target.dispatchEvent(event);
}

describe('isTouchEcho', () => {
  const item = document.createElement('div');
  const other = document.createElement('div');
  document.body.append(item, other);
  // Watching starts once, before any button is sent, since an echo is recognised by the event seen
  // earlier.
  watchTouchEchoes();

  it.each([
    ['the echo of a touch', true, { type: 'mousedown', target: item }, true],
    ['a press begun on the echoed mouse-up', true, { type: 'mouseup', target: item }, true],
    ['a real mouse-down', false, { type: 'mousedown', target: item }, false],
    ['a browser that does not say', undefined, { type: 'mousedown', target: item }, false],
    ['a press-in elsewhere than the echo', true, { type: 'mousedown', target: other }, false],
    ['a touch of its own', true, { type: 'touchstart', target: item }, false],
    ['a key', true, { type: 'keydown', target: item }, false],
    ['no event', true, undefined, false],
  ])('%s', (_case, echo, pressIn, expected) => {
    // Each case first sends its own button to the item and then asks about the press-in. For the
    // touch, the key and the missing event that button is still an echoed mouse-down, so they show
    // that an echo just seen does not taint other kinds of press.
    mouseButton(pressIn?.type === 'mouseup' ? 'mouseup' : 'mousedown', item, echo);
    expect(isTouchEcho(pressIn)).toBe(expected);
  });
});
