jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

// The real icon sets load their font asynchronously and update after the test has moved
// on; a plain host element keeps the glyph name and style queryable without that noise.
jest.mock('@expo/vector-icons', () => {
  const { createElement } = jest.requireActual('react');
  const iconSet = (family: string) => (props: Record<string, unknown>) => createElement(family, props);
  return { FontAwesome5: iconSet('FontAwesome5') };
});
