import AsyncStorage from '@react-native-async-storage/async-storage';

import { localPush } from '@/backend/local/localPush';
import { resetLocalBackend } from '@/backend/local/state';
import { secureStore } from '@/backend/storage';
import type { MemoryKeyValueStore } from '@/backend/memoryKeyValue';

import { server } from './server';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));

afterEach(async () => {
  server.resetHandlers();
  resetLocalBackend();
  localPush.reset();
  (secureStore as MemoryKeyValueStore).clear();
  await AsyncStorage.clear();
});

afterAll(() => server.close());
