import type { Settings } from '../settings';
import type { Auth, Database } from '../types';

/** The Firebase JS SDK adapters: one app, one Auth and one Firestore client. */
export function createFirebaseServices(_settings: Settings): { auth: Auth; db: Database } {
  throw new Error('Firebase adapters are not built yet');
}
