// The phones' speech engine over expo-speech: what the engine's voice list says of each voice.
import * as Speech from 'expo-speech';

import { describeVoice } from '../speech';

/**
 * Name and language are the same kind of filler for each voice, so whatever differs between the
 * results comes from the identifier or the quality.
 */
const listed = (identifier: string, quality = Speech.VoiceQuality.Default): Speech.Voice => ({
  identifier,
  name: identifier,
  language: 'es-US',
  quality,
});

describe('a voice of the engine', () => {
  // Enhanced is expected on either of two grounds: the reported quality, or a premium identifier
  // even where the quality says Default. A compact voice with that same Default stays plain, and
  // only the network identifier gives local: false.
  it.each<[string, Speech.Voice, { local: boolean; enhanced: boolean }]>([
    ["Android's on the device", listed('es-us-x-sfb-local'), { local: true, enhanced: false }],
    ["Android's on the network", listed('es-us-x-sfb-network'), { local: false, enhanced: false }],
    [
      "Android's of better quality",
      listed('es-us-x-esc-local', Speech.VoiceQuality.Enhanced),
      { local: true, enhanced: true },
    ],
    [
      "iOS's enhanced",
      listed('com.apple.voice.enhanced.es-MX.Paulina', Speech.VoiceQuality.Enhanced),
      { local: true, enhanced: true },
    ],
    [
      "iOS's premium, which expo-speech reports as a default one",
      listed('com.apple.voice.premium.es-MX.Paulina'),
      { local: true, enhanced: true },
    ],
    [
      "iOS's compact",
      listed('com.apple.voice.compact.es-MX.Paulina'),
      { local: true, enhanced: false },
    ],
  ])('%s', (_, voice, expected) => {
    // The identifier becomes the id, and name and language pass through unchanged.
    expect(describeVoice(voice)).toEqual({
      id: voice.identifier,
      name: voice.name,
      language: 'es-US',
      ...expected,
    });
  });
});
