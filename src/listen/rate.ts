// The speeds of reading aloud, the one after each, and how one is kept and shown. Plain code.
const RATES = [0.8, 1, 1.25, 1.5, 2] as const;
export type Rate = (typeof RATES)[number];
export const DEFAULT_RATE: Rate = 1;

// The speed after this one, the slowest after the fastest.
export function nextRate(rate: number): Rate {
  const index = RATES.indexOf(rate as Rate);
  return RATES[(index + 1) % RATES.length];
}

// A stored speed, or the normal one for anything else.
export function parseStoredRate(text: string | null | undefined): Rate {
  const value = Number(text);
  return RATES.find((rate) => rate === value) ?? DEFAULT_RATE;
}

// The speed as the bar shows it: "1,25×".
export function rateLabel(rate: number): string {
  return `${String(rate).replace('.', ',')}×`;
}
