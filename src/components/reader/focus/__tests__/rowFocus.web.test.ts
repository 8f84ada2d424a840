/**
 * @jest-environment jsdom
 */
// The row that has the keyboard's focus, as the reader hears of it: the row a paragraph or a
// heading belongs to, none once focus leaves the list, and still the row while its menu is open.
import { createReaderFocus } from '../readerFocus.web';

function setUp() {
  document.body.innerHTML = `
    <div id="list">
      <div data-reader-row="article::1"><div id="heading" tabindex="-1"></div></div>
      <div data-reader-row="line::1::1"><div id="paragraph" tabindex="-1"></div></div>
    </div>
    <button id="toolbar">Índice</button>
    <div role="menu"><div id="item" role="menuitem" tabindex="-1"></div></div>`;
  const node = document.getElementById('list')!;
  const told: (string | undefined)[] = [];
  const focus = createReaderFocus((slug) => told.push(slug));
  focus.attach({ getScrollableNode: () => node });
  const on = (id: string) => document.getElementById(id)!.focus();
  return { told, on, node };
}

describe('the focused row', () => {
  it.each<[string, string[], (string | undefined)[]]>([
    ['a paragraph', ['paragraph'], ['line::1::1']],
    ['a heading, then a paragraph', ['heading', 'paragraph'], ['article::1', 'line::1::1']],
    ['a paragraph, then the toolbar', ['paragraph', 'toolbar'], ['line::1::1', undefined]],
    ['a paragraph, then its menu', ['paragraph', 'item'], ['line::1::1']],
    ['the list itself', ['list'], [undefined]],
  ])('%s', (_case, ids, told) => {
    const setup = setUp();
    setup.node.tabIndex = 0;
    ids.forEach(setup.on);
    expect(setup.told).toEqual(told);
  });
});
