// The app's utility-class styling: twrnc, whose default palette already holds the app's greys,
// pinks and yellow (neutral-100 is the reader's #f5f5f5, yellow-400 the flash's #facc15); the
// one colour it lacks is the bookmarked paragraph's translucent pink.
import { create } from 'twrnc';

import { useIsDarkMode } from '@/platform/colorScheme';

const tw = create({
  theme: {
    extend: {
      colors: {
        bookmark: 'rgba(251, 207, 232, 0.6)',
      },
    },
  },
});

export default tw;

// The styling for a view that draws with it. Reading it redraws the view when the system's
// colour scheme changes, so its `dark:` classes never keep the colours of the previous scheme;
// views take the styling only through this hook.
export function useTw(): typeof tw {
  useIsDarkMode();
  return tw;
}
