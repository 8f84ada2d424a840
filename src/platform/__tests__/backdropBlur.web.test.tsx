/*
 * Renders expo-blur's web view and the app's own side by side with the same props, and requires
 * their flattened styles to be equal.
 */
import { render, screen } from '@testing-library/react-native';
import ExpoBlurView from 'expo-blur/build/BlurView.web';
import { StyleSheet, Text } from 'react-native';

import { BackdropBlur } from '../backdropBlur.web';

describe("the web's backdrop blur", () => {
  it.each([
    ['light', 30],
    ['dark', 30],
    ['light', 100],
    ['dark', 150],
  ] as const)(
    'in the %s tint at %i draws what expo-blur’s web view draws',
    async (tint, intensity) => {
      const place = { position: 'absolute', top: 0 } as const;
      await render(
        <>
          <ExpoBlurView testID="theirs" intensity={intensity} tint={tint} style={place} />
          <BackdropBlur testID="ours" intensity={intensity} tint={tint} style={place}>
            <Text>Dentro</Text>
          </BackdropBlur>
        </>,
      );
      // Flattened, so that the resulting values are compared and not how each view nests its style
      // arrays; the child's text is checked apart.
      const style = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
      expect(style('ours')).toEqual(style('theirs'));
      expect(screen.getByText('Dentro')).toBeTruthy();
    },
  );
});
