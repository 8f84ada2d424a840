/*
 * Renders the status bar and the strip beneath it in both colour schemes and checks what reaches
 * the screen. StatusBar and BlurView are mocks, so the tests read the props of their latest call,
 * while the strip's colour and padding come from its flattened style. The scheme and the platform
 * are module-wide state, set before a render and put back after each test.
 */
import { render, screen } from '@testing-library/react-native';
import { BlurView } from 'expo-blur';
import { StatusBar } from 'expo-status-bar';
import { Platform, StyleSheet } from 'react-native';

import { useIsDarkMode } from '@/platform/colorScheme';
import { renderWithApp } from '@/testing/render';
import tw from '@/theme/tw';

import App from '../App';
import TopBarBackdrop from '../TopBarBackdrop';

jest.mock('expo-status-bar', () => ({ StatusBar: jest.fn(() => null) }));
jest.mock('expo-blur', () => {
  // Jest hoists this factory above the imports, so it fetches View itself instead of using an
  // imported one.
  const { View } = jest.requireActual('react-native');
  return { BlurView: jest.fn(({ children }) => <View testID="blur">{children}</View>) };
});
jest.mock('@/platform/colorScheme', () => ({ useIsDarkMode: jest.fn(() => false) }));
jest.mock('../reader/Reader', () => ({ __esModule: true, default: () => null }));

type Scheme = 'light' | 'dark';
const styling = tw as unknown as { setColorScheme: (scheme: Scheme) => void };

/**
 * The scheme is held in two places, the mocked hook and `tw`. Setting just one would leave
 * components that read the hook out of step with the styles `tw` resolves.
 */
function useScheme(scheme: Scheme) {
  jest.mocked(useIsDarkMode).mockReturnValue(scheme === 'dark');
  styling.setColorScheme(scheme);
}

const os = Platform.OS;
afterEach(() => {
  useScheme('light');
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  // Clearing forgets the recorded calls but keeps the implementations from the factories; a reset
  // would drop those too, and BlurView would no longer draw its test id.
  jest.clearAllMocks();
});

function onPlatform(name: 'ios' | 'android') {
  Object.defineProperty(Platform, 'OS', { value: name, configurable: true });
}

describe('the status bar follows the colour scheme', () => {
  it.each([
    ['light', 'dark'],
    ['dark', 'light'],
  ] as const)('in %s mode its content is %s', async (scheme, content) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    useScheme(scheme);
    await render(<App />);
    expect(jest.mocked(StatusBar).mock.calls.at(-1)?.[0]).toMatchObject({ style: content });
  });
});

describe('the strip under the status bar', () => {
  // Cut off before the alpha, so the check holds for whatever opacity the strip has.
  const black = 'rgba(0, 0, 0, ';
  it.each([
    ['ios', 'light', true, 'rgba(245, 245, 245, '],
    ['ios', 'dark', true, black],
    ['android', 'light', false, 'rgba(245, 245, 245, '],
    ['android', 'dark', false, black],
  ] as const)(
    'on %s in %s mode: blurred %s, coloured %s…',
    async (platform, scheme, blurred, colour) => {
      onPlatform(platform);
      useScheme(scheme);
      await renderWithApp(<TopBarBackdrop />);
      // Android's blur view without a blur target is a fixed white wash: no blur view there.
      expect(screen.queryByTestId('blur') !== null).toBe(blurred);
      if (blurred) {
        expect(jest.mocked(BlurView).mock.calls.at(-1)?.[0]).toMatchObject({ tint: scheme });
      }
      const strip = StyleSheet.flatten(screen.getByTestId('top-bar-strip').props.style);
      expect(String(strip.backgroundColor)).toContain(colour);
      expect(strip.paddingTop).toBe(47);
    },
  );
});
