import { db, increment, limit, query, serverTimestamp } from '@/backend';
import { registrationCounterTarget } from '@/model';

/**
 * Counts a new player in the operator's statistics. The increments are the
 * database's own, so registrations on many phones at once each add 1. Never
 * fails to its caller: a counter that cannot be raised must not stop a
 * registration.
 */
export async function incrementUserCollectionStats(): Promise<void> {
  try {
    const first = await db.getDocs(query('userData', limit(1)));
    const target = registrationCounterTarget(first.empty ? null : first.docs[0].id);
    await db.setDoc(
      target.path,
      {
        Totaluser: increment(1),
        ZeroAmmount: increment(1),
        updatedAt: serverTimestamp(),
        ...(target.creates ? { createdAt: serverTimestamp() } : {}),
      },
      { merge: true },
    );
  } catch (error) {
    console.warn('incrementUserCollectionStats failed', error);
  }
}
