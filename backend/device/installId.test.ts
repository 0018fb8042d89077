/*
 * Tests how an installation gets its id: the Android ID first, then the stored id, then a new one.
 * Each case uses its own in-memory store, so no id leaks between tests.
 */
import { randomUUID } from 'expo-crypto';

import { MemoryKeyValueStore } from '../memoryKeyValue';
import { INSTALL_ID_KEY, randomInstallId, resolveInstallId } from './installId';

describe('resolveInstallId', () => {
  it('takes the Android ID when the platform gives one, and stores nothing', async () => {
    const store = new MemoryKeyValueStore();
    await expect(resolveInstallId({ androidId: () => 'a1b2c3d4e5f60718', store })).resolves.toBe(
      'a1b2c3d4e5f60718',
    );
    expect(await store.getItem(INSTALL_ID_KEY)).toBeNull();
  });

  // Null, an empty text and an exception all count as having no Android ID.
  it.each([
    ['gives none', () => null],
    ['gives an empty text', () => ''],
    [
      'throws',
      (): string => {
        throw new Error('not on Android');
      },
    ],
  ])('creates an id once and keeps it when the platform %s', async (_name, androidId) => {
    const store = new MemoryKeyValueStore();
    // The second value differs, so creating an id again would show up as 'second'.
    const createId = jest.fn().mockReturnValueOnce('first').mockReturnValueOnce('second');
    const first = await resolveInstallId({ androidId, store, createId });
    const again = await resolveInstallId({ androidId, store, createId });
    expect([first, again]).toEqual(['first', 'first']);
    expect(createId).toHaveBeenCalledTimes(1);
  });

  it('gives two installations on the same firmware two different ids', async () => {
    const noAndroidId = () => null;
    const a = await resolveInstallId({ androidId: noAndroidId, store: new MemoryKeyValueStore() });
    const b = await resolveInstallId({ androidId: noAndroidId, store: new MemoryKeyValueStore() });
    // No createId is passed, so this exercises the default generator.
    expect(a).toMatch(/^[0-9a-f]{32}$/);
    expect(a).not.toBe(b);
  });

  it('makes a new id from the cryptographic random source, not Math.random', () => {
    const random = jest.spyOn(Math, 'random');
    // The upper-case UUID with hyphens shows both steps: removing four hyphens from 36 characters
    // leaves 32, which are then lower-cased.
    jest.mocked(randomUUID).mockReturnValueOnce('1B4E28BA-2FA1-41D2-883F-0016D3CCA427');
    expect(randomInstallId()).toBe('1b4e28ba2fa141d2883f0016d3cca427');
    expect(random).not.toHaveBeenCalled();
  });

  // A failed read returns a new id without attempting a write; a failed write is swallowed after
  // the id is created. Neither rejects, so the caller gets an id in both cases.
  it.each([
    ['read', 'getItem'],
    ['write', 'setItem'],
  ] as const)('still answers with a new id when the secure store cannot %s', async (_name, method) => {
    const store = new MemoryKeyValueStore();
    jest.spyOn(store, method).mockRejectedValue(new Error('keystore locked'));
    await expect(resolveInstallId({ androidId: () => null, store, createId: () => 'fresh' })).resolves.toBe(
      'fresh',
    );
  });
});
