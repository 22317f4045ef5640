import AsyncStorage from '@react-native-async-storage/async-storage';

// A test may wait up to 5 s for the first render of the navigator (a loaded machine is slow to
// get there); the test itself must outlast that wait, so it gets more than jest's 5 s.
jest.setTimeout(20000);

beforeEach(async () => {
  await AsyncStorage.clear();
  // The in-memory documents directory of jest/documentFiles.ts starts empty in every test.
  require('expo-file-system').__reset?.();
});
