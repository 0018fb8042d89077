import { randomUUID } from 'expo-crypto';

import type { KeyValueStore } from '../types';

/** Secure-store key of the id created for an installation that has no Android ID. */
export const INSTALL_ID_KEY = 'installId';

/**
 * A new installation id: a version 4 UUID from the platform's cryptographic
 * random source, written as 32 lower-case hex digits like the ids kept so far.
 * Math.random is predictable enough that one installation could guess another's.
 */
export function randomInstallId(): string {
  return randomUUID().replace(/-/g, '').toLowerCase();
}

export interface InstallIdSources {
  androidId: () => string | null;
  store: KeyValueStore;
  createId?: () => string;
}

/**
 * The installation's identity: the Android ID when the platform gives one,
 * else the id kept in the secure store, created and kept on first use. When
 * the store cannot be read or written the new id still serves this run.
 */
export async function resolveInstallId({
  androidId,
  store,
  createId = randomInstallId,
}: InstallIdSources): Promise<string> {
  let id: string | null = null;
  try {
    id = androidId();
  } catch {
    id = null;
  }
  if (id) return String(id);
  try {
    const kept = await store.getItem(INSTALL_ID_KEY);
    if (kept) return kept;
  } catch {
    return createId();
  }
  const created = createId();
  await store.setItem(INSTALL_ID_KEY, created).catch(() => {});
  return created;
}
