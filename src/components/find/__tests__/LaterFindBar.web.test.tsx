// The browser's find bar comes from the second bundle: while it cannot be loaded the bar's place
// says so, with "Reintentar", until it is closed, and each later request to open the bar tries
// again.
import type * as Library from '@testing-library/react-native/pure';

import type * as Bar from '../LaterFindBar.web';
import type * as Provider from '../FindProvider';

// Whether the bundle's file fails to load, as the network or a gone file would have it.
const mockBundle = { fails: true, loads: 0 };

jest.mock('../../laterParts', () => {
  mockBundle.loads += 1;
  if (mockBundle.fails) throw new Error('Loading laterParts failed');
  const { Text: MockText } = jest.requireActual('react-native');
  return { FindBar: () => <MockText>the find bar</MockText> };
});

// Fresh copies of the bar, its provider and the loader behind them (and of React, which they
// must share with the renderer): each test starts with nothing loaded.
let LaterFindBar: typeof Bar.default;
let find: typeof Provider;
let rtl: typeof Library;

/* eslint-disable @typescript-eslint/no-require-imports */
beforeEach(() => {
  jest.resetModules();
  mockBundle.fails = true;
  mockBundle.loads = 0;
  LaterFindBar = require('../LaterFindBar.web').default;
  find = require('../FindProvider');
  rtl = require('@testing-library/react-native/pure');
});
/* eslint-enable @typescript-eslint/no-require-imports */

afterEach(() => rtl.cleanup());

async function settle() {
  await rtl.act(async () => {
    for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
  });
}

const LOAD_FAILED = 'No se pudo cargar esta parte de la aplicación.';

// The bar under its provider, with a way to ask for it as the keys and the sheet do.
async function renderBar() {
  let open: (query?: string) => void = () => undefined;
  function Opener() {
    open = find.useFind().open;
    return null;
  }
  await rtl.render(
    <find.FindProvider>
      <Opener />
      <LaterFindBar />
    </find.FindProvider>,
  );
  return { open: () => rtl.act(() => open()) };
}

describe('LaterFindBar in the browser', () => {
  it('loads nothing until the bar is asked for', async () => {
    await renderBar();
    await settle();
    expect(mockBundle.loads).toBe(0);
    expect(rtl.screen.toJSON()).toBeNull();
  });

  it('says in its place that it could not load, and loads at "Reintentar"', async () => {
    const bar = await renderBar();
    await bar.open();
    await settle();
    expect(rtl.screen.getByText(LOAD_FAILED)).toBeTruthy();

    mockBundle.fails = false;
    await rtl.fireEvent.press(rtl.screen.getByRole('button', { name: 'Reintentar' }));
    await settle();
    expect(rtl.screen.getByText('the find bar')).toBeTruthy();
    expect(rtl.screen.queryByText(LOAD_FAILED)).toBeNull();
  });

  it('closes the message, and tries again at the next request', async () => {
    const bar = await renderBar();
    await bar.open();
    await settle();
    await rtl.fireEvent.press(rtl.screen.getByRole('button', { name: 'Cerrar' }));
    expect(rtl.screen.queryByText(LOAD_FAILED)).toBeNull();

    mockBundle.fails = false;
    await bar.open();
    await settle();
    expect(rtl.screen.getByText('the find bar')).toBeTruthy();
    expect(mockBundle.loads).toBe(2);
  });
});
