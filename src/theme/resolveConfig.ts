// Tailwind's configuration as twrnc asks for it at start, resolved once when the styles are
// built (`npm run styles`) instead of on every start. Metro and jest send twrnc's import of
// `tailwindcss/resolveConfig` here, so neither Tailwind's resolver and default configuration
// (about 120 KB of code) nor the work of resolving them (about 0.1 s at start on a slow phone)
// ship in the app. The styles come out the same: the resolved file is checked against
// Tailwind's own resolver by a unit test.
import resolved from './tailwind.resolved.json';

type Config = { theme?: unknown; plugins?: unknown[] };

export default function resolveConfig(config: Config): typeof resolved.config {
  const same =
    JSON.stringify(config.theme) === JSON.stringify(resolved.source.theme) &&
    (config.plugins ?? []).length === 0;
  if (!same) {
    throw new Error(
      'The Tailwind configuration differs from the one resolved in tailwind.resolved.json: run `npm run styles`.',
    );
  }
  return resolved.config;
}
