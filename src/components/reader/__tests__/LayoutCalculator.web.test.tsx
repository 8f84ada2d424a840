/**
 * @jest-environment jsdom
 */
// The web measuring pass: plain DOM rows whose padding carries the drawn rows' geometry, each
// reporting its height through the shared ResizeObserver.
import { act, type ReactNode } from 'react';

import { flatConstitutionData, type Row } from '@/data';

import LayoutCalculator from '../LayoutCalculator.web';
import type { LayoutTable } from '../layoutTable';
import {
  FakeResizeObserver,
  installFakeResizeObserver,
} from '@/platform/testing/fakeResizeObserver';

// React DOM ships no types here; the two calls the tests make.
type Root = { render: (node: ReactNode) => void; unmount: () => void };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot: (node: Element) => Root };

// Jest hoists these mock calls above the imports, so the calculator loads with a light colour
// scheme, the web text scale and the fake height reader already in place.
jest.mock('@/state', () => ({ useIsDarkMode: () => false }));
// As the web bundle resolves it.
jest.mock('@/platform/fontScale', () => jest.requireActual('@/platform/fontScale.web'));

installFakeResizeObserver();
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * A paragraph row in which the slug, the level and the text can vary; the level is what moves the
 * left padding in the inset test.
 */
const line = (slug: string, level: number, text = 'Texto.'): Row => ({
  type: 'line',
  slug,
  article_slug: 'article::1',
  chapter_slug: 'chapter::1',
  numeral: '1',
  level,
  text,
});

/**
 * One row of each type, then a line at each of three levels. The inset test takes the results
 * apart by position, so a row added or moved here must be matched there.
 */
const sample: Row[] = [
  { type: 'masthead', slug: 'masthead' },
  { type: 'preamble', slug: 'preamble', text: 'Nosotras y nosotros.' },
  { type: 'chapterSeparator', slug: 'chapter_separator__chapter::1' },
  { type: 'chapter', slug: 'chapter::1', numeral: 'I', title: 'Principios' } as Row,
  { type: 'section', slug: 'chapter::1::1', title: 'Sección' } as Row,
  { type: 'article', slug: 'article::1', title: 'Artículo 1' } as Row,
  line('line::1::1', 1),
  line('line::1::2', 2),
  line('line::1::3', 3),
];

let container: HTMLDivElement;
let root: Root;
let log: jest.SpyInstance;

beforeEach(() => {
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// The unmount comes before the container leaves the page and runs within `act`, so effects are
// cleaned up before the next test draws.
afterEach(async () => {
  await act(() => root.unmount());
  container.remove();
  log.mockRestore();
});

// The slices are written from tasks of their own: runs them until none is left.
async function runSlices() {
  for (let tasks = 0; tasks < 100; tasks += 1) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  }
}

const rowElements = (pass: Element) => Array.from(pass.querySelectorAll('.lc-rows > * > *'));

async function draw(
  rows: Row[],
  onComplete: (table: LayoutTable) => void = jest.fn(),
  waitOver = true,
) {
  await act(() =>
    root.render(<LayoutCalculator rows={rows} onComplete={onComplete} waitOver={waitOver} />),
  );
  await runSlices();
  const pass = container.querySelector('[data-testid="layout-calculator"]') as HTMLElement;
  return { pass, elements: rowElements(pass) };
}

function report(element: Element, height: number) {
  FakeResizeObserver.latest()?.report([
    { target: element, borderBoxSize: [{ blockSize: height }] },
  ]);
}

const style = (element: Element) => getComputedStyle(element);

describe('the measuring pass on the web', () => {
  it('draws every row hidden, each element observed, and logs its start', async () => {
    const { pass, elements } = await draw(flatConstitutionData);
    expect(log).toHaveBeenCalledWith('Calculating...');
    expect(pass.style.opacity).toBe('0');
    expect(pass.getAttribute('aria-hidden')).toBe('true');
    expect(elements).toHaveLength(flatConstitutionData.length);
    expect(elements.every((element) => FakeResizeObserver.latest()?.observed.has(element))).toBe(
      true,
    );
  });

  it('completes on the last distinct report, ignoring repeats, with offsets', async () => {
    const onComplete = jest.fn();
    const rows = flatConstitutionData;
    const { elements } = await draw(rows, onComplete);
    for (const element of elements.slice(0, -1)) report(element, 10);
    report(elements[0], 30);
    expect(onComplete).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalledWith('Calculation complete.');

    report(elements[elements.length - 1], 20);
    expect(onComplete).toHaveBeenCalledTimes(1);
    const table = onComplete.mock.calls[0][0] as LayoutTable;
    expect(table).toHaveLength(rows.length);
    expect(table[0]).toEqual({ length: 30, offset: 0, index: 0 });
    expect(table[1]).toEqual({ length: 10, offset: 30, index: 1 });
    expect(table[rows.length - 1]).toEqual({
      length: 20,
      offset: 30 + 10 * (rows.length - 2),
      index: rows.length - 1,
    });
    const lines = log.mock.calls.map(([text]) => text);
    const complete = lines.indexOf('Calculation complete.');
    expect(complete).toBeGreaterThan(lines.indexOf('Calculating...'));
    expect(lines[complete + 1]).toMatch(/^\d+(\.\d+)? seconds$/);
  });

  it('during the start wait, adds its rows in slices and hands its table over when the wait ends', async () => {
    const onComplete = jest.fn();
    const rows = flatConstitutionData;
    const { pass, elements } = await draw(rows, onComplete, false);
    // Every row is drawn once, in order, over more than one slice.
    expect(elements).toHaveLength(rows.length);
    expect(pass.querySelector('.lc-rows')?.children.length).toBeGreaterThan(1);
    expect(elements[0].textContent).toBe('PropuestaConstitución Política de la República de Chile');
    for (const element of elements) report(element, 10);
    expect(onComplete).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalledWith('Calculation complete.');

    await act(() => root.render(<LayoutCalculator rows={rows} onComplete={onComplete} waitOver />));
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect((onComplete.mock.calls[0][0] as LayoutTable)[rows.length - 1]).toEqual({
      length: 10,
      offset: 10 * (rows.length - 1),
      index: rows.length - 1,
    });
    expect(log.mock.calls.map(([text]) => text)).toEqual([
      'Calculating...',
      'Calculation complete.',
      expect.stringMatching(/^\d+(\.\d+)? seconds$/),
    ]);
  });

  it('puts the rows still to come in at once when the wait ends during the slices', async () => {
    const rows = flatConstitutionData;
    await act(() =>
      root.render(<LayoutCalculator rows={rows} onComplete={jest.fn()} waitOver={false} />),
    );
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    const pass = container.querySelector('[data-testid="layout-calculator"]') as HTMLElement;
    expect(rowElements(pass).length).toBeLessThan(rows.length);
    await act(() => root.render(<LayoutCalculator rows={rows} onComplete={jest.fn()} waitOver />));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(rowElements(pass)).toHaveLength(rows.length);
  });

  it('stops observing its rows when it goes away', async () => {
    const { elements } = await draw(sample);
    await act(() => root.unmount());
    root = createRoot(container);
    expect(elements.some((element) => FakeResizeObserver.latest()?.observed.has(element))).toBe(
      false,
    );
  });

  it('draws each row with the text and insets of its drawn view', async () => {
    const { elements } = await draw(sample);
    const [masthead, preamble, separator, chapter, section, article, one, two, three] = elements;
    expect(masthead.textContent).toBe('PropuestaConstitución Política de la República de Chile');
    expect(style(masthead).paddingTop).toBe('40px');
    expect(style(masthead.children[0]).height).toBe('180px');
    expect(style(preamble).paddingTop).toBe('16px');
    expect(style(preamble).paddingLeft).toBe('20px');
    expect(style(separator).height).toBe('82px');
    expect(chapter.textContent).toBe('Capítulo I: Principios');
    expect([style(chapter).paddingTop, style(chapter).paddingLeft]).toEqual(['4px', '20px']);
    expect(style(chapter).fontSize).toBe('24px');
    expect(section.textContent).toBe('Sección');
    expect(style(section).paddingTop).toBe('52px');
    expect(article.textContent).toBe('Artículo 1');
    expect([style(article).paddingTop, style(article).paddingBottom]).toEqual(['36px', '4px']);
    expect(style(article).fontWeight).toBe('700');
    // Row inset 12, box margin 8, the gutter 24, and 24 per level below the first.
    expect([one, two, three].map((element) => style(element).paddingLeft)).toEqual([
      '44px',
      '68px',
      '92px',
    ]);
    expect(style(one).paddingTop).toBe('16px');
    expect(style(one).paddingRight).toBe('20px');
    expect(style(one).paddingBottom).toBe('8px');
    expect([style(one).fontSize, style(one).lineHeight]).toEqual(['16px', '24px']);
    expect(style(one).whiteSpace).toBe('pre-wrap');
    expect(one.textContent).toBe('Texto.');
  });

  it.each([
    ['markup characters', 'a < b & "c" > d, <b>no</b> &amp;'],
    ['line breaks and spaces', 'Primera línea.\n  Segunda,\r\n  tercera.\n'],
  ])('keeps %s of a text exactly, as text', async (_, text) => {
    const { elements } = await draw([line('line::1::1', 1, text), line('line::1::2', 1)]);
    expect(elements).toHaveLength(2);
    expect(elements[0].textContent).toBe(text);
    expect(elements[0].children).toHaveLength(0);
  });
});
