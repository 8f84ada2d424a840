/*
 * Renders the text size control inside the app wrapper and drives it by its two buttons, as a user
 * would. The helpers below query the screen afresh at each call, so they see the state after the
 * latest press. Each test renders anew and counts on starting at 100 %.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';

import { renderWithApp } from '@/testing/render';

import TextSizeControl, { LARGER_TEXT, SMALLER_TEXT } from '../TextSizeControl';

const smaller = () => screen.getByRole('button', { name: /texto más pequeño/ });
const larger = () => screen.getByRole('button', { name: /texto más grande/ });
/**
 * Reads the raw children, so the exact comparisons hold only while the size is rendered as one
 * string.
 */
const shown = () => screen.getByTestId('text-size').props.children;

describe('TextSizeControl', () => {
  it('shows its two steps by their texts, named after them, and the current size', async () => {
    await renderWithApp(<TextSizeControl />);
    expect(smaller()).toHaveTextContent(SMALLER_TEXT);
    expect(larger()).toHaveTextContent(LARGER_TEXT);
    expect(smaller().props.accessibilityLabel).toBe('A−, texto más pequeño');
    expect(shown()).toBe('100 %');
    expect(screen.getByLabelText('Tamaño del texto: 100 %')).toBeTruthy();
  });

  it('steps through the sizes, each end turning its button off', async () => {
    await renderWithApp(<TextSizeControl />);
    await fireEvent.press(larger());
    expect(shown()).toBe('120 %');
    await fireEvent.press(larger());
    expect(shown()).toBe('140 %');
    expect(larger()).toBeDisabled();
    // Pressing the disabled button must leave the size at 140 %.
    await fireEvent.press(larger());
    expect(shown()).toBe('140 %');
    // Three steps down from 140 % pass 120 % and 100 % to reach 90 %, the lower end.
    for (let step = 0; step < 3; step += 1) await fireEvent.press(smaller());
    expect(shown()).toBe('90 %');
    expect(smaller()).toBeDisabled();
    expect(larger()).toBeEnabled();
  });

  // The size shown is a live region, which TalkBack and the browser read; VoiceOver is told.
  it.each<['ios' | 'android' | 'web', string[][]]>([
    ['ios', [['Tamaño del texto: 120 %'], ['Tamaño del texto: 100 %']]],
    ['android', []],
    ['web', []],
  ])('on %s announces each new size as %j, not the first', async (os, calls) => {
    jest.replaceProperty(Platform, 'OS', os);
    const announce = jest.mocked(AccessibilityInfo.announceForAccessibility);
    // The mock is shared between the cases, so earlier calls are dropped before rendering.
    announce.mockClear();
    await renderWithApp(<TextSizeControl />);
    expect(announce).not.toHaveBeenCalled();
    await fireEvent.press(larger());
    await fireEvent.press(smaller());
    // Each inner array holds the arguments of one call, in press order.
    expect(announce.mock.calls).toEqual(calls);
  });
});
