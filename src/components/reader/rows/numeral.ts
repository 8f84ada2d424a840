// A paragraph's numeral as printed: "1." at level 1, "a)" at level 2, and "1)" at level 3
// (article 253 numbers its level-3 paragraphs so and cites them as "los números 2), 3)").
export function numeralLabel(numeral: string, level: number): string {
  if (level === 2 || level === 3) return `${numeral})`;
  return level % 2 === 0 ? `${numeral})` : `${numeral}.`;
}

// Indentation steps of a paragraph: one per level below the first; nonsense levels get none.
export function indentSteps(level: number): number {
  return Number.isFinite(level) && level > 1 ? Math.floor(level) - 1 : 0;
}
