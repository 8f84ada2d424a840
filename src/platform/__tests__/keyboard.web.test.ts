/*
 * Checks how the browser's visual viewport is read as a keyboard, first by the pure calculation
 * and then through the subscriptions. A small object stands in for the viewport: resize changes
 * its height and calls its listeners.
 */
import { keyboardHeightOf, onKeyboardHide, onKeyboardShow } from '../keyboard.web';

describe('keyboardHeightOf', () => {
  // The viewport's height is multiplied by the zoom before it is subtracted: 844 - 254 × 2 = 336,
  // while 844 - 422 × 2 = 0. A small remainder, 844 - 790 = 54, counts as no keyboard.
  it.each`
    window | height | scale | keyboard | case
    ${844} | ${844} | ${1}  | ${0}     | ${'no keyboard'}
    ${844} | ${508} | ${1}  | ${336}   | ${'a keyboard'}
    ${844} | ${790} | ${1}  | ${0}     | ${'the browser bar'}
    ${844} | ${422} | ${2}  | ${0}     | ${'a pinch zoom'}
    ${844} | ${254} | ${2}  | ${336}   | ${'a keyboard while zoomed'}
  `('reads $keyboard for $case', ({ window, height, scale, keyboard }) => {
    expect(keyboardHeightOf(window, { height, scale })).toBe(keyboard);
  });
});

describe('the visual viewport as keyboard notifications', () => {
  const listeners = new Set<() => void>();
  const view = {
    height: 844,
    scale: 1,
    addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
  };
  const resize = (height: number) => {
    view.height = height;
    listeners.forEach((listener) => listener());
  };

  beforeEach(() => {
    Object.assign(globalThis, { window: { innerHeight: 844, visualViewport: view } });
  });
  afterEach(() => {
    delete (globalThis as { window?: unknown }).window;
  });

  it('reports each change of the keyboard once, and nothing after unsubscribing', () => {
    const shown: number[] = [];
    const hidden = jest.fn();
    const offShow = onKeyboardShow((height) => shown.push(height));
    const offHide = onKeyboardHide(hidden);
    // The second 508 changes nothing and is not reported; 500 gives 844 - 500 = 344, and 844 hides
    // the keyboard.
    resize(508);
    resize(508);
    resize(500);
    resize(844);
    offShow();
    offHide();
    resize(508);
    resize(844);
    expect(shown).toEqual([336, 344]);
    expect(hidden).toHaveBeenCalledTimes(1);
    expect(listeners.size).toBe(0);
  });
});
