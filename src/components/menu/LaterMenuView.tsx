// The open menu's view, as the menu provider draws it, inside a boundary of its own: a menu
// that fails leaves the screen under it as it was. In the browser the twin
// (LaterMenuView.web.tsx) loads it from the export's second bundle.
import type { ComponentProps } from 'react';

import ErrorBoundary from '@/components/ErrorBoundary';

import MenuView from './MenuView';

export default function LaterMenuView(props: ComponentProps<typeof MenuView>) {
  return (
    <ErrorBoundary>
      <MenuView {...props} />
    </ErrorBoundary>
  );
}
