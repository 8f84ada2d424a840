// A notice is said by the screen reader as it shows: through its live region on Android and in
// the browser, told to VoiceOver on iOS, which has no live regions.
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

import { NOTICE_MS, NoticeProvider, useNotice } from '../Notice';

let notify: ((text: string) => void) | undefined;

function Notifier() {
  const own = useNotice();
  useEffect(() => {
    notify = own;
  }, [own]);
  return null;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(AccessibilityInfo.announceForAccessibility).mockClear();
});
afterEach(() => jest.useRealTimers());

const announced = () => jest.mocked(AccessibilityInfo.announceForAccessibility).mock.calls;

describe('a notice', () => {
  it.each<['ios' | 'android' | 'web', string[][]]>([
    ['ios', [['Cita copiada'], ['No se pudo copiar la cita']]],
    ['android', []],
    ['web', []],
  ])('on %s is announced as %j, and shows for its time', async (os, calls) => {
    jest.replaceProperty(Platform, 'OS', os);
    await render(
      <NoticeProvider>
        <Notifier />
      </NoticeProvider>,
    );
    expect(announced()).toEqual([]);
    await act(() => notify?.('Cita copiada'));
    await act(() => notify?.('No se pudo copiar la cita'));
    expect(screen.getByTestId('notice')).toHaveTextContent('No se pudo copiar la cita');
    expect(announced()).toEqual(calls);
    await act(() => jest.advanceTimersByTime(NOTICE_MS));
    expect(screen.queryByTestId('notice')).toBeNull();
    expect(announced()).toEqual(calls);
  });
});
