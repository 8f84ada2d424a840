// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

const DRAW_ICONS = "Draw icons with '@/theme/icons', the Feather glyphs the app uses.";
const iconImports = [
  { name: '@expo/vector-icons', message: DRAW_ICONS },
  { name: '@expo/vector-icons/Feather', message: DRAW_ICONS },
];

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'e2e/.out/*', 'coverage/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': 'error',
      // The package's index pulls every icon font into the web export, and a family its map of
      // every glyph: the app draws its icons from its own set.
      'no-restricted-imports': ['error', ...iconImports],
    },
  },
  {
    // The app's set is checked against the family it draws from.
    files: ['src/theme/__tests__/icons.test.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Views take the styling through `useTw()`, which redraws them when the colour scheme
    // changes; the root sets the scheme and the menu draws from the theme it is given.
    files: ['src/components/**/*.tsx', 'src/platform/**/*.tsx'],
    ignores: ['src/components/App.tsx', 'src/components/menu/MenuView.tsx', '**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        ...iconImports,
        {
          name: '@/theme/tw',
          importNames: ['default'],
          message: 'Views take the styling from `useTw()`, so they redraw with the scheme.',
        },
      ],
    },
  },
  {
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: [
      'jest.setup.js',
      'jest.realText.js',
      '**/__tests__/**',
      '**/*.test.ts',
      '**/*.test.tsx',
    ],
    languageOptions: { globals: { jest: 'readonly' } },
  },
]);
