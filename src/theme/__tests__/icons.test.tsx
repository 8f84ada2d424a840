/*
 * Holds the app's reduced icon set to the library's full Feather family, first as data (code
 * points and font), then by rendering one icon from both and comparing the results.
 */
import LibraryFeather from '@expo/vector-icons/Feather';
import { render, screen } from '@testing-library/react-native';

import Feather, { GLYPHS, type IconName } from '../icons';

const names = Object.keys(GLYPHS) as IconName[];

describe('the app’s Feather icons', () => {
  // Runs once per key of `GLYPHS`, so a new icon is covered without a change here; a name the
  // family lacks compares with undefined and fails.
  it.each(names)('“%s” is the glyph the Feather family draws under that name', (name) => {
    expect(GLYPHS[name]).toBe(LibraryFeather.glyphMap[name]);
  });

  it('draw from the family’s font', () => {
    expect(Feather.getFontFamily()).toBe(LibraryFeather.getFontFamily());
    expect(Feather.font).toEqual(LibraryFeather.font);
  });

  it('draw a glyph as the family’s own icon does', async () => {
    await render(
      <>
        <Feather name="bookmark" size={24} color="#123456" testID="ours" />
        <LibraryFeather name="bookmark" size={24} color="#123456" testID="family" />
      </>,
    );
    const ours = screen.getByTestId('ours');
    const family = screen.getByTestId('family');
    // Pins the character itself, since the comparison below would also pass if both drew the same
    // wrong one.
    expect(ours.props.children[0]).toBe(String.fromCodePoint(61732));
    expect(ours.props.children).toEqual(family.props.children);
    expect(ours.props.style).toEqual(family.props.style);
  });
});
