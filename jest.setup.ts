/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The icon fonts ship inside the app (the expo-font config plugin embeds them), so on a device they
// are loaded before the first screen draws. The test runtime has no embedded fonts: without this,
// every icon family would load asynchronously on first use and re-render outside the test's act().
// Only the icon families count as loaded; the app's own text fonts still go through useFonts.
jest.mock('expo-font', () => {
  const actual = jest.requireActual('expo-font');
  const embeddedIconFamilies = new Set(['material', 'material-community']);
  return {
    ...actual,
    isLoaded: (family: string) => embeddedIconFamilies.has(family) || actual.isLoaded(family),
  };
});

// Worklets need their native runtime; the library's own mock stands in for it, so Reanimated's
// views run in the test runtime.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
