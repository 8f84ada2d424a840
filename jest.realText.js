// React Native's own Text for the touch tests (the preset's setup only registers its stand-in;
// this runs before anything loads it).
jest.mock('react-native/Libraries/Text/Text', () =>
  jest.requireActual('react-native/Libraries/Text/Text'),
);
