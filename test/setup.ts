// Native modules faked once for every app test.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// The gesture handler's own fakes of its native module, for its jest utilities.
require('react-native-gesture-handler/jestSetup');
