// The topic shortcuts offered while the search field is blank, in the order shown.
export type SearchTopic = { tag: string; emoji: string };

export const searchTopics: readonly SearchTopic[] = [
  { tag: 'vivienda', emoji: '\u{1F3E0}' },
  { tag: 'agua', emoji: '\u{1F4A7}' },
  { tag: 'salud', emoji: '\u{1F3E5}' },
  { tag: 'ambiental', emoji: '\u{1F333}' },
  { tag: 'cultura', emoji: '\u{1F58C}' },
  { tag: 'justicia', emoji: '\u{2696}\u{FE0F}' },
  { tag: 'igualdad', emoji: '\u{1F91D}' },
  { tag: 'educación', emoji: '\u{270F}\u{FE0F}' },
  { tag: 'derechos', emoji: '\u{1F64C}' },
  { tag: 'trabajo', emoji: '\u{1F4BC}' },
  { tag: 'paridad', emoji: '\u{1F46B}' },
  { tag: 'discapacidad', emoji: '\u{267F}\u{FE0F}' },
];
