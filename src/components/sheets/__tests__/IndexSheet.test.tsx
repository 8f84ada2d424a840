/*
 * Draws the index sheet's body inside a fake sheet and checks its list of headings, its jumps and
 * the mark at the reader's place. The first group hands in a fake reader and a fake sheet, presses
 * entries and looks at the calls these received. The second lifts the place store out of the
 * reader context with a probe, feeds it a layout table, a height and scroll offsets in that order,
 * and counts with a profiler how often the index draws again. The scroll mock is shared by that
 * whole group and is cleared before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Profiler, useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useReader } from '@/components/reader/ReaderProvider';
import type { PlaceStore } from '@/reader/placeStore';
import { withOffsets } from '@/reader/layoutTable';
import { flatConstitutionData as rows } from '@/data';
import { renderWithApp } from '@/testing/render';

import { HERE_LABEL, IndexSheetBody } from '../IndexSheet';
import { InSheet, fakeReader, fakeSheet } from '@/testing/sheetFakes';

const textStyle = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
const entryStyle = (text: string) =>
  StyleSheet.flatten(screen.getByRole('button', { name: text }).props.style);

describe('IndexSheetBody', () => {
  it('lists the 43 headings, chapters bold and sections regular and indented', async () => {
    const { reader } = fakeReader();
    await renderWithApp(
      <InSheet reader={reader} open>
        <IndexSheetBody />
      </InSheet>,
    );
    expect(screen.getByText('Índice')).toBeTruthy();
    // The header's text-size buttons aside.
    const entries = screen
      .getAllByRole('button')
      .filter((button) => !/texto más/.test(button.props.accessibilityLabel ?? ''));
    expect(entries).toHaveLength(43);
    expect(screen.getByText('I. Principios y disposiciones generales')).toBeTruthy();
    expect(entries.at(-1)).toHaveTextContent('Disposiciones Transitorias', { exact: true });

    const chapter = 'II. Derechos fundamentales y garantías';
    // The section is found by position, as the entry right after chapter II, so the checks on
    // weight, indent and missing numeral hold without naming it.
    const section = entries[entries.indexOf(screen.getByRole('button', { name: chapter })) + 1];
    const sectionText = within(section).getByText(/./);
    expect(textStyle(chapter).fontWeight).toBe('bold');
    expect(entryStyle(chapter).paddingLeft).toBe(16);
    expect(StyleSheet.flatten(sectionText.props.style).fontWeight).toBe('normal');
    expect(sectionText).not.toHaveTextContent(/^[IVX]+\. /);
    expect(StyleSheet.flatten(section.props.style).paddingLeft).toBe(40);
  });

  // The fake reader's answer decides the closing: a jump that finds the heading closes the sheet
  // once, one that misses leaves it open. The jump itself is asked for in both cases.
  it.each([
    [true, 1],
    [false, 0],
  ])('jumps to the heading; found %s closes the sheet %i times', async (found, closes) => {
    const { reader } = fakeReader(found);
    const { sheet } = fakeSheet();
    await renderWithApp(
      <InSheet reader={reader} sheet={sheet} open>
        <IndexSheetBody />
      </InSheet>,
    );
    await fireEvent.press(screen.getByText('Disposiciones Transitorias'));
    expect(reader.jumpToSlug.mock.calls).toEqual([['chapter__DT']]);
    expect(sheet.close).toHaveBeenCalledTimes(closes);
  });

  it('does nothing without a reader', async () => {
    const { sheet } = fakeSheet();
    await renderWithApp(
      <InSheet sheet={sheet} open>
        <IndexSheetBody />
      </InSheet>,
    );
    await fireEvent.press(screen.getByText('Disposiciones Transitorias'));
    expect(sheet.close).not.toHaveBeenCalled();
  });
});

describe('the index marks where the reader is', () => {
  // Every row 50 points high; a reader 700 points high reads 100 points below its top.
  // The masthead as tall as it is drawn, every other row 50 points high.
  const table = withOffsets(rows.map((row) => (row.type === 'masthead' ? 400 : 50)));
  // A slug that is in no row gives index -1, and reading the offset then throws, so a mistyped
  // slug fails the test instead of scrolling somewhere else.
  const offsetOf = (slug: string) => table[rows.findIndex((row) => row.slug === slug)].offset;
  const scrollTo = (ScrollView as unknown as { prototype: { scrollTo: jest.Mock } }).prototype
    .scrollTo;

  function PlaceProbe({ probe }: { probe: { store?: PlaceStore } }) {
    const store = useReader().place;
    // Without a dependency list this runs after each draw of the probe, so the store is in place
    // once the first render has finished.
    useLayoutEffect(() => {
      Object.assign(probe, { store });
    });
    return null;
  }

  type Probe = { store?: PlaceStore; setOpen?: (open: boolean) => void; draws: number };

  // The place probe stands outside the profiler, so `draws` counts the index body alone. Handing
  // out `setOpen` lets a test open the sheet later without mounting it anew.
  function Opening({ probe, initiallyOpen }: { probe: Probe; initiallyOpen: boolean }) {
    const [open, setOpen] = useState(initiallyOpen);
    useLayoutEffect(() => {
      Object.assign(probe, { setOpen });
    }, [probe]);
    return (
      <InSheet open={open}>
        <PlaceProbe probe={probe} />
        <Profiler id="index" onRender={() => (probe.draws += 1)}>
          <IndexSheetBody />
        </Profiler>
      </InSheet>
    );
  }

  // Brings the reader to a row: taking 100 from its offset puts its top on the reading line, so a
  // row at 900 means a scroll to 800. Without a slug nothing is scrolled and the reader stays at
  // the masthead.
  async function drawAt(slug: string | undefined, open: boolean) {
    const probe: Probe = { draws: 0 };
    await renderWithApp(<Opening probe={probe} initiallyOpen={open} />);
    await act(() => {
      probe.store!.tableShown(table);
      probe.store!.laidOut(700);
      if (slug) probe.store!.scrolled(offsetOf(slug) - 100);
    });
    return {
      open: () => act(() => probe.setOpen!(true)),
      // Scrolls the reader to `to`; true when the sheet drew again.
      scrolledTo: async (to: string) => {
        // Opening and placing the reader have already drawn the index, so only the difference
        // across this one scroll tells whether it drew again.
        const before = probe.draws;
        await act(() => probe.store!.scrolled(offsetOf(to) - 100));
        return probe.draws > before;
      },
    };
  }

  const marked = () =>
    screen
      .getAllByRole('button')
      .filter((entry) => within(entry).queryByTestId('index-here'))
      .map((entry) => entry.props.accessibilityLabel);

  beforeEach(() => scrollTo.mockClear());

  // A paragraph inside a section marks two entries, the chapter and the section, in list order.
  // Before any chapter the list of marks is empty.
  it.each([
    [
      'an article of a chapter',
      'article::17',
      ['II. Derechos fundamentales y garantías. Estás aquí'],
    ],
    [
      'a paragraph of an article in a section',
      'line::114::1',
      [
        'II. Derechos fundamentales y garantías. Estás aquí',
        'Nacionalidad y ciudadanía. Estás aquí',
      ],
    ],
    ['a provision', 'article::Primera', ['Disposiciones Transitorias. Estás aquí']],
    ['the masthead, before any chapter', undefined, []],
  ])('at %s', async (_case, slug, labels) => {
    await drawAt(slug, true);
    expect(marked()).toEqual(labels);
    // The marked entries, and only they, show the words beside their title.
    const showing = screen
      .getAllByRole('button')
      .filter((entry) => within(entry).queryByText(HERE_LABEL))
      .map((entry) => entry.props.accessibilityLabel);
    expect(showing).toEqual(labels);
  });

  // What counts is the marked place and not the offset: article 117 is still in the section of
  // 114, so nothing is drawn, while 120 lies in the next one.
  it.each([
    ['further into the same section', 'line::114::1', 'article::117', false],
    ['further into a chapter without sections', 'article::17', 'article::18', false],
    ['into the next section', 'line::114::1', 'article::120', true],
    ['into another chapter', 'article::17', 'article::Primera', true],
  ])(
    'draws again only when the reader moves to another place: %s',
    async (_case, from, to, drawn) => {
      const sheet = await drawAt(from, true);
      expect(await sheet.scrolledTo(to)).toBe(drawn);
    },
  );

  it('draws a marked section in bold', async () => {
    await drawAt('line::114::1', true);
    const section = screen.getByRole('button', { name: 'Nacionalidad y ciudadanía. Estás aquí' });
    expect(
      StyleSheet.flatten(within(section).getByText('Nacionalidad y ciudadanía').props.style)
        .fontWeight,
    ).toBe('bold');
  });

  it("scrolls the reader's chapter into view when it opens", async () => {
    const sheet = await drawAt('article::Primera', false);
    // The test renderer lays nothing out, so the entry's position is sent by hand. It arrives
    // while the sheet is closed and must not scroll yet; opening then scrolls to 1952, which is
    // 2000 less 48, without animation.
    await fireEvent(screen.getByRole('button', { name: /^Disposiciones Transitorias/ }), 'layout', {
      nativeEvent: { layout: { x: 0, y: 2000, width: 390, height: 48 } },
    });
    expect(scrollTo).not.toHaveBeenCalled();
    await sheet.open();
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 1952, animated: false });
  });
});
