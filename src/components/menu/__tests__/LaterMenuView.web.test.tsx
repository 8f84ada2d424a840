// The browser's menu view comes from the second bundle: while it cannot be loaded the menu asked
// for says so where it would show, with "Reintentar", and each menu asked for later tries again.
import type * as Library from '@testing-library/react-native/pure';
import type { ComponentProps } from 'react';

import type * as View from '../LaterMenuView.web';
import type { MenuRequest } from '../types';

// Whether the bundle's file fails to load, as the network or a gone file would have it.
const mockBundle = { fails: true, loads: 0 };

jest.mock('../../laterParts', () => {
  mockBundle.loads += 1;
  if (mockBundle.fails) throw new Error('Loading laterParts failed');
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    MenuView: ({ request }: { request?: MenuRequest }) =>
      request ? <MockText>{`menu of ${request.items.length}`}</MockText> : null,
  };
});

// A fresh copy of the view and of the loader behind it (and of React, which they must share with
// the renderer): each test starts with nothing loaded.
let LaterMenuView: typeof View.default;
let rtl: typeof Library;

// Required after the reset, so that each test has copies of its own.
/* eslint-disable @typescript-eslint/no-require-imports */
beforeEach(() => {
  jest.resetModules();
  mockBundle.fails = true;
  mockBundle.loads = 0;
  LaterMenuView = require('../LaterMenuView.web').default;
  // The pure entry registers no hooks of its own (it is required inside one).
  rtl = require('@testing-library/react-native/pure');
});
/* eslint-enable @typescript-eslint/no-require-imports */

afterEach(() => rtl.cleanup());

const request: MenuRequest = {
  anchor: { x: 16, y: 300, width: 358, height: 80 },
  items: [{ text: 'Copiar texto', onPress: () => undefined }],
};

const props = (asked?: MenuRequest): ComponentProps<typeof LaterMenuView> => ({
  request: asked,
  theme: 'light',
  Icon: () => null,
  onClose: jest.fn(),
});

async function settle() {
  await rtl.act(async () => {
    for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
  });
}

const LOAD_FAILED = 'No se pudo cargar esta parte de la aplicación.';

describe('LaterMenuView in the browser', () => {
  it('loads nothing until a menu is asked for', async () => {
    await rtl.render(<LaterMenuView {...props()} />);
    await settle();
    expect(mockBundle.loads).toBe(0);
    expect(rtl.screen.toJSON()).toBeNull();
  });

  it('says where the menu would show that it could not load, and loads at "Reintentar"', async () => {
    const asked = props(request);
    await rtl.render(<LaterMenuView {...asked} />);
    await settle();
    expect(rtl.screen.getByText(LOAD_FAILED)).toBeTruthy();

    mockBundle.fails = false;
    await rtl.fireEvent.press(rtl.screen.getByRole('button', { name: 'Reintentar' }));
    await settle();
    expect(rtl.screen.getByText('menu of 1')).toBeTruthy();
    expect(rtl.screen.queryByText(LOAD_FAILED)).toBeNull();
  });

  it('closes the message at a touch beside it, and tries again at the next menu', async () => {
    const first = props(request);
    const view = await rtl.render(<LaterMenuView {...first} />);
    await settle();
    await rtl.fireEvent.press(rtl.screen.getByLabelText('Cerrar'));
    expect(first.onClose).toHaveBeenCalled();
    await view.rerender(<LaterMenuView {...props()} />);
    expect(rtl.screen.queryByText(LOAD_FAILED)).toBeNull();

    mockBundle.fails = false;
    await view.rerender(
      <LaterMenuView {...props({ ...request, items: [...request.items, ...request.items] })} />,
    );
    await settle();
    expect(rtl.screen.getByText('menu of 2')).toBeTruthy();
    expect(mockBundle.loads).toBe(2);
  });
});
