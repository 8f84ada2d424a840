// The browser's sheet bodies come from the second bundle: while it cannot be loaded each body
// says so in its place and offers "Reintentar", and a later attempt (the button, the sheet
// opening again) loads the file again.
import type * as Library from '@testing-library/react-native/pure';
import type { ComponentType, ReactNode } from 'react';
import type * as ReactNative from 'react-native';

import type { Store } from '@/lib/store';

import type * as Bodies from '../sheetBodies.web';
import type * as Context from '../sheetContext';

// Whether the bundle's file fails to load, as the network or a gone file would have it.
const mockBundle = { fails: true, prepared: 0 };

jest.mock('../../laterParts', () => {
  if (mockBundle.fails) throw new Error('Loading laterParts failed');
  const { Text: MockText } = jest.requireActual('react-native');
  const body = (name: string) =>
    function MockBody() {
      return <MockText>{`body: ${name}`}</MockText>;
    };
  return {
    IndexSheetBody: body('Index'),
    SearchSheetBody: body('Search'),
    BookmarkSheetBody: body('Bookmarks'),
    JumpSheetBody: body('Jump'),
    MenuView: () => null,
    prepareSearch: () => {
      mockBundle.prepared += 1;
      return true;
    },
  };
});

// Whether the server has a new version, as the page's check would find; and its reloads.
jest.mock('@/platform/newVersion', () => ({
  newVersionReady: jest.requireActual('@/lib/store').createStore(false),
  checkForNewVersion: () => Promise.resolve(),
}));
const mockReload = jest.fn();
jest.mock('@/platform/reload', () => ({ reloadApp: () => mockReload() }));

type BodyName = 'IndexBody' | 'SearchBody' | 'BookmarksBody' | 'JumpBody';

// A fresh copy of the bodies and of the loader behind them (and of React, which they must share
// with the renderer): each test starts with nothing loaded.
let bodies: typeof Bodies;
let rtl: typeof Library;
let SheetContext: typeof Context.SheetContext;
let Text: typeof ReactNative.Text;
let newVersion: Store<boolean>;

// Required after the reset, so that each test has copies of its own.
/* eslint-disable @typescript-eslint/no-require-imports */
beforeEach(() => {
  jest.resetModules();
  mockBundle.fails = true;
  mockBundle.prepared = 0;
  bodies = require('../sheetBodies.web');
  // The pure entry registers no hooks of its own (it is required inside one).
  rtl = require('@testing-library/react-native/pure');
  ({ SheetContext } = require('../sheetContext'));
  ({ Text } = require('react-native'));
  newVersion = require('@/platform/newVersion').newVersionReady;
});
/* eslint-enable @typescript-eslint/no-require-imports */

afterEach(() => rtl.cleanup());

function InSheet({ open, children }: { open: boolean; children: ReactNode }) {
  return (
    <SheetContext.Provider value={{ open, onScreen: open, close: () => undefined }}>
      {children}
    </SheetContext.Provider>
  );
}

const LOAD_FAILED = 'No se pudo cargar esta parte de la aplicación.';

async function settle() {
  await rtl.act(async () => {
    for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
  });
}

describe.each([
  ['IndexBody', 'Index'],
  ['SearchBody', 'Search'],
  ['BookmarksBody', 'Bookmarks'],
  ['JumpBody', 'Jump'],
] as const)('%s', (exported: BodyName, name) => {
  it('says in its place that it could not load, and loads at "Reintentar"', async () => {
    const Body: ComponentType = bodies[exported];
    await rtl.render(
      <InSheet open>
        <Text>reader</Text>
        <Body />
      </InSheet>,
    );
    await settle();
    expect(rtl.screen.getByText(LOAD_FAILED)).toBeTruthy();
    expect(rtl.screen.getByText('reader')).toBeTruthy();

    // Still failing: the message stays.
    await rtl.fireEvent.press(rtl.screen.getByRole('button', { name: 'Reintentar' }));
    await settle();
    expect(rtl.screen.getByText(LOAD_FAILED)).toBeTruthy();

    mockBundle.fails = false;
    await rtl.fireEvent.press(rtl.screen.getByRole('button', { name: 'Reintentar' }));
    await settle();
    expect(rtl.screen.getByText(`body: ${name}`)).toBeTruthy();
    expect(rtl.screen.queryByText(LOAD_FAILED)).toBeNull();
  });
});

it('tries again when a sheet whose body failed opens', async () => {
  const Body: ComponentType = bodies.SearchBody;
  const view = await rtl.render(
    <InSheet open={false}>
      <Body />
    </InSheet>,
  );
  await settle();
  expect(rtl.screen.getByText(LOAD_FAILED)).toBeTruthy();

  mockBundle.fails = false;
  await view.rerender(
    <InSheet open>
      <Body />
    </InSheet>,
  );
  await settle();
  expect(rtl.screen.getByText('body: Search')).toBeTruthy();
});

it('prepares the search once the bundle loads, and leaves a failure to the sheets', async () => {
  jest.useFakeTimers();
  try {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    bodies.prepareSearchWhenIdle();
    await rtl.act(async () => {
      jest.runAllTimers();
      for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
    });
    expect(mockBundle.prepared).toBe(0);

    mockBundle.fails = false;
    bodies.prepareSearchWhenIdle();
    await rtl.act(async () => {
      jest.runAllTimers();
      for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
      jest.runAllTimers();
    });
    expect(mockBundle.prepared).toBe(1);
    await new Promise(jest.requireActual('timers').setImmediate);
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  } finally {
    jest.useRealTimers();
  }
});

it('once the server has a new version, offers to load it instead of trying the gone file again', async () => {
  const Body: ComponentType = bodies.IndexBody;
  await rtl.render(
    <InSheet open>
      <Body />
    </InSheet>,
  );
  await settle();
  expect(rtl.screen.getByText(LOAD_FAILED)).toBeTruthy();

  await rtl.act(async () => void newVersion.set(true));
  expect(rtl.screen.queryByText(LOAD_FAILED)).toBeNull();
  expect(rtl.screen.getByText('Hay una versión nueva.')).toBeTruthy();
  expect(rtl.screen.queryByRole('button', { name: 'Reintentar' })).toBeNull();
  await rtl.fireEvent.press(rtl.screen.getByRole('button', { name: 'Actualizar' }));
  expect(mockReload).toHaveBeenCalledTimes(1);
});
