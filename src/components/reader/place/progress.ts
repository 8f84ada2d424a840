// The progress thumb's geometry: where along the reader's right edge it sits for a scroll
// offset, and which offset a drag of it asks for. Plain functions.

// The furthest the list scrolls: its content less the height of its view.
export function maxScroll(contentLength: number, viewLength: number): number {
  return Math.max(0, contentLength - viewLength);
}

const clamp01 = (value: number) => Math.min(1, Math.max(0, value));

// How far through the document a scroll offset is, from 0 at the start to 1 at the end.
export function progressOf(offset: number, max: number): number {
  return max > 0 ? clamp01(offset / max) : 0;
}

// The thumb's distance from the top of its track; the thumb stays whole inside the track.
export function thumbTop(progress: number, trackLength: number, thumbLength: number): number {
  return clamp01(progress) * Math.max(0, trackLength - thumbLength);
}

// The offset a drag asks for: the thumb follows the finger from where the drag began, and its
// whole travel along the track stands for the whole document.
export function dragOffset(
  startProgress: number,
  moved: number,
  trackLength: number,
  thumbLength: number,
  max: number,
): number {
  const travel = trackLength - thumbLength;
  if (travel <= 0) return clamp01(startProgress) * max;
  return clamp01(startProgress + moved / travel) * max;
}
