// Two projects over one base: "app" runs the tests under the preset's stand-ins for React
// Native's views; "touch" runs the *.touch.test.tsx files with React Native's own Text, whose
// press handling decides which view a touch goes to (the stand-in keeps only the props).
const base = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.js'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|@gorhom/.*|twrnc|react-native-reanimated|react-native-worklets)',
  ],
  resolver: 'react-native-worklets/jest/resolver.js',
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    // The YAML parser's Node build: its browser build is an ES module jest would not load.
    '^yaml$': '<rootDir>/node_modules/yaml/dist/index.js',
    // As in the app's bundles (metro.config.js): Tailwind's configuration comes resolved.
    '^tailwindcss/resolveConfig$': '<rootDir>/src/theme/resolveConfig.ts',
  },
};

const TOUCH = '\\.touch\\.test\\.tsx$';
// Tests of what only phones do, run under the iOS and the Android presets (each platform's own
// modules and Platform.OS) with React Native's own Text: *.phone.test.tsx under both,
// *.ios.test.tsx and *.android.test.tsx under their own.
const PHONE = '\\.(phone|ios|android)\\.test\\.tsx?$';

module.exports = {
  // The component tests draw large parts of the document; on a loaded machine the default 5 s
  // cut them off while they were still running, not failing.
  testTimeout: 30_000,
  projects: [
    {
      ...base,
      displayName: 'app',
      testPathIgnorePatterns: [...base.testPathIgnorePatterns, TOUCH, PHONE],
    },
    {
      ...base,
      displayName: 'touch',
      testRegex: TOUCH,
      // Before jest.setup.js, whose libraries load Text.
      setupFiles: ['<rootDir>/jest.realText.js', ...base.setupFiles],
    },
    ...['ios', 'android'].map((platform) => ({
      ...base,
      preset: `jest-expo/${platform}`,
      displayName: platform,
      // The platform presets name their tests by testMatch, which testRegex may not join.
      testMatch: [`**/__tests__/**/*.@(phone|${platform}).test.[jt]s?(x)`],
      setupFiles: ['<rootDir>/jest.realText.js', ...base.setupFiles],
    })),
  ],
};
