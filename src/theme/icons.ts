import createIconSet from '@expo/vector-icons/createIconSet';

// The Feather glyphs this app draws, by name, as the library's Feather family numbers them.
// The family itself would bring its map of all 287 glyphs into the first bundle; this set draws
// from the same font file under the same font name, so an icon looks exactly as it did.
export const GLYPHS = {
  'arrow-up-right': 61719,
  bookmark: 61732,
  'chevron-down': 61742,
  'chevron-up': 61745,
  copy: 61767,
  'corner-down-right': 61769,
  'corner-up-left': 61774,
  list: 61841,
  'more-horizontal': 61864,
  pause: 61874,
  play: 61886,
  search: 61904,
  share: 61908,
  'skip-back': 61916,
  'skip-forward': 61917,
  square: 61924,
  'volume-2': 61968,
  x: 61974,
} as const;

export type IconName = keyof typeof GLYPHS;

const font =
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Feather.ttf') as number;
const Feather = createIconSet(GLYPHS, 'feather', font);

export default Feather;
