/*
 * Checks the search sheet from the pure functions that shape its list up to the drawn body with
 * its typing, focus, jumps and logged events. In most tests `searchSections` is a mock answering
 * from two tables of made-up results, fake timers stand in for the 300 ms typing pause, and a fake
 * reader and sheet record jumps and closings. Text is typed first, then the time is moved on, and
 * only then are results there to look at. The tests of paragraph rows build a real search engine
 * instead, over the document or small fixtures, and draw single result blocks.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { StyleSheet, TextInput, View } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { constitutionData } from '@/data';
import type { ListedResult, SearchSections } from '@/search';
import { createSearchEngine, emptyList, listOfResults, searchSections } from '@/search';
import { fixtureData } from '@/search/testing/fixtures';
import { recordEvents } from '@/testing/render';

import {
  countLine,
  matchRowsOf,
  searchEntriesOf,
  searchPanelView,
  firstPages,
} from '../searchPanel';
import SearchResultBlock from '../SearchResultBlock';
import { firstStageLength, SearchSheetBody } from '../SearchSheet';
import type { SearchEntry } from '../searchPanel';
import { useSearchPanel } from '../useSearchPanel';
import { InSheet, fakeReader, fakeSheet } from '@/testing/sheetFakes';

// Only `searchSections` is replaced; the rest of the module stays real, so `listOfResults` and
// `createSearchEngine` below do their true work. Jest hoists this call above the imports, so the
// sheet gets the mock as well.
jest.mock('@/search', () => ({ ...jest.requireActual('@/search'), searchSections: jest.fn() }));
const search = jest.mocked(searchSections);

function line(slug: string, text: string) {
  return { slug, article_slug: 'article::x', chapter_slug: 'chapter::x', level: 0, text };
}

/**
 * The marks must agree with the parts: "Toda persona tiene derecho al " is 30 characters long, so
 * "agua" starts at 30, and "El " puts the second one at 3. The parts alternate between plain and
 * marked text, beginning with plain.
 */
const article17: ListedResult = {
  numeral: '17',
  title: 'Artículo 17',
  slug: 'article::17',
  chapter_slug: 'chapter::2',
  description: 'derecho al agua',
  lines: [
    line('line::17::1', 'Toda persona tiene derecho al agua.'),
    line('line::17::2', 'El agua es un bien común.'),
  ],
  matches: [
    {
      slug: 'line::17::1',
      parts: ['Toda persona tiene derecho al ', 'agua', '.'],
      marks: [{ start: 30, length: 4 }],
    },
    {
      slug: 'line::17::2',
      parts: ['El ', 'agua', ' es un bien común.'],
      marks: [{ start: 3, length: 4 }],
    },
  ],
};

// Found by its description alone: no snippets, so its first line stands in whole.
const provision: ListedResult = {
  numeral: 'Primera',
  title: 'Primera',
  slug: 'article::Primera',
  chapter_slug: 'chapter__DT',
  description: '',
  lines: [line('line::Primera::1', 'Esta Constitución entrará en vigencia.')],
  matches: [],
};

/**
 * The plain answers, by query: all of these results go into the phrase list. A query in neither
 * this table nor `sectionsFor` finds nothing.
 */
const found: Record<string, ListedResult[]> = { agua: [article17, provision] };

// The numbered stand-ins of a long list: "Artículo 1" to "Artículo n", one snippet each.
function numbered(count: number, prefix = ''): ListedResult[] {
  // A prefix keeps numerals and slugs apart when two such lists stand in one search, as with "C1"
  // among the closest and "1" among the phrase results. "Sobre el " is 9 characters long, hence
  // the mark at 9.
  return Array.from({ length: count }, (_, i) => ({
    ...article17,
    numeral: `${prefix}${i + 1}`,
    title: `Artículo ${prefix}${i + 1}`,
    slug: `article::${prefix}${i + 1}`,
    matches: [
      {
        slug: `line::${prefix}${i + 1}::1`,
        parts: ['Sobre el ', 'agua', ` ${prefix}${i + 1}.`],
        marks: [{ start: 9, length: 4 }],
      },
    ],
  }));
}

/**
 * A search whose results all hold the phrase: no closest articles, and so no reasons to tag them
 * with.
 */
const phraseOnly = (results: ListedResult[]): SearchSections => ({
  phrase: listOfResults(results),
  closest: emptyList,
  reasons: new Map(),
});

// Other searches than the table's, by query.
const sectionsFor: Record<string, SearchSections> = {
  muchos: phraseOnly(numbered(65)),
  uno: phraseOnly([article17]),
  'agua saneamiento': {
    phrase: listOfResults([article17]),
    closest: listOfResults([...numbered(2, 'P'), ...numbered(1, 'C')]),
    reasons: new Map([
      ['article::P1', { kind: 'allWords' }],
      ['article::P2', { kind: 'allWords' }],
    ]),
  },
  aborto: {
    phrase: emptyList,
    closest: listOfResults([provision]),
    reasons: new Map([['article::Primera', { kind: 'related', word: 'aborto' }]]),
  },
  'isapres y afp': {
    phrase: emptyList,
    closest: listOfResults([provision, ...numbered(31, 'C')]),
    reasons: new Map([['article::Primera', { kind: 'related', word: 'isapres' }]]),
  },
  '17': {
    article: { label: 'Ir al Artículo 17', slug: 'article::17' },
    phrase: listOfResults([provision]),
    closest: emptyList,
    reasons: new Map(),
  },
  discapasidad: { ...phraseOnly([article17, provision]), correction: 'discapacidad' },
  // A correction that lists nothing is not to be shown.
  zzzz: { ...phraseOnly([]), correction: 'zzz' },
};

const field = () => screen.getByPlaceholderText('Busca temas o palabras...');
/**
 * The spinner and the topics are looked up with `queryBy`, which gives null when they are absent,
 * so tests can assert that they are gone. The field is expected in every state, and its lookup
 * throws without it.
 */
const spinner = () => screen.queryByLabelText('Buscando');
/**
 * One topic's button stands for the whole grid.
 */
const topics = () => screen.queryByRole('button', { name: 'vivienda' });
/**
 * Moving the fake clock inside an async `act` lets the state changes set off by the timers, and
 * the effects after them, finish before the next assertion.
 */
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

async function type(text: string) {
  await fireEvent.changeText(field(), text);
}

/**
 * The sheet is drawn already open, without a closed draw before it. `found` here is the fake
 * reader's answer to a jump, and hides the table of results of the same name.
 */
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

// The timers are faked before anything is drawn, so that the typing pause starts on the fake
// clock. `mockReset` also drops an implementation that a test has put in, such as the one that
// throws, before the table lookup is set again.
beforeEach(() => {
  jest.useFakeTimers();
  // The text field's focus and blur are mocks shared by every field of the test run.
  jest.clearAllMocks();
  search.mockReset();
  // The fuller table goes first, then the plain one, then an empty search, so the mock gives an
  // answer to any query.
  search.mockImplementation((query) => sectionsFor[query] ?? phraseOnly(found[query] ?? []));
  events = recordEvents();
});

afterEach(() => {
  // Real timers come back after each test, and the spies on the `focus` and `blur` of the shared
  // prototypes are taken off, so that no test counts through another's spy.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('searchPanelView', () => {
  // `searching` compares the exact texts: "agua " with a trailing space still waits although
  // "agua" has been answered. A blank query shows the topics whatever was searched last, and
  // results show only when the query equals the last one searched and that one found something.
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
      // The table's number is turned into a list of that length: 0 gives an empty list, 2 gives
      // both articles.
      const list = [article17, provision].slice(0, results);
      expect(searchPanelView({ query, lastQuery, results: list })).toEqual(expected);
    },
  );
});

describe('matchRowsOf', () => {
  // Snippets pass through as they are. Without any, the first line is shown whole with an empty
  // list of marks, and with no lines either there is no row at all.
  it.each([
    ['one row per snippet', article17, article17.matches],
    [
      'the whole first line when only the description matched',
      provision,
      [{ slug: 'line::Primera::1', parts: ['Esta Constitución entrará en vigencia.'], marks: [] }],
    ],
    ['nothing for an article without lines', { ...provision, lines: [] }, []],
  ])('%s', (_case, result, rows) => {
    expect(matchRowsOf(result)).toEqual(rows);
  });
});

describe('countLine', () => {
  // The total is named only while something is held back: 12 of 12 reads "12 artículos", 30 of 31
  // reads "30 de 31 artículos". One article takes the singular.
  it.each([
    [12, 12, '12 artículos'],
    [1, 1, '1 artículo'],
    [30, 186, '30 de 186 artículos'],
    [30, 31, '30 de 31 artículos'],
  ])('%i shown of %i: %j', (shown, total, text) => {
    expect(countLine(shown, total)).toBe(text);
  });
});

describe('searchEntriesOf', () => {
  // Shortens each entry to what the order tests compare: a result to its slug, a "more" entry to
  // its section, and anything else to its kind.
  const kinds = (sections: SearchSections, shown = firstPages) =>
    searchEntriesOf(sections, shown).map((entry) =>
      entry.kind === 'result'
        ? entry.result.slug
        : entry.kind === 'more'
          ? `more:${entry.section}`
          : entry.kind,
    );

  it('puts the named article first, then the count, the results and the closest ones', () => {
    const sections: SearchSections = {
      article: { label: 'Ir al Artículo 17', slug: 'article::17' },
      phrase: listOfResults([article17]),
      closest: listOfResults([provision, ...numbered(1, 'R'), ...numbered(1, 'C')]),
      reasons: new Map([
        ['article::Primera', { kind: 'allWords' }],
        ['article::R1', { kind: 'related', word: 'aborto' }],
      ]),
    };
    // The heading parts the two lists, and the closest articles keep their given order below it,
    // with or without a reason.
    expect(kinds(sections)).toEqual([
      'target',
      'count',
      'article::17',
      'heading',
      'article::Primera',
      'article::R1',
      'article::C1',
    ]);
    // Target and count entries add nothing here, so the five values belong to article 17, the
    // heading and the three closest articles. R1 names its word, while C1 has no reason and stays
    // without a label.
    const labels = searchEntriesOf(sections, firstPages).flatMap((entry) =>
      entry.kind === 'result' ? [entry.label] : entry.kind === 'heading' ? [entry.text] : [],
    );
    expect(labels).toEqual([
      undefined,
      'Más cercanos',
      'Todas las palabras',
      'Relacionado con «aborto»',
      undefined,
    ]);
  });

  it('labels a phrase result by nothing, even one that has a reason among the closest', () => {
    const sections: SearchSections = {
      ...phraseOnly([article17]),
      reasons: new Map([['article::17', { kind: 'allWords' }]]),
    };
    // The skipped first entry is the count. The key carries the section before the slug, and the
    // label must be missing altogether, not just undefined.
    const [, result] = searchEntriesOf(sections, firstPages);
    expect(result).toMatchObject({ kind: 'result', key: 'phrase:article::17' });
    expect(result).not.toHaveProperty('label');
  });

  it('shows a page at a time, with "Mostrar más" while some are left', () => {
    const sections = phraseOnly(numbered(31));
    // With 31 results the first page makes 32 entries: the count, 30 articles and the button.
    // Allowing 60 shows the last article and leaves nothing for a button to add.
    expect(kinds(sections)).toHaveLength(1 + 30 + 1);
    expect(kinds(sections).at(-1)).toBe('more:phrase');
    expect(kinds(sections, { ...firstPages, phrase: 60 }).slice(-2)).toEqual([
      'article::30',
      'article::31',
    ]);
  });

  it('lists nothing for a search that found nothing', () => {
    // No count of zero is listed, and a correction is left out too when the corrected query has no
    // results.
    expect(searchEntriesOf(phraseOnly([]), firstPages)).toEqual([]);
    expect(searchEntriesOf({ ...phraseOnly([]), correction: 'agua' }, firstPages)).toEqual([]);
  });

  it('puts the corrected query first, above the named article', () => {
    const sections: SearchSections = {
      article: { label: 'Ir al Artículo 17', slug: 'article::17' },
      phrase: listOfResults([article17]),
      closest: emptyList,
      reasons: new Map(),
      correction: 'artículo 17',
    };
    // Even the entry for a directly named article comes after the correction, and the remaining
    // order is the same as without one.
    const [first, ...rest] = searchEntriesOf(sections, firstPages);
    expect(first).toEqual({
      kind: 'correction',
      key: 'correction',
      text: 'Resultados para «artículo 17»',
    });
    expect(rest.map((entry) => entry.kind)).toEqual(['target', 'count', 'result']);
  });

  // The "C" prefix keeps the two lists from sharing a slug, so every article is a different one
  // and the sums are plain: 45 and 31 make 76.
  const lists = (phrase: number, closest: number): SearchSections => ({
    phrase: listOfResults(numbered(phrase)),
    closest: listOfResults(numbered(closest, 'C')),
    reasons: new Map(),
  });

  // Each list is cut to its own page before the numbers are added. With 45 and 31 results, both
  // first pages give 30, so the line reads 60 of 76; with 9 and 31 and room for 60 closest, all 40
  // are shown and no total is named.
  it.each([
    ['the phrase results alone', lists(65, 0), firstPages, '30 de 65 artículos'],
    ['one phrase result', lists(1, 0), firstPages, '1 artículo'],
    ['a phrase result and two of the closest', lists(1, 2), firstPages, '3 artículos'],
    ['one of the closest alone', lists(0, 1), firstPages, '1 artículo'],
    ['a page of the closest', lists(0, 32), firstPages, '30 de 32 artículos'],
    ['both lists, all shown', lists(9, 31), { ...firstPages, closest: 60 }, '40 artículos'],
    ['both lists, pages to come', lists(45, 31), firstPages, '60 de 76 artículos'],
  ])('counts the articles of both lists in one line: %s', (_case, sections, shown, text) => {
    const entries = searchEntriesOf(sections, shown);
    expect(entries.filter((entry) => entry.kind === 'count')).toEqual([
      { kind: 'count', key: 'count', text },
    ]);
    // Above every result and heading.
    expect(entries[0].kind).toBe('count');
  });
});

describe('counting, pages and sections', () => {
  // The pattern is anchored at both ends, so it takes "Artículo 17" and "Artículo P1" but neither
  // "Ir al Artículo 17" nor the heading of a provision.
  const headers = () => screen.queryAllByText(/^Artículo \w+$/);

  // The panel's entries as the list gets them (the list itself draws a window at a time).
  async function panelFor(text: string) {
    // The hook runs on its own, without the sheet, so all entries can be read and not just those
    // the list has drawn. The wait of 300 ms carries it past the typing pause, so the returned
    // panel already holds its results.
    const hook = await renderHook(() => useSearchPanel());
    await act(async () => hook.result.current.changeQuery(text));
    await wait(300);
    // A function rather than a value, since `hook.result.current` is replaced at each draw and
    // must be read again after every change.
    const summary = () =>
      hook.result.current.entries.map((entry) =>
        entry.kind === 'count'
          ? entry.text
          : entry.kind === 'result'
            ? entry.result.numeral
            : entry.kind,
      );
    const showMore = () => act(async () => hook.result.current.showMore('phrase'));
    return { hook, summary, showMore };
  }
  const numerals = (from: number, to: number) =>
    Array.from({ length: to - from + 1 }, (_, i) => String(from + i));

  it('counts every match and adds 30 more at each "Mostrar más" until all are shown', async () => {
    await renderSheet();
    await type('muchos');
    await wait(300);
    expect(screen.getByText('30 de 65 artículos')).toBeTruthy();
    const panel = await panelFor('muchos');
    expect(panel.summary()).toEqual(['30 de 65 artículos', ...numerals(1, 30), 'more']);
    await panel.showMore();
    // The pages grow by 30 and stop at the end: 30, then 60 with the button still there, then 65
    // without it, as the last page has only five left to add.
    expect(panel.summary()).toEqual(['60 de 65 artículos', ...numerals(1, 60), 'more']);
    await panel.showMore();
    expect(panel.summary()).toEqual(['65 artículos', ...numerals(1, 65)]);
    // There are two events because the sheet and the bare hook have each searched once. Each logs
    // 30, the number on the first page and not the 65 found, and showing more logs nothing
    // further.
    expect(events.filter((event) => event.name === 'search_complete')).toEqual([
      { name: 'search_complete', params: { query: 'muchos', results: 30 } },
      { name: 'search_complete', params: { query: 'muchos', results: 30 } },
    ]);
  });

  it('keeps the results drawn when more are shown, and starts again at the next search', async () => {
    const panel = await panelFor('muchos');
    // Index 1 is the first result, since the count stands at 0.
    const firstEntry = () => panel.hook.result.current.entries[1];
    const first = firstEntry();
    await panel.showMore();
    // The test is for the same object, not an equal one: an entry that keeps its identity can be
    // skipped by memoised rows when the list grows.
    expect(firstEntry()).toBe(first);
    await act(async () => panel.hook.result.current.changeQuery('uno'));
    await wait(300);
    expect(panel.summary()).toEqual(['1 artículo', '17']);
    await act(async () => panel.hook.result.current.changeQuery('muchos'));
    await wait(300);
    // The 60 reached earlier are not remembered for the query: after another search it begins with
    // its first page of 30 again.
    expect(panel.summary()[0]).toBe('30 de 65 artículos');
  });

  it('offers "Mostrar más" as a button at the end of the first page', async () => {
    await renderSheet();
    await type('muchos');
    await wait(300);
    // The first few results draw at once, the rest a frame later.
    await wait(20);
    // 31 entries before it; the list is told to draw a page at first.
    expect(screen.getByRole('button', { name: 'Mostrar más' })).toBeTruthy();
  });

  it("draws a new query's first few entries at once and the rest a frame later", async () => {
    await renderSheet();
    await type('muchos');
    await wait(300);
    const first = headers().length;
    expect(first).toBeGreaterThan(0);
    // Six is the most entries a first stage takes, and here the count is one of them.
    expect(first).toBeLessThanOrEqual(6);
    await wait(20);
    expect(headers().length).toBeGreaterThan(first);
  });

  it('follows the phrase results with the closest articles, each tagged with its reason', async () => {
    await renderSheet();
    await type('agua saneamiento');
    await wait(300);
    // One phrase result and three of the closest, two of them with all the words.
    expect(screen.getByText('4 artículos')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Más cercanos' })).toBeTruthy();
    expect(headers().map((header) => header.props.children)).toEqual([
      'Artículo 17',
      'Artículo P1',
      'Artículo P2',
      'Artículo C1',
    ]);
    // P1 and P2 carry this reason; C1 is listed among the closest without one, so there are two
    // tags for three articles.
    expect(screen.getAllByText('Todas las palabras')).toHaveLength(2);
  });

  it('tags an article found for an everyday word with the word', async () => {
    await renderSheet();
    await type('aborto');
    await wait(300);
    expect(screen.getByText('Relacionado con «aborto»')).toBeTruthy();
    // The fixture's title is just "Primera"; the drawn header names the kind of provision as well.
    expect(screen.getByText('Disposición Transitoria Primera')).toBeTruthy();
  });

  it('lists the closest articles a page at a time under one heading', async () => {
    const panel = await panelFor('isapres y afp');
    const closest = numerals(1, 31).map((numeral) => `C${numeral}`);
    // The provision takes the first of the 30 places, so only C1 to C29 fit on the page. The next
    // page brings the remaining two and does not repeat the heading.
    expect(panel.summary()).toEqual([
      '30 de 32 artículos',
      'heading',
      'Primera',
      ...closest.slice(0, 29),
      'more',
    ]);
    await act(async () => panel.hook.result.current.showMore('closest'));
    expect(panel.summary()[0]).toBe('32 artículos');
    expect(panel.summary().slice(-2)).toEqual(['C30', 'C31']);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('jumps to the named article first (reader finds it: %s)', async (hit, closes) => {
    const { reader, sheet } = await renderSheet(hit);
    await type('17');
    await wait(300);
    const target = screen.getByRole('button', { name: 'Ir al Artículo 17' });
    // A single button stands before the target, so it comes ahead of all the results.
    expect(screen.getAllByRole('button')[1]).toBe(target);
    await fireEvent.press(target);
    expect(reader.jumpToSlug.mock.calls).toEqual([['article::17']]);
    expect(sheet.close).toHaveBeenCalledTimes(closes);
    // The list is still drawn after the jump; choosing the target does not empty the search.
    expect(screen.getByText('Disposición Transitoria Primera')).toBeTruthy();
  });
});

describe('searching as the user types', () => {
  it.each([
    ['with results', 'agua'],
    ['when nothing is found', 'xyz'],
  ])(
    'offers "Buscar en el texto" after the list %s, not while searching nor over the topics',
    async (_, query) => {
      await renderSheet();
      const findInText = () =>
        screen.queryByRole('button', { name: `Buscar en el texto: ${query}` });
      expect(screen.queryByTestId('find-in-text')).toBeNull();
      await type(query);
      // Right after typing the query is not answered yet, and the button must wait for that even
      // when the search will find nothing.
      expect(findInText()).toBeNull();
      await wait(300);
      expect(findInText()).toBeTruthy();
      // After every result of the list.
      const buttons = screen.getAllByRole('button');
      expect(buttons[buttons.length - 1]).toBe(findInText());
      await type('');
      expect(screen.queryByTestId('find-in-text')).toBeNull();
    },
  );

  // On the clock "a" comes at 0, "ag" at 100 and "agua" at 399, one millisecond before "ag" would
  // have been searched. At 698 nothing has run yet, and at 699 the one search does.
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
    // The description wraps to a second line before it is cut.
    expect(screen.getByText('Derecho al agua').props).toMatchObject({
      numberOfLines: 2,
      ellipsizeMode: 'tail',
    });
    expect(screen.getByText('Disposición Transitoria Primera')).toBeTruthy();
    const occurrences = screen.getAllByText('agua', { exact: true });
    // One for each snippet of article 17. The exact match passes over the longer texts around
    // them, and the provision has no occurrence to mark.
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
    // The single call is the one for "agua": an emptied field starts no search, even after the
    // full pause.
    expect(search).toHaveBeenCalledTimes(1);
    expect(events.filter((e) => e.name === 'search_complete')).toHaveLength(1);
  });

  // Spaces count as blank for the view but not for the search. The text is searched as typed,
  // untrimmed, while the topics stay up and no spinner shows.
  it('still searches a text of spaces, showing the topics, and logs 0 results', async () => {
    await renderSheet();
    await type('   ');
    expect(topics()).toBeTruthy();
    expect(spinner()).toBeNull();
    await wait(300);
    expect(search.mock.calls).toEqual([['   ']]);
    expect(events).toEqual([{ name: 'search_complete', params: { query: '   ', results: 0 } }]);
  });

  // "xyz" finds nothing at all; "zzzz" finds nothing but brings a correction, which must not show
  // a line without results under it.
  it.each(['xyz', 'zzzz'])('shows nothing below the field when %j finds nothing', async (query) => {
    await renderSheet();
    await type(query);
    await wait(300);
    expect([spinner(), topics(), screen.queryByText(/Artículo|Resultados/)]).toEqual([
      null,
      null,
      null,
    ]);
  });

  it('says under the field which query the results of a misspelt one are for', async () => {
    await renderSheet();
    await type('discapasidad');
    await wait(300);
    const line = screen.getByText('Resultados para «discapacidad»');
    // The pattern gathers the three kinds of line in the order they are drawn, so comparing the
    // texts checks that the correction stands above the count and the first result.
    const texts = screen.getAllByText(/^(Resultados para|\d+ artículos?$|Artículo 17$)/);
    expect(texts.map((text) => text.props.children)).toEqual([
      'Resultados para «discapacidad»',
      '2 artículos',
      'Artículo 17',
    ]);
    expect(line.props['aria-live']).toBe('polite');
    // The event holds the query as the reader typed it, not the corrected one.
    expect(events).toEqual([
      { name: 'search_complete', params: { query: 'discapasidad', results: 2 } },
    ]);
    await type('agua');
    await wait(300);
    expect(screen.queryByText(/Resultados para/)).toBeNull();
    expect(screen.getByText('2 artículos')).toBeTruthy();
  });

  it('logs a failed search as an error and keeps the last results', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderSheet();
    await type('agua');
    await wait(300);
    // From here on every search throws; the `mockReset` before the next test takes this away
    // again.
    search.mockImplementation(() => {
      throw new Error('índice roto');
    });
    await type('agux');
    await wait(300);
    expect(error).toHaveBeenCalledTimes(1);
    // The failed query never becomes the last one searched, so "agux" still differs from "agua"
    // and the panel goes on as searching. Typing "agua" again makes the two equal, and the kept
    // results show without a wait.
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
    // The button is named by the bare tag in lower case, while its text has the emoji and the tag
    // with a capital.
    expect(screen.getByRole('button', { name: 'educación' })).toHaveTextContent('✏️Educación');
  });

  it('puts a topic in the field, lets go of the keyboard and searches it', async () => {
    // The spy is set on the prototype before the sheet is drawn, so it sees the call whichever
    // field instance makes it.
    const blur = jest.spyOn(TextInput.prototype, 'blur');
    await renderSheet();
    await fireEvent.press(screen.getByRole('button', { name: 'educación' }));
    expect(field().props.value).toBe('educación');
    expect(blur).toHaveBeenCalledTimes(1);
    expect(spinner()).toBeTruthy();
    await wait(300);
    // The choice is logged at the press, and the search follows after the same pause as typed
    // text. Neither table has "educación", hence 0 results.
    expect(events).toEqual([
      { name: 'search_topic_select', params: { topic: 'educación' } },
      { name: 'search_complete', params: { query: 'educación', results: 0 } },
    ]);
  });

  // The icon changes with the text, but the button under it is the same: pressed on an empty field
  // it still logs the event. No time passes here, so "agua" is never searched and `clear_query`
  // stands alone.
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
    // The first-line row carries the slug of the line and not of the article, so the reader lands
    // on the text that was pressed.
    expect(reader.jumpToSlug.mock.calls).toEqual([[slug]]);
    expect(sheet.close).toHaveBeenCalledTimes(closes);
  });

  // The buttons the focus was moved to (the field's own focus aside), most recent last, each
  // by its label and its press handler.
  function focused() {
    // Must be set before the focus moves, as only later calls are recorded. The contexts are the
    // views on which `focus` was called; the role filter leaves out the text field, and the
    // returned function reads the record afresh each time.
    const focus = jest.spyOn(View.prototype, 'focus');
    return () =>
      (focus.mock.contexts as unknown as { props: Record<string, unknown> }[])
        .filter((view) => view.props.accessibilityRole === 'button')
        .map((view) => ({
          label: view.props.accessibilityLabel,
          release: view.props.onResponderRelease,
        }));
  }
  const enter = () => fireEvent(field(), 'submitEditing');

  it.each([
    ['the first snippet', 'agua', 'line::17::1'],
    ['the first snippet, past the corrected query', 'discapasidad', 'line::17::1'],
    ['the article the query names', '17', 'article::17'],
  ])('moves the focus with Enter to %s, which Enter opens', async (_case, query, slug) => {
    // Enter comes before the results here, so it is remembered: no button has the focus at first,
    // and exactly one has it once the search has answered.
    const views = focused();
    const { reader } = await renderSheet();
    await type(query);
    await enter();
    expect(views()).toEqual([]);
    await wait(300);
    expect(views()).toHaveLength(1);
    // The drawn button that view is: its press handlers are the view's.
    const [view] = views();
    // The recorded view and the queried element are different objects, so they are paired by the
    // one handler function they share. Pressing that element then shows where the focused button
    // leads.
    const button = screen
      .getAllByRole('button')
      .find((element) => element.props.onResponderRelease === view.release)!;
    expect(view.label).not.toBe('Borrar búsqueda');
    await fireEvent.press(button);
    expect(reader.jumpToSlug.mock.calls).toEqual([[slug]]);
  });

  it('moves the focus at once when the results already show', async () => {
    const views = focused();
    await renderSheet();
    await type('agua');
    await wait(300);
    await enter();
    expect(views()).toHaveLength(1);
  });

  // An Enter with nothing to go to leaves the focus alone, whether the text has changed since or
  // the search came back empty.
  it.each([
    ['typing on before the results come', 'agua', 'aguas'],
    ['a search that finds nothing', 'xyz', undefined],
  ])('moves no focus after %s', async (_case, query, typedOn) => {
    const views = focused();
    await renderSheet();
    await type(query);
    await enter();
    if (typedOn) await type(typedOn);
    await wait(300);
    expect(views()).toEqual([]);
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
    // The numbers add up over the whole test: the first opening focuses once, closing lets go
    // once, and opening again with "agua" in the field adds neither.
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

describe('a result block', () => {
  // The second mark follows from the parts: 3 for "El ", 4 for "agua" and 6 for " y el " make 13,
  // and "saneamiento" is 11 long.
  const twoMarks: ListedResult = {
    ...article17,
    lines: [line('line::17::1', 'El agua y el saneamiento.')],
    matches: [
      {
        slug: 'line::17::1',
        parts: ['El ', 'agua', ' y el ', 'saneamiento', '.'],
        marks: [
          { start: 3, length: 4 },
          { start: 13, length: 11 },
        ],
      },
    ],
  };

  it('marks every second part of a snippet on yellow', async () => {
    await render(<SearchResultBlock result={twoMarks} onSelect={jest.fn()} />);
    for (const word of ['agua', 'saneamiento']) {
      expect(StyleSheet.flatten(screen.getByText(word).props.style)).toMatchObject({
        backgroundColor: '#facc15',
      });
    }
    // Plain parts get no text element of their own, so the words between two marks cannot be found
    // separately.
    expect(screen.queryByText(' y el ')).toBeNull();
  });

  // The press passes the paragraph's slug together with the place of the first mark only; the
  // later mark in the same paragraph is not handed on. A line without marks gives undefined.
  it.each([
    [
      'a snippet with the place of its first mark',
      twoMarks,
      'line::17::1',
      { start: 3, length: 4 },
    ],
    ['a first line without a mark', provision, 'line::Primera::1', undefined],
  ])('hands on %s', async (_case, result, slug, mark) => {
    const onSelect = jest.fn();
    await render(<SearchResultBlock result={result} onSelect={onSelect} />);
    await fireEvent.press(screen.getAllByRole('button')[0]);
    expect(onSelect.mock.calls).toEqual([[slug, mark]]);
  });
});

describe('one row per paragraph', () => {
  // A drawn view's text, its nested texts included.
  const textOf = (view: TestInstance | string): string =>
    typeof view === 'string' ? view : view.children.map(textOf).join('');
  // A row's texts in order, the snippet's own first and its marked ones in it.
  const textsOf = (row: TestInstance) => row.queryAll((node) => node.type === 'Text');
  // The row's first text is the outer one, and joining its nested texts gives the whole snippet as
  // it is read.
  const snippetOf = (row: TestInstance) => textOf(textsOf(row)[0]);
  // A marked text is known by its yellow background, the one thing that sets it apart in the drawn
  // tree.
  const marked = (row: TestInstance) =>
    textsOf(row)
      .filter((text) => StyleSheet.flatten(text.props.style)?.backgroundColor === '#facc15')
      .map(textOf);

  // The texts a row shows of its paragraph, in order: what stands between the ellipses.
  const stretches = (shown: string) =>
    shown
      .replace(/^\.\.\./, '')
      .replace(/\.\.\.$/, '')
      .split(' ... ');

  describe('in the document, for "agua"', () => {
    const engine = createSearchEngine(constitutionData);
    // An endless slice turns the ranked list into a plain array of every result, not just a page.
    // This runs while the tests are being collected, once for the group.
    const results = engine.rankAll('agua').slice(0, Infinity);
    const resultOf = (numeral: string) => results.find((result) => result.numeral === numeral)!;

    // Snippets of the same paragraph share a row: the 3 of article 140 lie in two paragraphs and
    // the 8 of article 144 in six.
    it.each([
      ['140', 3, 2],
      ['144', 8, 6],
    ])(
      'Art. %s: its %i snippets are %i rows, every occurrence marked, no text twice',
      async (numeral, snippets, paragraphs) => {
        const result = resultOf(numeral);
        expect(result.matches).toHaveLength(snippets);
        const onSelect = jest.fn();
        await render(<SearchResultBlock result={result} onSelect={onSelect} />);
        const rows = screen.getAllByRole('button');
        // A set keeps the order in which the slugs first come, so the slug at `i` belongs to the
        // row at `i`.
        const slugs = [...new Set(result.matches.map((match) => match.slug))];
        expect(rows).toHaveLength(paragraphs);
        expect(slugs).toHaveLength(paragraphs);
        for (const [i, row] of rows.entries()) {
          const slug = slugs[i];
          const text = result.lines.find((candidate) => candidate.slug === slug)!.text;
          const shown = snippetOf(row);
          // Each stretch is the paragraph's own text, after the one before it.
          let from = 0;
          for (const stretch of stretches(shown)) {
            // Searching on from the end of the stretch before makes a repeated or misplaced
            // stretch come back as -1, which fails the next check.
            const at = text.indexOf(stretch, from);
            expect(at).toBeGreaterThanOrEqual(from);
            from = at + stretch.length;
          }
          // Every occurrence the engine found in the paragraph is marked, and none else shows.
          const found = result.matches.filter((match) => match.slug === slug).length;
          // For this one-word query each snippet stands for one occurrence, so the number of
          // snippets gives the number of marks. The next check counts the word in the shown text,
          // so an unmarked or doubled one would fail.
          expect(marked(row)).toEqual(Array(found).fill(expect.stringMatching(/^agua$/i)));
          expect(shown.match(/agua/gi)).toHaveLength(found);
          await fireEvent.press(row);
          // Although the row joins several snippets, it hands on the mark of the paragraph's first
          // one.
          expect(onSelect).toHaveBeenLastCalledWith(
            slug,
            result.matches.find((m) => m.slug === slug)!.marks[0],
          );
        }
      },
    );

    it("shows Art. 140's first paragraph once, whole, with both of its occurrences", async () => {
      const result = resultOf('140');
      await render(<SearchResultBlock result={result} onSelect={jest.fn()} />);
      const [first] = screen.getAllByRole('button');
      // Two cuts that together cover the paragraph give its full text back, with no ellipsis and
      // no part shown twice.
      expect(snippetOf(first)).toBe(result.lines.find((l) => l.slug === 'line::140::1')!.text);
      expect(marked(first)).toEqual(['agua', 'agua']);
    });

    it('keeps a paragraph cut once as the engine cut it', () => {
      const once = results.flatMap((result) =>
        result.matches
          .filter(
            (match) => result.matches.filter((other) => other.slug === match.slug).length === 1,
          )
          .map((match) => ({
            match,
            row: matchRowsOf(result).find((row) => row.slug === match.slug),
          })),
      );
      // Guards the loop below, which would pass without checking anything if no paragraph with a
      // single snippet were found.
      expect(once.length).toBeGreaterThan(20);
      for (const { match, row } of once) expect(row).toEqual(match);
    });
  });

  describe('joining the stretches of a paragraph', () => {
    // "f1 f2 … f17", or from another number than 1.
    const words = (prefix: string, last: number, first = 1) =>
      Array.from({ length: last - first + 1 }, (_, i) => `${prefix}${first + i}`).join(' ');
    // Two occurrences with 45 words between: the 20 pieces after the first end at "todas", the
    // 20 before the second start at "través", and the 7 words between them are left out.
    const first = `El agua ${words('f', 17)} a todas`;
    // These seven words are the gap: 19 words follow the first occurrence up to "todas", 19 lead
    // from "través" to the second, and 19 + 7 + 19 makes the 45 between them.
    const left = words('h', 7);
    const second = `través ${words('g', 18)} agua.`;
    // The two articles differ only in their last word, so the same cut is tested once with "agua"
    // twice and once with two different words.
    const fixture = fixtureData([
      { lines: [`${first} ${left} ${second}`] },
      { lines: [`${first} ${left} ${second.replace('agua', 'saneamiento')}`] },
    ]);
    const engine = createSearchEngine(fixture);
    const joined = `${first} ... ${second}`;

    async function rowOf(result: ListedResult) {
      await render(<SearchResultBlock result={result} onSelect={jest.fn()} />);
      const rows = screen.getAllByRole('button');
      expect(rows).toHaveLength(1);
      return rows[0];
    }

    it('joins two snippets of the phrase with the spaces around the ellipsis', async () => {
      const [result] = engine.rankAll('agua').slice(0, 1);
      // The engine gives two snippets here, so the single row that `rowOf` insists on can only
      // come from joining them.
      expect(result.matches).toHaveLength(2);
      const row = await rowOf(result);
      expect(snippetOf(row)).toBe(joined);
      expect(marked(row)).toEqual(['agua', 'agua']);
    });

    it('keeps the words apart where the engine cut one snippet of all the words', async () => {
      const [result] = engine.allWords('agua saneamiento', new Set()).slice(0, 1);
      // Here the engine itself has cut the middle out and left one snippet with the ellipsis tight
      // between the words; the row must add the spaces.
      expect(result.matches[0].parts.join('')).toContain('todas...través');
      const row = await rowOf(result);
      // The pattern is tied to the end of the text, so only the last "agua" is exchanged and the
      // first stays.
      expect(snippetOf(row)).toBe(joined.replace(/agua\.$/, 'saneamiento.'));
      expect(marked(row)).toEqual(['agua', 'saneamiento']);
    });

    // The engine keeps the text between two marks whole up to 40 pieces (39 spaces), as the
    // stretches of 20 pieces on either side meet; past that the middle is left out.
    it.each([
      [38, `El agua ${words('w', 38)} agua.`],
      [39, `El agua ${words('w', 19)} ... ${words('w', 39, 21)} agua.`],
      [45, `El agua ${words('w', 19)} ... ${words('w', 45, 27)} agua.`],
    ])('shows %i words between two occurrences as their row', async (count, shown) => {
      // Each case needs its own engine, since the paragraph changes with the count. At 38 the text
      // stays whole, at 39 only w20 drops out, and at 45 it is w20 to w26.
      const engine = createSearchEngine(
        fixtureData([{ lines: [`El agua ${words('w', count)} agua.`] }]),
      );
      const row = await rowOf(engine.rankAll('agua').slice(0, 1)[0]);
      expect(snippetOf(row)).toBe(shown);
    });
  });
});

describe("a new query's first drawn entries", () => {
  // A list from a line of kinds: c the count, h a heading, m "Mostrar más", a digit a result
  // block with that many snippets (0: an article shown by its first line).
  const listOf = (kinds: string): SearchEntry[] =>
    [...kinds].map((kind, index): SearchEntry => {
      // The position is part of the key, so repeated kinds such as the ones in "c11" still get
      // different keys.
      const key = `${kind}${index}`;
      if (kind === 'c') return { kind: 'count', key, text: '' };
      if (kind === 'h') return { kind: 'heading', key, text: '' };
      if (kind === 'm') return { kind: 'more', key, section: 'phrase' };
      const matches = Array.from({ length: Number(kind) }, (_, n) => ({
        slug: `line::${index}::${n}`,
        parts: ['texto'],
      }));
      const lines = [{ slug: `line::${index}`, text: 'texto' }];
      // The cast admits a result with just its matches and lines, which is enough for measuring
      // how long its block is.
      return { kind: 'result', key, result: { matches, lines } as unknown as ListedResult };
    });

  // Two limits end the first stage, whichever comes first: eight snippets or six entries. In
  // "c11359" the sums run 1, 2, 5, 10, so the block that passes eight is still taken; "c1111111"
  // stops at six with five snippets. A shorter list is taken whole, its heading and button
  // included.
  it.each([
    ['', 0],
    ['c11', 3],
    // Eight snippets are reached in the fifth entry.
    ['c11359', 5],
    ['c8111', 2],
    // One long block is drawn whole.
    ['c9', 2],
    // Blocks of one line each: never more than six entries.
    ['c0000000', 6],
    ['c1111111', 6],
    ['ch11m', 5],
  ])('for %j are %d', (kinds, length) => {
    expect(firstStageLength(listOf(kinds))).toBe(length);
  });
});
