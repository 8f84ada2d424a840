// "Escuchar" loads the reading aloud's code on first use; a load that fails is said, and tried
// again at the next "Escuchar".
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NoticeProvider } from '@/components/Notice';
import { ReaderProvider } from '@/components/reader/ReaderProvider';
import { LISTEN_UNAVAILABLE } from '@/listen/model';

import { ListenProvider, useListen } from '../ListenProvider';

/**
 * Counts how often the mocked module's code runs, which is once for each attempt to load it, as
 * every attempt throws.
 */
let loads = 0;
jest.mock('../listening', () => {
  loads += 1;
  throw new Error('offline');
});

/**
 * Has to sit under ListenProvider: outside it useListen returns a function that does nothing, and
 * no load would be tried.
 */
function Listen() {
  const listen = useListen();
  return (
    <Pressable accessibilityRole="button" onPress={() => listen('line::17::1')}>
      <Text>Escuchar</Text>
    </Pressable>
  );
}

it('says so when the code cannot be loaded, and tries again the next time', async () => {
  jest.useFakeTimers();
  await render(
    <SafeAreaProvider>
      <ReaderProvider>
        <NoticeProvider>
          <ListenProvider>
            <Listen />
          </ListenProvider>
        </NoticeProvider>
      </ReaderProvider>
    </SafeAreaProvider>,
  );
  await fireEvent.press(screen.getByRole('button'));
  // An empty async act gives the rejected import time to reach the notice before the screen is
  // read.
  await act(async () => undefined);
  expect(screen.getByText(LISTEN_UNAVAILABLE)).toBeTruthy();
  await fireEvent.press(screen.getByRole('button'));
  await act(async () => undefined);
  // Two presses, two loads: had the first failure been kept, the second press would have left the
  // count at 1.
  expect(loads).toBe(2);
  jest.useRealTimers();
});
