// Loaded on the web. Whether the browser draws an emoji as an emoji: a computer without an
// emoji font draws an empty box in its place, or at best a plain glyph of a text font in the
// text's colour. Each emoji is drawn once, in black, on a small canvas in the page's own type:
// only an emoji font puts colour there (a box, a glyph or nothing stay grey). The answer is kept
// for as long as the page lives. Same contract as emojiSupport.ts.

// The page's system fonts, as the text beside the emoji has them.
const FONT =
  '32px -apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';
const SIZE = 48;

const known = new Map<string, boolean>();

// Whether any pixel of the text drawn in black has a colour (its red, green and blue differ).
function drawnInColour(text: string): boolean | undefined {
  const canvas = document.createElement('canvas');
  canvas.width = SIZE;
  canvas.height = SIZE;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) return undefined;
  context.font = FONT;
  context.textBaseline = 'middle';
  context.fillStyle = '#000';
  context.fillText(text, 4, SIZE / 2);
  const pixels = context.getImageData(0, 0, SIZE, SIZE).data;
  for (let at = 0; at < pixels.length; at += 4) {
    if (pixels[at] !== pixels[at + 1] || pixels[at + 1] !== pixels[at + 2]) return true;
  }
  return false;
}

export function canDrawEmoji(emoji: string): boolean {
  let answer = known.get(emoji);
  if (answer === undefined) {
    try {
      // Without a canvas to ask, the emoji is taken as drawn.
      answer = drawnInColour(emoji) ?? true;
    } catch {
      answer = true;
    }
    known.set(emoji, answer);
  }
  return answer;
}
