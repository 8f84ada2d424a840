// The device flows under .maestro/ name the app's controls and texts as a person sees them; each
// label, text and test id they use must be one the app draws, here under the native renderer:
// the toolbar and the four sheets, every row of the document (all drawn by the measuring pass),
// the paragraph menu for a marked and an unmarked paragraph, an article heading's menu, the
// reading aloud's bar, "Volver" after a jump, and the results for "agua".
import Feather from '@/theme/icons';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import fs from 'node:fs';
import path from 'node:path';
import type { TestInstance } from 'test-renderer';
import { parseAllDocuments } from 'yaml';

import { MenuProvider } from '@/components/menu';
import { measureBoxInWindow } from '@/components/menu/measureBox';
import { NoticeProvider } from '@/components/Notice';
import ReaderItem from '@/components/reader/rows/ReaderItem';
import { flatConstitutionData, referencesOf } from '@/data';
import { renderWithApp } from '@/testing/render';

import App from '../App';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve(true)),
}));
jest.mock('@/components/menu/measureBox', () => ({ measureBoxInWindow: jest.fn() }));
// A device with a Spanish voice, so that the reading aloud's bar is drawn.
jest.mock('@/platform/speech', () => ({
  speechEngine: jest.requireActual('@/listen/testing/fakeEngine').createFakeEngine(),
  onSpeechMustStop: () => () => undefined,
  NO_VOICE_TITLE: 'Sin voz en español',
  NO_VOICE_MESSAGE: '',
}));

const flowsDir = path.resolve(__dirname, '../../../.maestro');

type Selector = { flow: string; text?: string; id?: string };
type Command = string | Record<string, unknown>;

// The commands the flows may use; anything else is a typo Maestro would stop at.
const SELECTING = ['tapOn', 'longPressOn', 'doubleTapOn', 'assertVisible', 'assertNotVisible'];
const PLAIN = [
  'launchApp',
  'openLink',
  'inputText',
  'pressKey',
  'waitForAnimationToEnd',
  'hideKeyboard',
  'back',
];

function selectorOf(flow: string, value: unknown): Selector {
  if (typeof value === 'string') return { flow, text: value };
  const { text, id } = value as { text?: string; id?: string };
  return { flow, text, id };
}

// Every selector of a flow file and of the files it runs.
function selectorsOf(file: string, seen = new Set<string>()): Selector[] {
  if (seen.has(file)) return [];
  seen.add(file);
  const flow = path.relative(flowsDir, file);
  const docs = parseAllDocuments(fs.readFileSync(file, 'utf8'));
  const errors = docs.flatMap((doc) => doc.errors);
  if (errors.length) throw new Error(`${flow}: ${errors[0].message}`);
  const commands = docs.at(-1)!.toJS() as Command[];
  const found: Selector[] = [];
  const walk = (list: Command[]) => {
    for (const command of list) {
      const [name, value] =
        typeof command === 'string' ? [command, undefined] : Object.entries(command)[0];
      if (SELECTING.includes(name)) found.push(selectorOf(flow, value));
      else if (name === 'scrollUntilVisible')
        found.push(selectorOf(flow, (value as { element: unknown }).element));
      else if (name === 'extendedWaitUntil') {
        const { visible, notVisible } = value as { visible?: unknown; notVisible?: unknown };
        for (const target of [visible, notVisible])
          if (target) found.push(selectorOf(flow, target));
      } else if (name === 'runFlow') {
        const run =
          typeof value === 'string' ? { file: value } : (value as Record<string, unknown>);
        if (typeof run.file === 'string') {
          const sub = path.resolve(path.dirname(file), run.file);
          if (!fs.existsSync(sub)) throw new Error(`${flow} runs a missing ${run.file}`);
          found.push(...selectorsOf(sub, seen));
        }
        if (Array.isArray(run.commands)) walk(run.commands as Command[]);
      } else if (!PLAIN.includes(name)) throw new Error(`${flow}: unknown command ${name}`);
    }
  };
  walk(commands);
  return found;
}

const flowFiles = fs
  .readdirSync(flowsDir)
  .filter((name) => name.endsWith('.yaml') && name !== 'config.yaml')
  .map((name) => path.join(flowsDir, name));

// What a device would show of the drawn tree: each text view's whole text (nested spans
// included), the accessibility labels and hints, the fields' placeholders and values, the ids.
type Shown = { texts: Set<string>; ids: Set<string> };

function textOf(node: TestInstance | string): string {
  return typeof node === 'string' ? node : node.children.map(textOf).join('');
}

function collect(shown: Shown) {
  for (const node of screen.root?.queryAll(() => true) ?? []) {
    const { props } = node;
    if (node.type === 'Text') shown.texts.add(textOf(node));
    for (const key of ['accessibilityLabel', 'aria-label', 'placeholder', 'value']) {
      if (typeof props[key] === 'string') shown.texts.add(props[key]);
    }
    if (typeof props.testID === 'string') shown.ids.add(props.testID);
  }
}

// Maestro reads a text selector as a regular expression over the whole text, or else as itself.
function matches(selector: string, text: string): boolean {
  if (selector === text) return true;
  try {
    return new RegExp(`^(?:${selector})$`, 's').test(text);
  } catch {
    return false;
  }
}

const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

async function drawEverything(): Promise<Shown> {
  const shown: Shown = { texts: new Set(), ids: new Set() };
  await AsyncStorage.setItem('SAVED_BOOKMARKS', '["line::1::1"]');
  await render(<App />);
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
  for (const icon of screen.getAllByTestId('toolbar-icon')) {
    await fireEvent(icon, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 24, height: 24 } },
    });
  }
  await advance(1000);
  // The measuring pass draws every row of the document.
  collect(shown);

  const rows = screen
    .getAllByRole('text', { includeHiddenElements: true })
    .filter((element) => typeof element.props.onLayout === 'function');
  await act(() => {
    for (const row of rows) row.props.onLayout({ nativeEvent: { layout: { height: 50 } } });
  });
  await fireEvent(screen.getByTestId('reader-list'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } },
  });
  await advance(1000);

  // The menu of a marked paragraph (article 1's first) and of an unmarked one.
  jest.mocked(measureBoxInWindow).mockResolvedValue({ x: 12, y: 300, width: 366, height: 80 });
  const paragraphs = screen.getAllByTestId('paragraph-box', { includeHiddenElements: true });
  for (const paragraph of paragraphs.slice(0, 2)) {
    await fireEvent(paragraph, 'longPress');
    collect(shown);
    await fireEvent(screen.getByLabelText('Menú', { includeHiddenElements: true }), 'requestClose');
  }
  // The menu of an article heading.
  const [heading] = screen.getAllByTestId('article-heading', { includeHiddenElements: true });
  await fireEvent(heading, 'longPress');
  collect(shown);
  await fireEvent(screen.getByLabelText('Menú', { includeHiddenElements: true }), 'requestClose');

  // "Volver", for a few seconds after a jump from the jump sheet.
  await fireEvent.press(screen.getByRole('button', { name: 'Saltar a artículo' }));
  await fireEvent.changeText(screen.getByLabelText('Número del artículo'), '17');
  await fireEvent.press(screen.getByRole('button', { name: 'Ir al artículo' }));
  await advance(200);
  collect(shown);

  // The reading aloud's bar, speaking and paused.
  await fireEvent(paragraphs[0], 'longPress');
  const listen = screen.getByRole('menuitem', { name: 'Escuchar' });
  await fireEvent(listen, 'pressIn');
  await fireEvent.press(listen);
  // The reading's code loads, then the voices are listed.
  await screen.findByRole('button', { name: 'Pausar' });
  collect(shown);
  await fireEvent.press(screen.getByRole('button', { name: 'Pausar' }));
  collect(shown);
  await fireEvent.press(screen.getByRole('button', { name: 'Detener' }));

  // The search sheet's results for "agua".
  await fireEvent.press(screen.getByRole('button', { name: 'Buscar' }));
  await fireEvent.changeText(screen.getByLabelText('Buscar en la propuesta'), 'agua');
  await advance(1000);
  collect(shown);

  // Every paragraph that holds a link, as the reader draws it (the measuring pass draws no links).
  const linked = flatConstitutionData.filter(
    (row) => row.type === 'line' && referencesOf(row.slug) !== undefined,
  );
  await renderWithApp(
    <NoticeProvider>
      <MenuProvider theme="light" iconFamily={Feather}>
        {linked.map((row) => (
          <ReaderItem key={row.slug} item={row} viewable />
        ))}
      </MenuProvider>
    </NoticeProvider>,
  );
  collect(shown);
  return shown;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the Maestro flows', () => {
  it("cover opening, the jump and its way back, the search, bookmarks, links (followed and held), Back, listening and an article heading's menu", () => {
    expect(flowFiles.map((file) => path.basename(file)).sort()).toEqual([
      'back-after-jump.yaml',
      'back-closes-sheet.yaml',
      'bookmark.yaml',
      'heading-actions.yaml',
      'jump-to-article.yaml',
      'link-long-press.yaml',
      'link.yaml',
      'listen.yaml',
      'open-and-read.yaml',
      'search.yaml',
    ]);
  });

  it('name only labels, texts and ids the app draws', async () => {
    const selectors = flowFiles.flatMap((file) => selectorsOf(file));
    expect(selectors.length).toBeGreaterThan(0);
    const shown = await drawEverything();
    const missing = selectors.filter(
      ({ text, id }) =>
        (text !== undefined && ![...shown.texts].some((candidate) => matches(text, candidate))) ||
        (id !== undefined && !shown.ids.has(id)),
    );
    expect(missing).toEqual([]);
  }, 60_000);
});
