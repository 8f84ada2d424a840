import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, TextInput } from 'react-native';

import type { ArticleResult } from '@/search';
import { searchConstitution } from '@/search';
import { recordEvents } from '@/testing/render';

import { matchRowsOf, searchPanelView } from '../searchPanel';
import { SearchSheetBody } from '../SearchSheet';
import { InSheet, fakeReader, fakeSheet } from '../testing/fakes';

jest.mock('@/search', () => ({ searchConstitution: jest.fn() }));
const search = jest.mocked(searchConstitution);

function line(slug: string, text: string) {
  return { slug, article_slug: 'article::x', chapter_slug: 'chapter::x', level: 0, text };
}

const article17: ArticleResult = {
  numeral: '17',
  title: 'Artículo 17',
  slug: 'article::17',
  chapter_slug: 'chapter::2',
  description: 'derecho al agua',
  lines: [line('line::17::1', 'Toda persona tiene derecho al agua.')],
  matches: [
    { slug: 'line::17::1', parts: ['Toda persona tiene derecho al ', 'agua', '.'] },
    { slug: 'line::17::2', parts: ['El ', 'agua', ' es un bien común.'] },
  ],
};

// Found by its description alone: no snippets, so its first line stands in whole.
const provision: ArticleResult = {
  numeral: 'Primera',
  title: 'Primera',
  slug: 'article::Primera',
  chapter_slug: 'chapter__DT',
  description: '',
  lines: [line('line::Primera::1', 'Esta Constitución entrará en vigencia.')],
  matches: [],
};

const found: Record<string, ArticleResult[]> = { agua: [article17, provision] };

const field = () => screen.getByPlaceholderText('Busca temas o palabras...');
const spinner = () => screen.queryByLabelText('Buscando');
const topics = () => screen.queryByRole('button', { name: 'vivienda' });
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

async function type(text: string) {
  await fireEvent.changeText(field(), text);
}

async function renderSheet(found = true) {
  const { reader } = fakeReader(found);
  const { sheet } = fakeSheet();
  await render(
    <InSheet reader={reader} sheet={sheet} open>
      <SearchSheetBody />
    </InSheet>,
  );
  return { reader, sheet };
}

let events: ReturnType<typeof recordEvents>;

beforeEach(() => {
  jest.useFakeTimers();
  // The text field's focus and blur are mocks shared by every field of the test run.
  jest.clearAllMocks();
  search.mockReset();
  search.mockImplementation((query) => ({ textMatches: found[query] ?? [] }));
  events = recordEvents();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('searchPanelView', () => {
  it.each`
    query      | lastQuery | results | nonBlank | searching | showingResults | showingTopics
    ${''}      | ${''}     | ${0}    | ${false} | ${false}  | ${false}       | ${true}
    ${'   '}   | ${''}     | ${0}    | ${false} | ${false}  | ${false}       | ${true}
    ${'   '}   | ${'   '}  | ${0}    | ${false} | ${false}  | ${false}       | ${true}
    ${''}      | ${'agua'} | ${2}    | ${false} | ${false}  | ${false}       | ${true}
    ${'agua'}  | ${''}     | ${0}    | ${true}  | ${true}   | ${false}       | ${false}
    ${'agu'}   | ${'agua'} | ${2}    | ${true}  | ${true}   | ${false}       | ${false}
    ${'agua '} | ${'agua'} | ${2}    | ${true}  | ${true}   | ${false}       | ${false}
    ${'agua'}  | ${'agua'} | ${2}    | ${true}  | ${false}  | ${true}        | ${false}
    ${'xyz'}   | ${'xyz'}  | ${0}    | ${true}  | ${false}  | ${false}       | ${false}
  `(
    'query $query after $lastQuery with $results results',
    ({ query, lastQuery, results, ...expected }) => {
      const list = [article17, provision].slice(0, results);
      expect(searchPanelView({ query, lastQuery, results: list })).toEqual(expected);
    },
  );
});

describe('matchRowsOf', () => {
  it.each([
    ['one row per snippet', article17, article17.matches],
    [
      'the whole first line when only the description matched',
      provision,
      [{ slug: 'line::Primera::1', parts: ['Esta Constitución entrará en vigencia.'] }],
    ],
    ['nothing for an article without lines', { ...provision, lines: [] }, []],
  ])('%s', (_case, result, rows) => {
    expect(matchRowsOf(result)).toEqual(rows);
  });
});

describe('searching as the user types', () => {
  it('searches and logs only the last text, 300 ms after the last change', async () => {
    await renderSheet();
    await type('a');
    await wait(100);
    await type('ag');
    await wait(299);
    await type('agua');
    expect(spinner()).toBeTruthy();
    await wait(299);
    expect(search).not.toHaveBeenCalled();
    await wait(1);
    expect(search.mock.calls).toEqual([['agua']]);
    expect(events).toEqual([{ name: 'search_complete', params: { query: 'agua', results: 2 } }]);
    expect(spinner()).toBeNull();
  });

  it('shows each result under its header, the occurrence on yellow', async () => {
    await renderSheet();
    await type('agua');
    await wait(300);
    expect(screen.getByText('Artículo 17')).toBeTruthy();
    expect(screen.getByText('Derecho al agua')).toBeTruthy();
    expect(screen.getByText('Disposición Transitoria Primera')).toBeTruthy();
    const occurrences = screen.getAllByText('agua', { exact: true });
    expect(occurrences).toHaveLength(2);
    expect(StyleSheet.flatten(occurrences[0].props.style)).toMatchObject({
      backgroundColor: '#facc15',
      color: '#000',
      fontWeight: '500',
    });
    expect(screen.getByText('Toda persona tiene derecho al agua.', { exact: false })).toBeTruthy();
    expect(screen.getByText('Esta Constitución entrará en vigencia.')).toBeTruthy();
  });

  it('searches nothing for an empty text and shows the topics at once', async () => {
    await renderSheet();
    await type('agua');
    await wait(300);
    await type('');
    expect(topics()).toBeTruthy();
    await wait(300);
    expect(search).toHaveBeenCalledTimes(1);
    expect(events.filter((e) => e.name === 'search_complete')).toHaveLength(1);
  });

  it('still searches a text of spaces, showing the topics, and logs 0 results', async () => {
    await renderSheet();
    await type('   ');
    expect(topics()).toBeTruthy();
    expect(spinner()).toBeNull();
    await wait(300);
    expect(search.mock.calls).toEqual([['   ']]);
    expect(events).toEqual([{ name: 'search_complete', params: { query: '   ', results: 0 } }]);
  });

  it('shows nothing below the field when a search finds nothing', async () => {
    await renderSheet();
    await type('xyz');
    await wait(300);
    expect([spinner(), topics(), screen.queryByText(/Artículo/)]).toEqual([null, null, null]);
  });

  it('logs a failed search as an error and keeps the last results', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderSheet();
    await type('agua');
    await wait(300);
    search.mockImplementation(() => {
      throw new Error('índice roto');
    });
    await type('agux');
    await wait(300);
    expect(error).toHaveBeenCalledTimes(1);
    expect(spinner()).toBeTruthy();
    expect(events.map((e) => e.name)).toEqual(['search_complete']);
    await type('agua');
    expect(spinner()).toBeNull();
    expect(screen.getByText('Artículo 17')).toBeTruthy();
  });
});

describe('the topic grid and the clear button', () => {
  it('offers the twelve topics, each named by its tag', async () => {
    await renderSheet();
    expect(screen.getByRole('button', { name: 'educación' })).toHaveTextContent('✏️Educación');
  });

  it('puts a topic in the field, lets go of the keyboard and searches it', async () => {
    const blur = jest.spyOn(TextInput.prototype, 'blur');
    await renderSheet();
    await fireEvent.press(screen.getByRole('button', { name: 'educación' }));
    expect(field().props.value).toBe('educación');
    expect(blur).toHaveBeenCalledTimes(1);
    expect(spinner()).toBeTruthy();
    await wait(300);
    expect(events).toEqual([
      { name: 'search_topic_select', params: { topic: 'educación' } },
      { name: 'search_complete', params: { query: 'educación', results: 0 } },
    ]);
  });

  it.each([
    ['search', ''],
    ['x', 'agua'],
  ])('empties the field from the "%s" icon and logs clear_query', async (icon, text) => {
    await renderSheet();
    await type(text);
    expect(screen.getByTestId(`icon-${icon}`)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Borrar búsqueda' }));
    expect(field().props.value).toBe('');
    expect(topics()).toBeTruthy();
    expect(events).toEqual([{ name: 'clear_query' }]);
  });
});

describe('choosing a result and the field focus', () => {
  it.each([
    ['a snippet row jumps to its line and closes', 'Toda persona', 'line::17::1', true, 1],
    ['a first-line row jumps to that line and closes', 'entrará en', 'line::Primera::1', true, 1],
    ['a line the reader misses leaves the sheet open', 'entrará en', 'line::Primera::1', false, 0],
  ])('%s', async (_case, text, slug, hit, closes) => {
    const { reader, sheet } = await renderSheet(hit);
    await type('agua');
    await wait(300);
    await fireEvent.press(screen.getByText(text, { exact: false }));
    expect(reader.jumpToSlug.mock.calls).toEqual([[slug]]);
    expect(sheet.close).toHaveBeenCalledTimes(closes);
  });

  it('takes focus on opening only while blank, and lets go on closing', async () => {
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    const blur = jest.spyOn(TextInput.prototype, 'blur');
    const { reader } = fakeReader();
    const { rerender } = await render(
      <InSheet reader={reader}>
        <SearchSheetBody />
      </InSheet>,
    );
    const counts = () => [focus.mock.calls.length, blur.mock.calls.length];
    await rerender(
      <InSheet reader={reader} open>
        <SearchSheetBody />
      </InSheet>,
    );
    expect(counts()).toEqual([1, 0]);
    await type('agua');
    await rerender(
      <InSheet reader={reader} open={false}>
        <SearchSheetBody />
      </InSheet>,
    );
    expect(counts()).toEqual([1, 1]);
    await rerender(
      <InSheet reader={reader} open>
        <SearchSheetBody />
      </InSheet>,
    );
    expect(counts()).toEqual([1, 1]);
  });
});
