// Web: the open sheet is a modal dialog that keeps the focus inside it itself; the page behind
// it is left as it is.
import type { ViewProps } from 'react-native';

const none: ViewProps = {};

export function behindModalLayer(_covered: boolean): ViewProps {
  return none;
}
