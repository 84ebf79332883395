// Native modules that have no JavaScript implementation under Jest.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// The build settings the app reads from its config: the sandbox defaults.
jest.mock('expo-constants', () => {
  const { SANDBOX_DEFAULTS } = jest.requireActual('../src/config/build-settings');
  return {
    __esModule: true,
    default: { expoConfig: { extra: { settings: { profile: 'sandbox', ...SANDBOX_DEFAULTS } } } },
  };
});
