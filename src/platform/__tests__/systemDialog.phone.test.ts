// Reading aloud ends when the app really goes to the background, and not when Android reports
// the background because the app's own share sheet (an activity over the app's) is up; the
// reading position is saved at every leave, the share sheet's included. Run under the iOS and the
// Android presets: each runs its own platform's cases.
import { AppState, Platform, Share, type AppStateStatus } from 'react-native';

import { onAppHidden } from '../appHidden';
import { shareText } from '../share';
import { onSpeechMustStop } from '../speech';
import { systemDialogUp } from '../systemDialog';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

const listeners = new Set<(state: AppStateStatus) => void>();
const emit = (state: AppStateStatus) => [...listeners].forEach((listener) => listener(state));

type ShareResult = Awaited<ReturnType<typeof Share.share>>;
let settle: { resolve: (value: ShareResult) => void; reject: (error: Error) => void } | undefined;

beforeEach(() => {
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  });
  jest.spyOn(Share, 'share').mockImplementation(
    () =>
      new Promise((resolve, reject) => {
        settle = { resolve, reject };
      }),
  );
});
afterEach(() => {
  // A sheet a case left up closes with the app's return.
  emit('background');
  emit('active');
  jest.restoreAllMocks();
  listeners.clear();
  settle = undefined;
});

// The steps: the sheet opening ("share", its call still pending), its call returning as it
// does on Android once the sheet is up ("shown"), or failing ("fails": the text is copied
// instead), and the states AppState reports.
type Step = 'share' | 'shown' | 'fails' | AppStateStatus;

// The cases of one platform, under its own preset.
const on = (os: typeof Platform.OS) => (Platform.OS === os ? describe : describe.skip);

async function run(os: 'android' | 'ios', steps: readonly Step[]) {
  expect(Platform.OS).toBe(os);
  const heard = { stopped: 0, saved: 0 };
  const stopReading = onSpeechMustStop(() => (heard.stopped += 1));
  const stopSaving = onAppHidden(() => (heard.saved += 1));
  const shares: Promise<unknown>[] = [];
  for (const step of steps) {
    if (step === 'share') shares.push(shareText({ title: 'Artículo 57', text: '«…»' }));
    else if (step === 'shown') settle?.resolve({ action: Share.sharedAction });
    else if (step === 'fails') settle?.reject(new Error('no activity'));
    else emit(step);
    // The share's own awaits.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  await Promise.all(shares);
  stopReading();
  stopSaving();
  return heard;
}

on('android')('a leave while the share sheet is up, on Android', () => {
  it.each<[string, number, number, Step[]]>([
    ['no sheet, the app goes to the background', 1, 1, ['background']],
    ['the sheet opens and closes', 0, 1, ['share', 'shown', 'background', 'active']],
    ['the leave comes before the call returns', 0, 1, ['share', 'background', 'shown', 'active']],
    [
      'a return reported before the leave',
      0,
      1,
      ['share', 'shown', 'active', 'background', 'active'],
    ],
    [
      'back from the sheet, then away',
      1,
      2,
      ['share', 'shown', 'background', 'active', 'background'],
    ],
    ['the sheet failed to open (copied instead)', 1, 1, ['share', 'fails', 'background']],
    [
      'the sheet failed after the leave',
      1,
      2,
      ['share', 'background', 'fails', 'active', 'background'],
    ],
  ])(
    '%s: reading stopped %i times, the position saved %i',
    async (_what, stopped, saved, steps) => {
      expect(await run('android', steps)).toEqual({ stopped, saved });
    },
  );

  it('stops following the app once the sheet is closed', async () => {
    await run('android', ['share', 'shown', 'background', 'active']);
    expect(systemDialogUp()).toBe(false);
    expect(listeners.size).toBe(0);
  });
});

on('ios')('on iOS, where the sheet is a view inside the app', () => {
  it.each<[string, Step[], number]>([
    ['with the sheet up', ['share', 'inactive', 'background', 'shown'], 2],
    ['after it closed', ['share', 'shown', 'background'], 1],
  ])('a leave %s stops reading', async (_what, steps, saved) => {
    expect(await run('ios', steps)).toEqual({ stopped: 1, saved });
    expect(systemDialogUp()).toBe(false);
  });
});
