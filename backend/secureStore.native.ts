import * as SecureStore from 'expo-secure-store';

import { MemoryKeyValueStore } from './memoryKeyValue';
import type { KeyValueStore } from './types';

/** Values encrypted with a key held by the Android keystore. */
const deviceSecureStore: KeyValueStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};

export const secureStore: KeyValueStore =
  process.env.NODE_ENV === 'test' ? new MemoryKeyValueStore() : deviceSecureStore;
