import type { TextStyle } from 'react-native';

// The sheets' fields show focus by their caret (and the jump field by its rule). Only browsers
// ring a focused field with an outline of their own, which fieldStyle.web.ts takes off; the
// phones draw none, and their outline style knows no "none" (it would log a parse warning).
export const noFocusRing: TextStyle = {};
