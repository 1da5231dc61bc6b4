const app = {
  displayName: 'app',
  preset: 'jest-expo/android',
  setupFiles: ['<rootDir>/test/setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/service/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg)',
  ],
};

// The local service runs on Node itself: no React Native environment, real sockets.
const service = {
  displayName: 'service',
  testEnvironment: 'node',
  roots: ['<rootDir>/service'],
  transform: { '\\.[jt]sx?$': 'babel-jest' },
};

module.exports = { projects: [app, service] };
