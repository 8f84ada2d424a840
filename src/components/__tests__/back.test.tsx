import Feather from '@/theme/icons';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { Alert, BackHandler, DeviceEventEmitter, Text } from 'react-native';

import { MenuPressable, MenuProvider } from '@/components/menu';
import { measureBoxInWindow } from '@/components/menu/measureBox';
import SheetHost from '@/components/sheets/SheetHost';
import { createStartStages } from '@/components/startStages';
import {
  SheetsProvider,
  useSheetRequests,
  type SheetRequests,
} from '@/components/sheets/SheetsProvider';
import { fakeReader } from '@/testing/sheetFakes';
import { showAlert } from '@/platform/alert';
import { renderWithApp } from '@/testing/render';

// Android's own Back handling (the listeners, newest first, then leaving the app), in place of
// the iOS one jest loads.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);
jest.mock('@/components/menu/measureBox', () => ({ measureBoxInWindow: jest.fn() }));

function Requests({ into }: { into: { current?: SheetRequests } }) {
  const requests = useSheetRequests();
  useLayoutEffect(() => {
    Object.assign(into, { current: requests });
  });
  return null;
}

async function pressBack() {
  await act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
}

const jumpOpen = () => screen.queryByRole('button', { name: 'Ir al artículo' }) !== null;
// The menu's modal is a window of its own on the phone; the test renderer draws it beside the open
// sheet, which as a modal view hides its neighbours, hence the hidden elements in these queries.
const menuOpen = () => screen.queryByTestId('menu', { includeHiddenElements: true }) !== null;

async function drawScreen() {
  const requests: { current?: SheetRequests } = {};
  await renderWithApp(
    <MenuProvider theme="light" iconFamily={Feather}>
      <SheetsProvider>
        <Requests into={requests} />
        <MenuPressable testID="paragraph" items={[{ text: 'Copiar', onPress: jest.fn() }]}>
          <Text>Párrafo</Text>
        </MenuPressable>
        <SheetHost stages={createStartStages()} />
      </SheetsProvider>
    </MenuProvider>,
    { reader: fakeReader().reader },
  );
  // The sheets are drawn after the first frame.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  return requests;
}

let exitApp: jest.SpyInstance;
beforeEach(() => {
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  jest.mocked(measureBoxInWindow).mockResolvedValue({ x: 12, y: 300, width: 366, height: 80 });
});
afterEach(() => exitApp.mockRestore());

describe("Android's Back", () => {
  it('closes the open sheet, and leaves the app only once nothing is open', async () => {
    const requests = await drawScreen();
    await act(() => requests.current?.open('Jump'));
    expect(jumpOpen()).toBe(true);
    await pressBack();
    expect(jumpOpen()).toBe(false);
    expect(exitApp).not.toHaveBeenCalled();
    await pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('closes the menu before the sheet under it', async () => {
    const requests = await drawScreen();
    await act(() => requests.current?.open('Jump'));
    await fireEvent(screen.getByTestId('paragraph', { includeHiddenElements: true }), 'longPress');
    expect(menuOpen()).toBe(true);
    // The menu is a modal window of its own, which takes Back first and asks to close.
    await fireEvent(screen.getByLabelText('Menú', { includeHiddenElements: true }), 'requestClose');
    expect([menuOpen(), jumpOpen()]).toEqual([false, true]);
    await pressBack();
    expect([menuOpen(), jumpOpen()]).toEqual([false, false]);
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('dismisses the alert, a system dialog that ignores Back unless it is cancelable', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    showAlert('No se pudo guardar', 'Inténtalo de nuevo.');
    expect(alert.mock.calls[0][3]).toMatchObject({ cancelable: true });
    alert.mockRestore();
  });
});
