// A sheet whose body fails says so inside the sheet, and the other sheets stay as they were.
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { PlatformSheetProps } from '@/platform/bottomSheetTypes';
import { renderWithApp } from '@/testing/render';

import Sheet from '../Sheet';
import { SheetsProvider } from '../SheetsProvider';
import { SHEETS } from '../sheetTable';

// The platform's sheet draws its content and nothing more.
jest.mock('@/platform/bottomSheet', () => ({
  ...jest.requireActual('@/platform/bottomSheet'),
  PlatformSheet: (props: PlatformSheetProps) => props.children,
}));

function Broken(): never {
  throw new Error('the body failed');
}

function Working() {
  return <Text>the other body</Text>;
}

it('keeps a failing body inside its sheet', async () => {
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  try {
    await renderWithApp(
      <SheetsProvider>
        <Sheet entry={{ ...SHEETS[0]!, Body: Broken }} />
        <Sheet entry={{ ...SHEETS[1]!, Body: Working }} />
      </SheetsProvider>,
    );
    expect(screen.getByText('Algo falló.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Recargar' })).toBeTruthy();
    expect(screen.getByText('the other body')).toBeTruthy();
  } finally {
    quiet.mockRestore();
  }
});
