// The app ships Tailwind's configuration resolved ahead of time: it must be what Tailwind's own
// resolver makes of the app's configuration, or the styles would quietly differ.
import { create } from 'twrnc/create';

import resolveConfig from '../resolveConfig';
import config from '../tailwind.config.json';
import resolved from '../tailwind.resolved.json';
import tw from '../tw';

// Tailwind's own resolver, under a path the test setup does not send to the resolved file.
const tailwindResolve = jest.requireActual('tailwindcss/lib/public/resolve-config').default as (
  config: object,
) => object;

describe('the resolved Tailwind configuration', () => {
  it("is what Tailwind's resolver makes of the app's configuration (else run npm run styles)", () => {
    expect(resolved.source).toEqual(config);
    const fresh = tailwindResolve({ ...config, content: ['_no_warnings_please'] });
    expect(resolved.config).toEqual(JSON.parse(JSON.stringify(fresh)));
  });

  it.each([
    ['another theme', { theme: { extend: { colors: { other: '#000' } } } }],
    ['no theme', {}],
    ['a plugin', { ...config, plugins: [() => undefined] }],
  ])('refuses a configuration it was not resolved from: %s', (_name, other) => {
    expect(() => resolveConfig(other)).toThrow('npm run styles');
  });

  it('gives the app the styles of the default palette and of its own colour', () => {
    expect(tw`bg-bookmark`).toEqual({ backgroundColor: 'rgba(251, 207, 232, 0.6)' });
    expect(tw`text-neutral-500 px-4 rounded-lg`).toEqual({
      color: '#737373',
      paddingLeft: 16,
      paddingRight: 16,
      borderRadius: 8,
    });
  });

  it('makes twrnc refuse, at once, a configuration changed without resolving it again', () => {
    const changed = { theme: { extend: { spacing: { huge: '40rem' } } } };
    expect(() => create(changed, 'ios', { major: 0, minor: 85, patch: 3 })).toThrow(
      'npm run styles',
    );
  });
});
