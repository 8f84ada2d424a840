/*
 * Checks which actions are offered, how the bar draws and spaces them, and which buttons draw
 * again when the list changes. The icon component is replaced by one that records its name at each
 * draw, which makes a button's redraw visible to the tests. One mock `open` serves all of them as
 * the actions' target.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { renderWithApp } from '@/testing/render';

import Toolbar from '../Toolbar';
import { buildToolbarActions } from '../toolbarActions';

// The icons drawn, by name: a button that draws again draws its icon again.
const mockIconsDrawn: string[] = [];
// Jest lifts this call above the imports and lets the factory use the outer array because its name
// starts with `mock`. The array is touched only when an icon draws, by which time it exists.
jest.mock('@/theme/icons', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: function Feather({ name }: { name: string }) {
      mockIconsDrawn.push(name);
      return <Text>{name}</Text>;
    },
  };
});

const open = jest.fn();

describe('buildToolbarActions', () => {
  it.each([
    [false, ['Índice', 'Buscar', 'Saltar a artículo']],
    [true, ['Índice', 'Buscar', 'Marcadores', 'Saltar a artículo']],
  ])('with bookmarks %s lists %j', (hasBookmarks, labels) => {
    const actions = buildToolbarActions(hasBookmarks, open);
    expect(actions.map((action) => action.label)).toEqual(labels);
    // Filtering the expected labels keeps their order: without bookmarks just "Saltar a artículo"
    // remains, with them "Marcadores" comes before it.
    expect(actions.filter((action) => action.iconOnly).map((action) => action.label)).toEqual(
      labels.filter((label) => label === 'Marcadores' || label === 'Saltar a artículo'),
    );
  });
});

describe('Toolbar', () => {
  it('draws one accessible button per action and runs its action', async () => {
    await renderWithApp(<Toolbar actions={buildToolbarActions(true, open)} />);
    for (const label of ['Índice', 'Buscar', 'Marcadores', 'Saltar a artículo']) {
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
    }
    // An icon-only button is found by its accessible name but draws no label text.
    expect(screen.queryByText('Marcadores')).toBeNull();
    expect(screen.getByText('Índice')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Marcadores' }));
    expect(open.mock.calls).toEqual([['Bookmarks']]);
  });

  it('leaves a gap after every button but the last', async () => {
    await renderWithApp(<Toolbar actions={buildToolbarActions(true, open)} />);
    const gaps = ['Índice', 'Buscar', 'Marcadores', 'Saltar a artículo'].map(
      (label) =>
        StyleSheet.flatten(screen.getByRole('button', { name: label }).props.style).marginRight,
    );
    // `mr-2` is 8 points; the last button gets no margin style, hence undefined rather than 0.
    expect(gaps).toEqual([8, 8, 8, undefined]);
  });

  it("reports each icon's every layout to onIconRender, not only the first", async () => {
    const onIconRender = jest.fn();
    await renderWithApp(
      <Toolbar actions={buildToolbarActions(false, open)} onIconRender={onIconRender} />,
    );
    const icons = screen.getAllByTestId('toolbar-icon');
    expect(icons).toHaveLength(3);
    expect(onIconRender).not.toHaveBeenCalled();
    const layout = (width: number) => ({
      nativeEvent: { layout: { x: 0, y: 0, width, height: 24 } },
    });
    for (const icon of icons) await fireEvent(icon, 'layout', layout(24));
    // Laid out again (a new font scale, a turned phone): reported again.
    await fireEvent(icons[0], 'layout', layout(30));
    // Three first layouts and one repeat make four calls.
    expect(onIconRender).toHaveBeenCalledTimes(4);
  });

  it.each([
    ['comes', false, true],
    ['goes', true, false],
  ])('when "Marcadores" %s, draws its button and no other again', async (_case, before, after) => {
    // Hands the state's setter out of the component, so that the test can flip the bookmarks after
    // the first draw.
    const shown: { set?: (hasBookmarks: boolean) => void } = {};
    function Shell() {
      const [hasBookmarks, setHasBookmarks] = useState(before);
      shown.set = setHasBookmarks;
      return <Toolbar actions={buildToolbarActions(hasBookmarks, open)} />;
    }
    await renderWithApp(<Shell />);
    // Forgets the first draw, so that only icons drawn by the change are counted.
    mockIconsDrawn.length = 0;
    await act(() => shown.set!(after));
    // A removed button draws nothing, so the list stays empty when it goes. "Saltar a artículo"
    // ends the single row with three actions or four, so its `last` prop does not change and the
    // memo skips it.
    expect(mockIconsDrawn).toEqual(after ? ['bookmark'] : []);
    expect(screen.queryAllByRole('button', { name: 'Marcadores' })).toHaveLength(after ? 1 : 0);
  });

  // The inset replaces the default 10 points and is not added to them: 34 gives 34, not 44.
  it.each([
    [0, 10],
    [34, 34],
  ])('with a bottom inset of %d keeps %d points below the row', async (bottom, padding) => {
    await renderWithApp(<Toolbar actions={buildToolbarActions(false, open)} />, {
      insets: { top: 0, bottom, left: 0, right: 0 },
    });
    const bar = screen.getByTestId('toolbar');
    expect(StyleSheet.flatten(bar.props.style).paddingBottom).toBe(padding);
  });
});
