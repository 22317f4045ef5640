/* Mocks of the platform edge only; the app's own modules run for real in tests. */
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: {
      name: 'Velquist',
      extra: { settings: require('../config/loadSettings').loadSettings({}) },
    },
  },
}));

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// expo-secure-store has no native side in Jest: an in-memory store stands in for the Keystore.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    __esModule: true,
    isAvailableAsync: async () => true,
    setItemAsync: async (key: string, value: string) => {
      items.set(key, value);
    },
    getItemAsync: async (key: string) => items.get(key) ?? null,
    deleteItemAsync: async (key: string) => {
      items.delete(key);
    },
  };
});

// The drawer and the stack need gesture-handler's native module; its shipped Jest setup mocks it.
require('react-native-gesture-handler/jestSetup');

// The system date dialog has no native side in Jest; tests that open it inspect this mock.
jest.mock('@react-native-community/datetimepicker', () => ({
  __esModule: true,
  default: () => null,
  DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() },
}));

// Files, print, share and capture stand-ins (see the file for how tests read them).
require('./documentFiles');
