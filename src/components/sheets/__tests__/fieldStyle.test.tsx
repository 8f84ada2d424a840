/*
 * Renders the bodies of the jump and search sheets and checks the outline style on their fields,
 * once with the phones' `fieldStyle` module and once with the web's.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithApp } from '@/testing/render';
import { fakeReader, InSheet } from '@/testing/sheetFakes';

import { JumpSheetBody } from '../JumpSheet';
import { SearchSheetBody } from '../SearchSheet';

// The field style of the platform under test: the phones' unless a test asks for the web's.
let mockWeb = false;
jest.mock('../fieldStyle', () => ({
  // The getter picks the module at each read, so the flag can change between tests. This needs the
  // bodies to read `noFocusRing` while drawing; a value copied as they load would stay the
  // phones'.
  get noFocusRing() {
    return jest.requireActual(mockWeb ? '../fieldStyle.web' : '../fieldStyle').noFocusRing;
  },
}));
afterEach(() => {
  mockWeb = false;
});

const fields = [
  ['jump', () => <JumpSheetBody />, 'Número del artículo'],
  ['search', () => <SearchSheetBody />, 'Buscar en la propuesta'],
] as const;

async function fieldStyle(Body: () => React.JSX.Element, label: string) {
  await renderWithApp(
    <InSheet open reader={fakeReader().reader}>
      <Body />
    </InSheet>,
  );
  // The style may be a nested list; `flatten` merges it into one object, so the outline is found
  // wherever it was set.
  return StyleSheet.flatten(screen.getByLabelText(label).props.style);
}

describe("the sheets' fields", () => {
  it.each(fields)(
    'in the %s sheet carry no outline style on the phones',
    async (_name, Body, label) => {
      expect(await fieldStyle(Body, label)).not.toHaveProperty('outlineStyle');
    },
  );

  it.each(fields)(
    "in the %s sheet lose the browser's focus ring on the web",
    async (_name, Body, label) => {
      // Set before `fieldStyle` renders, as the body reads the style while it is drawn.
      mockWeb = true;
      expect(await fieldStyle(Body, label)).toMatchObject({ outlineStyle: 'none' });
    },
  );
});
