jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// The real icon set loads its font asynchronously and updates after the test has moved
// on; a plain host element keeps the glyph name and style queryable without that noise.
jest.mock('@expo/vector-icons/FontAwesome5', () => {
  const { createElement } = jest.requireActual('react');
  return { __esModule: true, default: (props: Record<string, unknown>) => createElement('FontAwesome5', props) };
});

// Uploads build their picture part on expo-file-system's native file class; tests that
// script `fetch` never read it, but the class has to be there.
(globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo.modules.FileSystem =
  jest.requireActual<typeof import('./native/fileSystem')>('./native/fileSystem').FileSystem;

// The app runs as a build of its own, never inside the store client, which the preset
// stands in for; expo-notifications would warn on every load that push is unavailable there.
jest.doMock('expo/build/environment/ExpoGo', () => ({
  isRunningInExpoGo: () => false,
  getExpoGoProjectConfig: () => null,
}));
