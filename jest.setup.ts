import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

// In-memory key-value store for the screen tests.
jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
