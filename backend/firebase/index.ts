import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, inMemoryPersistence, initializeAuth } from 'firebase/auth';
import { connectFirestoreEmulator, initializeFirestore } from 'firebase/firestore';

import type { Settings } from '../settings';
import type { Auth } from '../port/accounts';
import type { Database } from '../port/database';
import { FirebaseAuth } from './auth';
import { FirestoreDatabase } from './db';

export { FirebaseStoredTimestamp } from './values';

interface FirebaseServices {
  auth: Auth;
  db: Database;
}

let created: { app: FirebaseApp; services: FirebaseServices } | null = null;

/** "host:port", with the port last so that a bracketed IPv6 host keeps its colons. */
function splitHostPort(value: string): { host: string; port: number } {
  const i = value.lastIndexOf(':');
  const port = Number(value.slice(i + 1));
  if (i <= 0 || !Number.isInteger(port) || port <= 0) {
    throw new Error(`Firestore emulator host must be "host:port", got "${value}"`);
  }
  return { host: value.slice(0, i), port };
}

/**
 * The Firebase JS SDK adapters: one app, one Auth and one Firestore client for
 * the life of the process. Later calls hand back the same pair, since the SDK
 * lets neither client be set up twice.
 */
export function createFirebaseServices(settings: Settings): FirebaseServices {
  if (created) return created.services;

  const app = initializeApp(settings.firebase);

  // No session survives a restart: the first screen is always sign-in.
  const sdkAuth = initializeAuth(app, { persistence: inMemoryPersistence });
  if (settings.authEmulatorUrl)
    connectAuthEmulator(sdkAuth, settings.authEmulatorUrl, { disableWarnings: true });

  const firestore = initializeFirestore(app, {});
  if (settings.firestoreEmulatorHost) {
    const { host, port } = splitHostPort(settings.firestoreEmulatorHost);
    connectFirestoreEmulator(firestore, host, port);
  }

  created = { app, services: { auth: new FirebaseAuth(sdkAuth), db: new FirestoreDatabase(firestore) } };
  return created.services;
}

/** Closes the clients and their connections (test runs end with this so that the process can exit). */
export async function deleteFirebaseServices(): Promise<void> {
  if (!created) return;
  const { app } = created;
  created = null;
  await deleteApp(app);
}
