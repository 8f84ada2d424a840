// Web only (the web twin of LaterMenuView.tsx): the menu's view comes from the export's second
// bundle (src/components/laterParts.ts). Nothing is drawn, and nothing loaded, until a menu is
// first asked for (by then the sheets have usually loaded the bundle); from then on the view is
// drawn as on phones.
import { lazy, Suspense, useState, type ComponentProps } from 'react';

import { loadLaterParts } from '@/components/loadLaterParts';

import type MenuViewType from './MenuView';

type Props = ComponentProps<typeof MenuViewType>;

const MenuView = lazy(() => loadLaterParts().then((parts) => ({ default: parts.MenuView })));

export default function LaterMenuView(props: Props) {
  const [asked, setAsked] = useState(false);
  if (props.request && !asked) setAsked(true);
  if (!asked && !props.request) return null;
  return (
    <Suspense fallback={null}>
      <MenuView {...props} />
    </Suspense>
  );
}
