const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg)',
];

const app = {
  displayName: 'app',
  preset: 'jest-expo/android',
  setupFiles: ['<rootDir>/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/console.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/service/', '/dist/', '\\.platform\\.test\\.'],
  transformIgnorePatterns,
};

// The phone's own fetch, FormData and module JavaScript, faked only at the native
// boundary (test/native).
const platform = {
  displayName: 'platform',
  preset: 'jest-expo/android',
  setupFiles: ['<rootDir>/test/setup.ts', '<rootDir>/test/native/install.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/console.ts', '<rootDir>/test/native/everyTest.ts'],
  testMatch: ['<rootDir>/**/*.platform.test.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/'],
  transformIgnorePatterns,
};

// The local service runs on Node itself: no React Native environment, real sockets.
const service = {
  displayName: 'service',
  testEnvironment: 'node',
  roots: ['<rootDir>/service'],
  setupFilesAfterEnv: ['<rootDir>/test/console.ts'],
  transform: { '\\.[jt]sx?$': 'babel-jest' },
};

module.exports = { projects: [app, platform, service] };
