/*
 * Checks that the backdrop asks to close when touched and lets touches through while its sheet is
 * closed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SheetBackdrop } from '../Sheet';

const index = { value: 0 } as never;

describe('SheetBackdrop', () => {
  it('is a button named "Cerrar" that closes at touch-down and at release', async () => {
    const onClose = jest.fn();
    await render(<SheetBackdrop animatedIndex={index} style={{}} open onClose={onClose} />);
    const button = screen.getByRole('button', { name: 'Cerrar' });
    // `pressIn` and `press` each call `onClose` here, so one full tap calls it twice and whoever
    // passes `onClose` must put up with the repeat.
    await fireEvent(button, 'pressIn');
    expect(onClose).toHaveBeenCalledTimes(1);
    await fireEvent.press(button);
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it.each([
    [true, 'auto'],
    [false, 'none'],
  ])('takes touches only while open (%s → %s)', async (open, pointerEvents) => {
    await render(
      <SheetBackdrop animatedIndex={index} style={{}} open={open} onClose={jest.fn()} />,
    );
    // `toJSON` gives the outermost drawn element, so `pointerEvents` has to sit there and not on a
    // child.
    expect(
      (screen.toJSON() as unknown as { props: { pointerEvents: string } }).props.pointerEvents,
    ).toBe(pointerEvents);
  });
});
