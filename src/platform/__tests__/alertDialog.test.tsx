/*
 * Mounts the alert host and raises alerts through the separate showAlert call, then checks what
 * the host draws. Each call runs inside act, so the host has rendered again before the queries
 * look.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';

import { AlertHost, showAlert } from '../alertDialog.web';

describe('the web alert', () => {
  it('shows the title and message until "OK" is pressed', async () => {
    const user = userEvent.setup();
    await render(<AlertHost />);
    expect(screen.queryByText('No encontrado')).toBeNull();

    await act(() => showAlert('No encontrado', 'Ese artículo no existe.'));
    const dialog = screen
      .getAllByLabelText('No encontrado')
      .find((element) => element.props.role === 'alertdialog');
    // The message is the dialog's description.
    expect(dialog?.props['aria-describedby']).toBeDefined();
    expect(screen.getByText('Ese artículo no existe.').props.nativeID).toBe(
      dialog?.props['aria-describedby'],
    );

    await user.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('No encontrado')).toBeNull();
  });

  it('shows the latest of two alerts', async () => {
    await render(<AlertHost />);
    // Both alerts are raised in one act, before the host is looked at: the second takes the place
    // of the first, which is neither stacked nor shown beside it.
    await act(() => {
      showAlert('Uno', 'Primero');
      showAlert('Dos', 'Segundo');
    });
    expect(screen.queryByText('Uno')).toBeNull();
    expect(screen.getByText('Segundo')).toBeTruthy();
  });
});
