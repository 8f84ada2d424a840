// The menu under Android's screen readers, with React Native's own press handling, under the
// Android preset: TalkBack, Switch Access and a keyboard activate a view by its click, which no
// touch (no press-in) begins.
import Feather from '@/theme/icons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { measureBoxInWindow } from '../measureBox';
import MenuPressable from '../MenuPressable';
import MenuProvider from '../MenuProvider';

jest.mock('../measureBox', () => ({ measureBoxInWindow: jest.fn() }));

const metrics = {
  insets: { top: 0, bottom: 0, left: 0, right: 0 },
  frame: { x: 0, y: 0, width: 400, height: 800 },
};

async function openMenu(action: () => void) {
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <MenuProvider theme="light" iconFamily={Feather}>
        <MenuPressable testID="box" items={[{ text: 'Uno', onPress: action }]}>
          <Text>Párrafo</Text>
        </MenuPressable>
      </MenuProvider>
    </SafeAreaProvider>,
  );
  await fireEvent(screen.getByTestId('box'), 'longPress');
  await screen.findByTestId('menu');
}

// The click Android sends the view itself (its own target) on an accessibility activation.
async function activate(view: unknown) {
  const stopPropagation = () => undefined;
  await fireEvent(view as never, 'click', {
    nativeEvent: {},
    target: view,
    currentTarget: view,
    stopPropagation,
  });
}

beforeEach(() => {
  jest.mocked(measureBoxInWindow).mockResolvedValue({ x: 30, y: 400, width: 300, height: 90 });
});

describe('on Android, an activation with no touch', () => {
  it("runs the item's action and closes the menu", async () => {
    const action = jest.fn();
    await openMenu(action);
    await activate(screen.getByRole('menuitem', { name: 'Uno' }));
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('menu')).toBeNull();
  });

  it('of "Cerrar menú" closes the menu and runs nothing', async () => {
    const action = jest.fn();
    await openMenu(action);
    await activate(screen.getByRole('button', { name: 'Cerrar menú' }));
    expect(screen.queryByTestId('menu')).toBeNull();
    expect(action).not.toHaveBeenCalled();
  });
});
