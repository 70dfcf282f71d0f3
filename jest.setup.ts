/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Worklets need their native runtime; the library's own mock stands in for it, so Reanimated's
// views run in the test runtime.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
