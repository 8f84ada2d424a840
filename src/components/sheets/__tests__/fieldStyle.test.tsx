import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithApp } from '@/testing/render';

import { noFocusRing as webNoFocusRing } from '../fieldStyle.web';
import { JumpSheetBody } from '../JumpSheet';
import { SearchSheetBody } from '../SearchSheet';
import { fakeReader, InSheet } from '@/testing/sheetFakes';

describe("the sheets' fields", () => {
  it.each([
    ['jump', () => <JumpSheetBody />, 'Número del artículo'],
    ['search', () => <SearchSheetBody />, 'Buscar en la propuesta'],
  ])('in the %s sheet carry no outline style on the phones', async (_name, Body, label) => {
    await renderWithApp(
      <InSheet open reader={fakeReader().reader}>
        <Body />
      </InSheet>,
    );
    const field = screen.getByLabelText(label);
    expect(StyleSheet.flatten(field.props.style)).not.toHaveProperty('outlineStyle');
  });

  it("lose the browser's focus ring on the web", () => {
    expect(webNoFocusRing).toEqual({ outlineStyle: 'none' });
  });
});
