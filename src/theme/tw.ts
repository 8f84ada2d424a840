// The app's utility-class styling: twrnc, whose default palette already holds the app's greys,
// pinks and yellow (neutral-100 is the reader's #f5f5f5, yellow-400 the flash's #facc15); the
// one colour it lacks is the bookmarked paragraph's translucent pink.
import { create } from 'twrnc';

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
