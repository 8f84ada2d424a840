// The phones' speech engine over expo-speech: what the engine's voice list says of each voice,
// and iOS's audio session set for a reading and back at its end. Run under the iOS and the
// Android presets: each runs its own platform's cases of the session.
import { setAudioModeAsync, setIsAudioActiveAsync } from 'expo-audio';
import * as Speech from 'expo-speech';
import { Platform } from 'react-native';

import { flatConstitutionData as rows } from '@/data';
import { createListenController } from '@/listen/controller';
import { createListenStore } from '@/listen/state';
import { createPlaceStore } from '@/reader/placeStore';

import { formalWords } from '@/testing/address';

import { describeVoice, NO_VOICE_MESSAGE, speechEngine } from '../speech';
import { askForVoices, VOICE_WAIT_MS } from '../speechVoices';

// What the native modules were asked, in order.
const calls: string[] = [];

// The factory itself doesn't touch the calls array; only speak does, once an utterance is spoken,
// so the mock can be set up before the array is filled.
jest.mock('expo-speech', () => ({
  VoiceQuality: { Default: 'Default', Enhanced: 'Enhanced' },
  maxSpeechInputLength: 4000,
  getAvailableVoicesAsync: jest.fn(() =>
    Promise.resolve([
      { identifier: 'es-cl', name: 'Chile', language: 'es-CL', quality: 'Default' },
    ]),
  ),
  speak: jest.fn((_text: string, options: { onStart?: () => void }) => {
    calls.push('speak');
    // The start is reported within the call, but no end ever is: a reading stays on its first
    // utterance until a case ends it, which is why the lists below hold a single 'speak'.
    options.onStart?.();
  }),
  stop: jest.fn(() => Promise.resolve()),
}));

const listed = (identifier: string, quality = Speech.VoiceQuality.Default): Speech.Voice => ({
  identifier,
  name: identifier,
  language: 'es-US',
  quality,
});

describe('a voice of the engine', () => {
  // Quality alone can't settle it: the premium and the compact voice are both listed as Default,
  // yet one is expected enhanced and the other not, so the identifier has to count. It also tells
  // a network voice from one on the device.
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
    expect(describeVoice(voice)).toEqual({
      id: voice.identifier,
      name: voice.name,
      language: 'es-US',
      ...expected,
    });
  });
});

describe("the engine's voices", () => {
  const chile = { identifier: 'es-cl', name: 'Chile', language: 'es-CL', quality: 'Default' };
  // Decides when a list is good enough: the wait goes on while this refuses what the engine lists.
  const spanish = (voices: unknown[]) => voices.length > 0;
  // Put back here so that a failed case can't leave fake timers on; settle below needs a real
  // setTimeout.
  afterEach(() => jest.useRealTimers());

  it('are asked for at the start, and waited for, from then, until some are listed', async () => {
    jest.useFakeTimers();
    const list = jest.mocked(Speech.getAvailableVoicesAsync);
    // Forgets earlier calls but keeps the answer of the mock, so the count of one below belongs to
    // askForVoices alone.
    list.mockClear();
    // Android's engine lists nothing until it has bound to its service.
    list.mockResolvedValueOnce([]).mockResolvedValueOnce([]).mockResolvedValueOnce([]);
    // Three empty lists are queued before the mock's usual answer. This ask takes the first at
    // once; at 250 ms the list is still refused, and by 500 ms the empty ones are used up and
    // Chile is listed.
    askForVoices();
    expect(list).toHaveBeenCalledTimes(1);
    let listed: unknown;
    void speechEngine.voices(spanish).then((voices) => (listed = voices));
    await jest.advanceTimersByTimeAsync(250);
    expect(listed).toBeUndefined();
    await jest.advanceTimersByTimeAsync(250);
    expect(listed).toEqual([describeVoice(chile as Speech.Voice)]);
    // Their time, counted from the first ask, is over: an engine with none answers at once.
    list.mockResolvedValue([]);
    // 500 ms have gone by already, so a whole VOICE_WAIT_MS more is past the limit. The fake clock
    // stands still after that, and the next answer can only come if nothing is waited for.
    await jest.advanceTimersByTimeAsync(VOICE_WAIT_MS);
    await expect(speechEngine.voices(spanish)).resolves.toEqual([]);
    // A reset drops the answer the mock was made with as well as the queued ones, so the list is
    // set again for the readings further down.
    list.mockReset();
    list.mockResolvedValue([chile as Speech.Voice]);
  });
});

describe('the audio session while reading', () => {
  // The session's calls go into the same array as 'speak', so one comparison proves their order.
  // It is emptied in place because the mocks hold on to that very array.
  beforeEach(() => {
    calls.length = 0;
    jest.mocked(setAudioModeAsync).mockImplementation(async (mode) => {
      calls.push(`mode ${JSON.stringify(mode)}`);
    });
    jest.mocked(setIsAudioActiveAsync).mockImplementation(async (active) => {
      calls.push(`active ${active}`);
    });
  });
  function startReading() {
    const store = createListenStore();
    const controller = createListenController(
      {
        rows,
        reader: {
          place: createPlaceStore(),
          bringToReadingLine: () => true,
          busy: () => false,
          onJump: () => () => undefined,
        },
        notify: jest.fn(),
        alert: jest.fn(),
        topInset: () => 0,
        store,
      },
      {
        engine: speechEngine,
        // Never calls back, so a reading ends only by what the case itself does.
        mustStop: () => () => undefined,
        readRate: () => Promise.resolve(1),
        writeRate: () => undefined,
      },
    );
    return { controller, store };
  }

  // A timer of 0 ms runs after the promise callbacks already waiting, which gives the awaited
  // session calls time to be made before they are checked.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  const onIos = Platform.OS === 'ios' ? it.each : it.skip.each;
  const onAndroid = Platform.OS === 'android' ? it : it.skip;

  // The two ways to end: the controller's own stop, and the onError handed to the latest speak
  // call, fired as the native module would. Both must give the session back.
  onIos([
    ['"Detener"', (controller: ReturnType<typeof startReading>['controller']) => controller.stop()],
    [
      "the engine's error",
      () => jest.mocked(Speech.speak).mock.lastCall![1]?.onError?.(new Error('synthesis-failed')),
    ],
  ])(
    'on iOS: heard on silent, other audio lowered, from before the first utterance to the end by %s',
    async (_, end) => {
      const { controller, store } = startReading();
      await controller.start('line::17::1');
      expect(store.get().status).toBe('speaking');
      expect(calls).toEqual([
        'mode {"playsInSilentMode":true,"interruptionMode":"duckOthers"}',
        'speak',
      ]);
      // Emptied once the start is checked, so the next list shows only what the end asked for: the
      // session made inactive first, its mode put back after.
      calls.length = 0;
      end(controller);
      await settle();
      expect(store.get().status).toBe('idle');
      expect(calls).toEqual([
        'active false',
        'mode {"playsInSilentMode":false,"interruptionMode":"doNotMix"}',
      ]);
    },
  );

  // The whole reading is checked at once, start and stop together: a single session call at either
  // end would make the list longer than one.
  onAndroid('on Android: the audio left to the engine', async () => {
    const { controller } = startReading();
    await controller.start('line::17::1');
    controller.stop();
    await settle();
    expect(calls).toEqual(['speak']);
  });
});

it('tells the reader without a Spanish voice what to do as the rest of the app does, with "tú"', () => {
  // The steps differ by platform, so each preset looks for its own words: the iOS settings
  // section, or Android's speech engine.
  expect(NO_VOICE_MESSAGE).toMatch(Platform.OS === 'ios' ? /Accesibilidad/ : /motor de voz/);
  expect(formalWords(NO_VOICE_MESSAGE)).toEqual([]);
});
