// Three projects: the app (screens and pure logic, under the Expo preset), the
// cloud-facing services, which run in plain Node so the Firebase and AI SDKs use
// their Node builds against the local emulators and stand-in servers, and the
// browser suites against the exported web build.
const ignore = ['/node_modules/', '/dist/', '<rootDir>/test/browser/'];
// The `@/` alias of tsconfig.json, which Metro resolves for the app itself.
const alias = { '^@/(.*)$': '<rootDir>/src/$1' };

module.exports = {
  // A clean machine transforms every module on first use, while the Android bundle
  // builds alongside: a first render can then take several seconds on its own.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      setupFiles: ['<rootDir>/test/setup.ts'],
      // Worklets (under Reanimated) run their plain-JS implementation in Jest, as on the web.
      resolver: 'react-native-worklets/jest/resolver',
      testMatch: ['<rootDir>/**/*.test.ts?(x)'],
      testPathIgnorePatterns: [...ignore, '\\.node\\.test\\.ts$'],
      moduleNameMapper: alias,
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|firebase|@firebase/.*|standard-navigation)',
      ],
    },
    {
      displayName: 'services',
      testEnvironment: 'node',
      setupFiles: ['<rootDir>/test/setup.node.ts'],
      testMatch: ['<rootDir>/**/*.node.test.ts'],
      testPathIgnorePatterns: ignore,
      transform: { '\\.[jt]sx?$': ['babel-jest', { caller: { name: 'metro', platform: 'node' } }] },
      // Expo's Babel preset reads EXPO_PUBLIC_* settings through this virtual module.
      transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
      moduleNameMapper: {
        ...alias,
        '^@react-native-async-storage/async-storage$':
          '@react-native-async-storage/async-storage/jest/async-storage-mock',
      },
    },
    {
      displayName: 'browser',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/test/browser/**/*.test.ts'],
      globalSetup: '<rootDir>/test/browser/globalSetup.ts',
      globalTeardown: '<rootDir>/test/browser/globalTeardown.ts',
      moduleNameMapper: alias,
      transform: { '\\.[jt]sx?$': ['babel-jest', { caller: { name: 'metro', platform: 'node' } }] },
      transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
    },
  ],
};
