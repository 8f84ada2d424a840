// The reader's text size: a few steps over the system's own text size, the default in the
// middle (kept as `stored.ts` says).

export const TEXT_SCALES = [0.9, 1, 1.2, 1.4] as const;
export type TextScale = (typeof TEXT_SCALES)[number];
export const DEFAULT_TEXT_SCALE: TextScale = 1;

// The next step up or down; the ends stay where they are.
export function stepTextScale(scale: TextScale, by: 1 | -1): TextScale {
  const index = TEXT_SCALES.indexOf(scale);
  const next = Math.min(TEXT_SCALES.length - 1, Math.max(0, (index < 0 ? 1 : index) + by));
  return TEXT_SCALES[next];
}

// "120 %", as the step is shown beside its controls.
export function textScaleLabel(scale: TextScale): string {
  return `${Math.round(scale * 100)} %`;
}
