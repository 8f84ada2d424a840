/*
 * Draws the indicator inside the app's providers and drives it through the place store, as the
 * reader's scrolling would. A probe drawn beside it hands out the store they share, and the tests
 * then read the label's text and the thumb's props. Timers are faked, so the waits before the grip
 * takes touches and before the fade are stepped through exactly. Layout events are sent by hand
 * where a label's fit depends on widths.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { flatConstitutionData as rows } from '@/data';
import { renderWithApp } from '@/testing/render';

import { withOffsets } from '@/reader/layoutTable';
import { GRIP_READY_MS, PLACE_HIDE_DELAY_MS } from '../indicatorMotion';
import PlaceIndicator, { ANDROID_EDGE_CLEARANCE } from '../PlaceIndicator';
import { useReader } from '@/components/reader/ReaderProvider';
import type { PlaceStore } from '@/reader/placeStore';

// Every row 50 points high.
const table = withOffsets(rows.map(() => 50));
/**
 * Takes the first row with the slug. An unknown slug gives index -1 and throws here, so a renamed
 * row fails loudly.
 */
const rowOffset = (slug: string) => table[rows.findIndex((row) => row.slug === slug)].offset;

/**
 * Has to be drawn under the same provider as the indicator, or the test would feed another store.
 * The layout effect has run by the time the render settles, so the store can be read straight
 * after it.
 */
function Probe({ probe }: { probe: { store?: PlaceStore } }) {
  const store = useReader().place;
  useLayoutEffect(() => {
    Object.assign(probe, { store });
  });
  return null;
}

async function drawIndicator() {
  const probe: { store?: PlaceStore } = {};
  const scrollToOffset = jest.fn();
  await renderWithApp(
    <>
      <Probe probe={probe} />
      <PlaceIndicator rows={rows} endSpace={34} scrollToOffset={scrollToOffset} />
    </>,
  );
  const store = probe.store!;
  // In act, because the indicator redraws when the store's table changes. At a height of 700 the
  // reading line is 100 points down, which is why the tests scroll to a row's offset less 100.
  await act(() => {
    store.tableShown(table);
    store.laidOut(700);
  });
  return { store, scrollToOffset };
}

/**
 * Keeps only the texts that are direct children of the pill, which leaves out the hidden measuring
 * copy beside it. The separator's no-break spaces become plain ones so that expectations can be
 * typed normally.
 */
const labelText = () => {
  const label = screen.getByTestId('place-label', { includeHiddenElements: true });
  return screen
    .getAllByText(/./, { includeHiddenElements: true })
    .filter((text) => label.children.includes(text))
    .map((text) => text.props.children)
    .join('')
    .replace(/\u00a0/g, ' ');
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PlaceIndicator', () => {
  it('names the place at the reading line as the reader scrolls', async () => {
    const { store } = await drawIndicator();
    await act(() => store.scrolled(rowOffset('article::17') - 100));
    expect(labelText()).toBe('Cap. II · Artículo 17');
    await act(() => store.scrolled(rowOffset('line::114::1') - 100));
    expect(labelText()).toBe('Cap. II · Nacionalidad y ciudadanía · Art. 114');
  });

  it('is hidden from screen readers, and its thumb takes touches only once shown a moment', async () => {
    const { store } = await drawIndicator();
    // Without includeHiddenElements the query skips what is hidden from assistive technology; the
    // same mark is found with it below, so null means hidden, not absent.
    expect(screen.queryByTestId('place-label')).toBeNull();
    expect(screen.queryByTestId('place-mark')).toBeNull();
    const thumb = () => screen.getByTestId('place-mark', { includeHiddenElements: true });
    expect(thumb().props.pointerEvents).toBe('none');
    // A flick brings the thumb up; its next flick, a moment later, still scrolls the list.
    await act(() => store.scrolled(1000));
    expect(thumb().props.pointerEvents).toBe('none');
    // The scroll at 350 ms puts off the hiding to 1350 ms but does not restart the grip's wait, so
    // the grip is ready at 400 ms. A further 1000 ms passes the hiding time.
    await act(() => jest.advanceTimersByTime(GRIP_READY_MS - 50));
    await act(() => store.scrolled(1400));
    expect(thumb().props.pointerEvents).toBe('none');
    await act(() => jest.advanceTimersByTime(50));
    expect(thumb().props.pointerEvents).toBe('auto');
    await act(() => jest.advanceTimersByTime(PLACE_HIDE_DELAY_MS));
    expect(thumb().props.pointerEvents).toBe('none');
    // Shown again, it waits its moment again.
    await act(() => store.scrolled(1800));
    expect(thumb().props.pointerEvents).toBe('none');
    await act(() => jest.advanceTimersByTime(GRIP_READY_MS));
    expect(thumb().props.pointerEvents).toBe('auto');
  });

  it.each([
    ['ios', 0],
    ['android', ANDROID_EDGE_CLEARANCE],
  ] as const)("on %s keeps its grip %d points from the screen's right edge", async (os, right) => {
    // Set before drawing, because the clearance is worked out from the platform during the render.
    jest.replaceProperty(Platform, 'OS', os);
    await drawIndicator();
    const thumb = screen.getByTestId('place-mark', { includeHiddenElements: true });
    expect(StyleSheet.flatten(thumb.props.style).right).toBe(right);
  });

  // The row's width less the pill's inset (24 points of padding and the border's) is the room;
  // the whole label in its hidden copy is 300 points wide.
  it.each([
    ['fits whole', 390, 'Disposiciones transitorias · Quincuagésima séptima'],
    ['takes the short form of its chapter', 320, 'Disp. transitorias · Quincuagésima séptima'],
    ['fits whole with a point to spare', 326, 'Disposiciones transitorias · Quincuagésima séptima'],
  ])('at a provision, a label that %s', async (_case, rowWidth, text) => {
    const { store } = await drawIndicator();
    // Comes before the layouts: the hidden copy is drawn only for a place whose lead has a short
    // form.
    await act(() => store.scrolled(rowOffset('line::Quincuagésima séptima::0') - 100));
    const layout = (width: number) => ({
      nativeEvent: { layout: { x: 0, y: 0, width, height: 18 } },
    });
    const hidden = { includeHiddenElements: true };
    await fireEvent(screen.getByTestId('place-label-whole', hidden), 'layout', layout(300));
    // A row of 320 leaves under 296 points, too few for 300. A row of 326 leaves 302 less the two
    // border lines, and after the point of slack 300 still fits if each line is at most half a
    // point.
    await fireEvent(screen.getByTestId('place-label-room', hidden), 'layout', layout(rowWidth));
    expect(labelText()).toBe(text);
    // A section's title is the part that gives way, never the chapter: it keeps its form.
    await act(() => store.scrolled(rowOffset('line::114::1') - 100));
    expect(labelText()).toBe('Cap. II · Nacionalidad y ciudadanía · Art. 114');
  });
});
