import type { KeyValueStore } from './types';

/**
 * The web has no keystore-backed storage, so nothing secret is kept there:
 * reads find nothing and writes are dropped.
 */
export const secureStore: KeyValueStore = {
  getItem: async () => null,
  setItem: async () => {},
  removeItem: async () => {},
};
