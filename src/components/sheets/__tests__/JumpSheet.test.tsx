/*
 * Checks the sheet that asks for an article number: its wording and keyboard, the jump by button
 * or return key, and when the field takes or releases focus. Fake timers let the tests stand just
 * before and just after the delayed emptying of the field, and spies on the text input's prototype
 * count focus and blur calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { renderWithApp } from '@/testing/render';

import { JumpSheetBody } from '../JumpSheet';
import { InSheet, fakeReader, fakeSheet } from '@/testing/sheetFakes';

const field = () => screen.getByLabelText('Número del artículo');

beforeEach(() => {
  jest.useFakeTimers();
  // The text field's focus and blur are mocks shared by every field of the test run.
  jest.clearAllMocks();
});
afterEach(() => {
  // Real timers come back first, then the focus and blur spies are undone, so the next test starts
  // from the plain mocks.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('JumpSheetBody', () => {
  it('asks for the number on two lines and offers a number pad without placeholder', async () => {
    const { reader } = fakeReader();
    await renderWithApp(
      <InSheet reader={reader} open>
        <JumpSheetBody />
      </InSheet>,
    );
    expect(
      screen.getByText('Ingresa el número del artículo \n que quieres consultar.'),
    ).toBeTruthy();
    expect(field().props).toMatchObject({ keyboardType: 'number-pad', value: '' });
    expect(field().props.placeholder).toBeUndefined();
    expect(screen.getByRole('button', { name: 'Ir al artículo' })).toBeTruthy();
  });

  // The button, or the keyboard's own return key (Enter on a computer).
  const goes = [
    ['the button', () => fireEvent.press(screen.getByText('Ir al artículo'))],
    ['the return key', () => fireEvent(field(), 'submitEditing', { nativeEvent: { text: '' } })],
  ] as const;

  // Both ways must lead to the same jump, so one body runs for each pair of name and action.
  it.each(goes)(
    'closes after a jump through %s and empties the field 300 ms later',
    async (_way, go) => {
      const { reader } = fakeReader(true);
      const { sheet } = fakeSheet();
      await renderWithApp(
        <InSheet reader={reader} sheet={sheet} open>
          <JumpSheetBody />
        </InSheet>,
      );
      // The leading space stays: the text goes to the reader as typed, and the sheet does not trim
      // it.
      await fireEvent.changeText(field(), ' 17');
      await go();
      expect(reader.jumpToArticle.mock.calls).toEqual([[' 17']]);
      expect(sheet.close).toHaveBeenCalledTimes(1);
      // At 299 ms the old text must still stand; one more millisecond empties the field.
      await act(async () => jest.advanceTimersByTime(299));
      expect(field().props.value).toBe(' 17');
      await act(async () => jest.advanceTimersByTime(1));
      expect(field().props.value).toBe('');
    },
  );

  it.each([
    ['an unknown number', '999'],
    ['an empty field', ''],
  ])('keeps the sheet and the text for %s', async (_case, typed) => {
    const { reader } = fakeReader(false);
    const { sheet } = fakeSheet();
    await renderWithApp(
      <InSheet reader={reader} sheet={sheet} open>
        <JumpSheetBody />
      </InSheet>,
    );
    // For the empty case the field is left untouched, and the press still passes '' on to the
    // reader.
    if (typed) await fireEvent.changeText(field(), typed);
    await fireEvent.press(screen.getByText('Ir al artículo'));
    // Runs whatever timers are waiting, so an emptying wrongly started after a failed jump would
    // show in the value below.
    await act(async () => jest.runOnlyPendingTimers());
    expect(reader.jumpToArticle.mock.calls).toEqual([[typed]]);
    expect(sheet.close).not.toHaveBeenCalled();
    expect(field().props.value).toBe(typed);
  });

  it('focuses the field when the sheet opens and releases it when it closes', async () => {
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    const blur = jest.spyOn(TextInput.prototype, 'blur');
    const { reader } = fakeReader();
    const { rerender } = await render(
      <InSheet reader={reader}>
        <JumpSheetBody />
      </InSheet>,
    );
    // A sheet that is drawn closed must not call blur: releasing the field belongs to the change
    // from open to closed.
    expect([focus.mock.calls.length, blur.mock.calls.length]).toEqual([0, 0]);
    await rerender(
      <InSheet reader={reader} open>
        <JumpSheetBody />
      </InSheet>,
    );
    expect([focus.mock.calls.length, blur.mock.calls.length]).toEqual([1, 0]);
    await rerender(
      <InSheet reader={reader} open={false}>
        <JumpSheetBody />
      </InSheet>,
    );
    // The focus count stays at 1, so closing adds one blur and nothing else.
    expect([focus.mock.calls.length, blur.mock.calls.length]).toEqual([1, 1]);
  });

  it('focuses the field when it is first drawn in a sheet already open', async () => {
    // In the browser a body can come after its sheet has opened (it is loaded then).
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    const { reader } = fakeReader();
    await render(
      <InSheet reader={reader} open>
        <JumpSheetBody />
      </InSheet>,
    );
    // There is no change from closed to open here, so the focus has to come from the first drawing
    // itself.
    expect(focus).toHaveBeenCalledTimes(1);
  });
});
