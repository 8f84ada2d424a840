/**
 * @jest-environment jsdom
 */
import type { canDrawEmoji } from '../emojiSupport.web';

// jsdom has no canvas: a stand-in context "draws" each text as the pixels a browser would.
type Pixels = number[];
/**
 * Four numbers make a pixel: red, green, blue and alpha. The grey drawing has ink, one opaque and
 * one half-clear pixel, but its three colour channels are equal; the coloured one has a pixel
 * where they differ.
 */
const grey: Pixels = [0, 0, 0, 0, 0, 0, 0, 255, 0, 0, 0, 128];
const coloured: Pixels = [0, 0, 0, 0, 250, 200, 40, 255];

let drawnAs: (text: string) => Pixels | 'throws';
let drawings = 0;

beforeEach(() => {
  // The module keeps its answers, so without a reset an emoji judged in one test would keep that
  // answer in the next.
  jest.resetModules();
  drawings = 0;
  let text = '';
  // One context serves all drawings: fillText notes the text, and getImageData answers for the
  // text drawn last, so the module must read each drawing before making another.
  const context = {
    font: '',
    textBaseline: '',
    fillStyle: '',
    fillText: (value: string) => {
      drawings += 1;
      text = value;
    },
    getImageData: () => {
      const pixels = drawnAs(text);
      if (pixels === 'throws') throw new Error('tainted');
      return { data: Uint8ClampedArray.from(pixels) };
    },
  };
  jest
    .spyOn(HTMLCanvasElement.prototype, 'getContext')
    .mockImplementation(() => context as unknown as CanvasRenderingContext2D);
});

// A fresh copy of the module, with nothing kept yet.
const load = () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../emojiSupport.web') as { canDrawEmoji: typeof canDrawEmoji };

describe('canDrawEmoji', () => {
  it.each([
    ['drawn in colour by an emoji font', coloured, true],
    ['an empty box or a plain glyph, in grey', grey, false],
    ['nothing at all', [0, 0, 0, 0], false],
    ['a canvas that cannot be read: taken as drawn', 'throws', true],
  ] as const)('%s', (_case, pixels, drawn) => {
    drawnAs = () => pixels as Pixels | 'throws';
    expect(load().canDrawEmoji('\u{1F3E0}')).toBe(drawn);
  });

  // Two emoji asked about twice give four questions but two drawings, so the second round comes
  // from the kept answers. Both true and false must be kept.
  it('asks the canvas once for each emoji', () => {
    drawnAs = (text) => (text === '\u{1F4A7}' ? coloured : grey);
    const support = load();
    const ask = () => [support.canDrawEmoji('\u{1F4A7}'), support.canDrawEmoji('\u{1F3E0}')];
    expect(ask()).toEqual([true, false]);
    expect(ask()).toEqual([true, false]);
    expect(drawings).toBe(2);
  });

  it('takes the emoji as drawn where there is no canvas', () => {
    jest.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    expect(load().canDrawEmoji('\u{1F3E0}')).toBe(true);
  });
});
