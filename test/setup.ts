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
