import { countNewPlayer } from '@/backend';

/**
 * Counts a new player in the operator's statistics. Never fails to its
 * caller: a counter that cannot be raised must not stop a registration.
 */
export async function incrementUserCollectionStats(): Promise<void> {
  try {
    await countNewPlayer();
  } catch (error) {
    console.warn('incrementUserCollectionStats failed', error);
  }
}
