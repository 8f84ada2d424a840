// iOS and Android: while a modal layer (an open sheet) covers the screen, what lies behind it is
// hidden from screen readers (TalkBack and VoiceOver alike). The web loads modalLayer.web.ts.
import type { ViewProps } from 'react-native';

const hidden: ViewProps = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
};
const shown: ViewProps = { accessibilityElementsHidden: false, importantForAccessibility: 'auto' };

export function behindModalLayer(covered: boolean): ViewProps {
  return covered ? hidden : shown;
}
