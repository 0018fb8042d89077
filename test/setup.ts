import AsyncStorage from '@react-native-async-storage/async-storage';
import { Linking } from 'react-native';

import { localDevice } from '@/backend/local/localDevice';
import { localImagePicker } from '@/backend/local/localImagePicker';
import { localLinks } from '@/backend/local/localLinks';
import { localPush } from '@/backend/local/localPush';
import { resetLocalBackend } from '@/backend/local/state';
import type { MemoryKeyValueStore } from '@/backend/memoryKeyValue';

import { server } from './server';

// Tests seed the store and start the request handlers themselves (test/server.ts), so
// local mode's own start, with its seeds and msw's in-process interceptor, stays off.
jest.mock('@/backend/local', () => ({ startLocalBackend: async () => {} }));

// The keystore-backed store needs native code: an in-memory map stands in for it.
jest.mock('expo-secure-store', () => {
  const { MemoryKeyValueStore } = require('@/backend/memoryKeyValue');
  const store = new MemoryKeyValueStore();
  return {
    getItemAsync: (key: string) => store.getItem(key),
    setItemAsync: (key: string, value: string) => store.setItem(key, value),
    deleteItemAsync: (key: string) => store.removeItem(key),
    __store: store,
  };
});

// AsyncStorage is the device's own store: an in-memory map stands in for it.
jest.mock('@react-native-async-storage/async-storage', () => {
  const { MemoryKeyValueStore } = require('@/backend/memoryKeyValue');
  const store = new MemoryKeyValueStore();
  return {
    __esModule: true,
    default: {
      getItem: (key: string) => store.getItem(key),
      setItem: (key: string, value: string) => store.setItem(key, value),
      removeItem: (key: string) => store.removeItem(key),
      clear: async () => store.clear(),
    },
  };
});

// The device notification module needs native code that jest does not have; the app reaches it
// only through backend/, whose local adapters the tests use.
jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  getPermissionsAsync: jest.fn(async () => ({ granted: true })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  AndroidImportance: { MAX: 5 },
}));

// The photo picker opens system UI; tests pick what they set on the local picker.
jest.mock('@/backend/imagePicker', () => ({
  imagePicker: require('@/backend/local/localImagePicker').localImagePicker,
}));
// expo-crypto reads the platform's random source through native code; node's is the same kind of source.
jest.mock('expo-crypto', () => ({ randomUUID: jest.fn(() => require('node:crypto').randomUUID()) }));

// Icon fonts load asynchronously and redraw every icon when they arrive, outside any test's act();
// on a device they are bundled and ready. Tests see them as loaded from the start.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => {},
}));

// The app's few plain log entries (the topic subscription, foreground messages) would fill the test
// output; tests that care about one assert on this spy.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The system's URL opener records what was opened and answers can-open tests from what a test installed.
  jest.spyOn(Linking, 'openURL').mockImplementation((url) => localLinks.openURL(url));
  jest.spyOn(Linking, 'canOpenURL').mockImplementation((url) => localLinks.canOpenURL(url));
});

// expo-router warns when the screens a layout declares and the routes a test renders differ. A test
// that renders the root layout must render the routes it declares; otherwise each render warns once
// per route, and a warning in the log stops meaning anything.
let layoutWarnings: string[] = [];
beforeEach(() => {
  const warn = console.warn;
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].startsWith('[Layout children]')) layoutWarnings.push(args[0]);
    else warn(...args);
  });
});
afterEach(() => {
  const found = layoutWarnings;
  layoutWarnings = [];
  if (found.length > 0) {
    throw new Error(
      `The rendered routes differ from the screens the layout declares:\n${[...new Set(found)].join('\n')}`,
    );
  }
});

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));

afterEach(async () => {
  server.resetHandlers();
  resetLocalBackend();
  localPush.reset();
  localLinks.reset();
  localDevice.reset();
  localImagePicker.reset();
  jest.requireMock<{ __store: MemoryKeyValueStore }>('expo-secure-store').__store.clear();
  await AsyncStorage.clear();
});

afterAll(() => server.close());
