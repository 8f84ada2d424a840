import { act, render, screen } from '@testing-library/react-native';
import { Appearance, Text } from 'react-native';

import { useIsDarkMode } from '../colorScheme.web';

type Listener = Parameters<typeof Appearance.addChangeListener>[0];

// The system's scheme as the browser reports it, and the listeners the app adds to it.
let scheme: 'light' | 'dark' = 'dark';
const listeners: Listener[] = [];
jest.spyOn(Appearance, 'getColorScheme').mockImplementation(() => scheme);
jest.spyOn(Appearance, 'addChangeListener').mockImplementation((listener) => {
  listeners.push(listener);
  return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
});

const setScheme = (next: 'light' | 'dark') =>
  act(async () => {
    scheme = next;
    for (const listener of [...listeners]) listener({ colorScheme: next });
  });

function Scheme({ n }: { n: number }) {
  return <Text>{`${n}:${useIsDarkMode() ? 'dark' : 'light'}`}</Text>;
}

const views = (count: number) => Array.from({ length: count }, (_, n) => <Scheme key={n} n={n} />);

// One module for the whole file: the scheme is kept in it from the first view on.
describe('the colour scheme in the browser', () => {
  it('starts as the system is, and every view follows its changes through one listener', async () => {
    const first = await render(<>{views(3)}</>);
    expect(screen.getAllByText(/:dark$/)).toHaveLength(3);
    expect(listeners).toHaveLength(1);

    await setScheme('light');
    expect(screen.getAllByText(/:light$/)).toHaveLength(3);
    await setScheme('dark');
    expect(screen.getAllByText(/:dark$/)).toHaveLength(3);
    await first.unmount();

    // Views drawn after the first ones went away still follow.
    await render(<>{views(2)}</>);
    await setScheme('light');
    expect(screen.getAllByText(/:light$/)).toHaveLength(2);
    expect(listeners).toHaveLength(1);
  });
});
