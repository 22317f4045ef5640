import AsyncStorage from '@react-native-async-storage/async-storage';

beforeEach(async () => {
  await AsyncStorage.clear();
  // The in-memory documents directory of jest/documentFiles.ts starts empty in every test.
  require('expo-file-system').__reset?.();
});
