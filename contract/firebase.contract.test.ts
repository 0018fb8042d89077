import { setLogLevel } from 'firebase/firestore';

import { deviceSide } from '@/backend/device/side';
import { createFirebaseServices, deleteFirebaseServices } from '@/backend/firebase';
import { readSettings } from '@/backend/readSettings';

import { describeAuthContract } from './authContract';
import { describeDatabaseContract } from './databaseContract';
import { emulatorEnv } from './emulatorEnv';

const env = emulatorEnv();

// The checks provoke refusals on purpose (an update of a missing document);
// the SDK's warnings about them would bury the report.
setLogLevel('error');

// A missing emulator is still given an address, a closed loopback port, so
// that no client can fall through to a real project.
const CLOSED = '127.0.0.1:9';

const services = () =>
  createFirebaseServices(
    readSettings(
      {
        EXPO_PUBLIC_FIREBASE_API_KEY: 'demo-api-key',
        EXPO_PUBLIC_FIREBASE_PROJECT_ID: env.projectId,
        EXPO_PUBLIC_FIREBASE_APP_ID: '1:000000000000:web:contract',
        EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: env.firestoreHost ?? CLOSED,
        EXPO_PUBLIC_AUTH_EMULATOR_URL: env.authUrl ?? `http://${CLOSED}`,
      },
      deviceSide,
    ),
  );

afterAll(() => deleteFirebaseServices());

if (env.firestoreHost) describeDatabaseContract('firebase', () => services().db);
else it.skip('firebase: database (no Firestore emulator running)', () => undefined);

if (env.authUrl) describeAuthContract('firebase', () => services().auth);
else it.skip('firebase: auth (no Auth emulator running)', () => undefined);
