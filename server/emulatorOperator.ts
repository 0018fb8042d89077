import { deleteApp, initializeApp } from 'firebase/app';
import { connectFirestoreEmulator, initializeFirestore } from 'firebase/firestore';

import { FirestoreDatabase } from '@/backend/firebase/db';
import type { Settings } from '@/backend/readSettings';
import { MoneyQueue, type OperatorContext } from '@/operator';

import { EmulatorAccounts, verifyEmulatorIdToken } from './emulatorAccounts';
import { WriterPool } from './writerPool';

/** Firestore clients the operator writes through, besides the one it reads through (see WriterPool). */
const WRITERS = 8;

export interface EmulatorAddresses {
  projectId: string;
  /** "host:port" */
  firestoreHost: string;
  /** "http://host:port" */
  authUrl: string;
}

function hostAndPort(value: string): { host: string; port: number } {
  const i = value.lastIndexOf(':');
  return { host: value.slice(0, i), port: Number(value.slice(i + 1)) };
}

/** The operator's configuration, from the same build settings the app reads. */
export function operatorConfig(s: Settings): OperatorContext['config'] {
  return {
    signInEmailDomain: s.signInEmailDomain,
    phoneCountryPrefix: s.phoneCountryPrefix,
    otpCode: s.localOtpCode,
    imageUploadPreset: s.imageHostUploadPreset,
    imageHostBaseUrl: s.imageHostApiBaseUrl,
    paymentPagesBaseUrl: `${s.restBaseUrl}/pay`,
  };
}

/**
 * The operator's side on the emulators: the database is the app's own
 * Firestore adapter over a few clients, each connected as the emulator's
 * administrator ("owner"), so the security rules do not apply to it, as they
 * do not to the operator's tools; the accounts are the Auth emulator's.
 */
export function createEmulatorOperator(emulators: EmulatorAddresses, settings: Settings) {
  const { projectId } = emulators;
  if (!projectId.startsWith('demo-')) throw new Error('The operator server only runs on demo- projects');
  const { host, port } = hostAndPort(emulators.firestoreHost);
  const apps = Array.from({ length: 1 + WRITERS }, (_, i) =>
    initializeApp({ projectId, apiKey: 'demo-api-key', appId: `operator-${i}` }, `operator-${i}`),
  );
  const clients = apps.map((app) => {
    const firestore = initializeFirestore(app, {});
    connectFirestoreEmulator(firestore, host, port, { mockUserToken: 'owner' });
    return new FirestoreDatabase(firestore);
  });
  const accounts = new EmulatorAccounts(emulators.authUrl, projectId);

  const ctx: OperatorContext = {
    db: new WriterPool(clients[0], clients.slice(1)),
    accounts,
    verifyIdToken: async (token) => verifyEmulatorIdToken(token, projectId),
    config: operatorConfig(settings),
    money: new MoneyQueue(),
    requests: [],
  };

  /** Empties both emulators and the request log. */
  async function clear(): Promise<void> {
    const documents = `http://${emulators.firestoreHost}/emulator/v1/projects/${projectId}/databases/(default)/documents`;
    const res = await fetch(documents, { method: 'DELETE' });
    if (!res.ok) throw new Error(`Firestore emulator refused to clear: status ${res.status}`);
    await accounts.clear();
    ctx.requests.length = 0;
  }

  return {
    ctx,
    accounts,
    clear,
    close: async () => void (await Promise.all(apps.map((app) => deleteApp(app)))),
  };
}
