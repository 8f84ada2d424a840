// Web: browsers ring a focused field with their own outline; the sheets' fields show focus by
// their caret (and the jump field by its rule), as on the phones.
import type { TextStyle } from 'react-native';

export const noFocusRing = { outlineStyle: 'none' } as unknown as TextStyle;
