/**
 * The app's Firebase world on this machine: the Firestore emulator (enforcing
 * firestore.rules) and the Auth emulator, seeded as local mode seeds its
 * store, and the operator's server (server/main.ts) on them; then the
 * EXPO_PUBLIC_ settings of a Firebase-mode build pointed at all three.
 * The browser suite's Firebase half and `npm run start:emulators` start it here.
 */
import fs from 'node:fs';
import path from 'node:path';

import { repoRoot, startChild, startEmulators, stopService, waitUntilReady, logTail } from './emulators.mjs';

export const FIREBASE_PROJECT_ID = 'demo-play-zidoz';

/**
 * The build setting that names each operator service's base URL. Every table
 * of `operatorServices` needs one here, or the Firebase build would call an
 * address nothing answers.
 */
const SERVICE_SETTINGS = {
  rest: 'EXPO_PUBLIC_REST_BASE_URL',
  relay: 'EXPO_PUBLIC_OTP_RELAY_BASE_URL',
  imageHost: 'EXPO_PUBLIC_IMAGE_HOST_API_BASE_URL',
};

const text = (env, name, fallback) => env[name]?.trim() || fallback;

/**
 * Every EXPO_PUBLIC_ setting of a Firebase-mode build on the emulators, each
 * set explicitly so that nothing comes from a developer's .env. The seeded
 * demo player and the relay's code keep the values local mode uses (or this
 * environment's, when set), so the flows sign in the same way in both modes.
 */
export function firebaseBuildEnv({ projectId, firestoreHost, authUrl, serviceUrls }, base = process.env) {
  const env = {
    ...base,
    EXPO_NO_DOTENV: '1',
    EXPO_PUBLIC_BACKEND_MODE: 'firebase',
    EXPO_PUBLIC_FIREBASE_API_KEY: 'demo-api-key',
    EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: `${projectId}.firebaseapp.com`,
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: projectId,
    EXPO_PUBLIC_FIREBASE_APP_ID: '1:000000000000:web:emulators',
    EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: `${projectId}.appspot.com`,
    EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '000000000000',
    EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: firestoreHost,
    EXPO_PUBLIC_AUTH_EMULATOR_URL: authUrl,
    EXPO_PUBLIC_SIGN_IN_EMAIL_DOMAIN: text(base, 'EXPO_PUBLIC_SIGN_IN_EMAIL_DOMAIN', 'playzidoz.app'),
    EXPO_PUBLIC_TELEGRAM_CHANNEL: text(base, 'EXPO_PUBLIC_TELEGRAM_CHANNEL', 'playzidozonline'),
    EXPO_PUBLIC_TELEGRAM_LINK_BASE: text(base, 'EXPO_PUBLIC_TELEGRAM_LINK_BASE', 'https://t.me'),
    EXPO_PUBLIC_WHATSAPP_LINK_BASE: text(base, 'EXPO_PUBLIC_WHATSAPP_LINK_BASE', 'https://wa.me'),
    // The operator server's image host replaces it below; without one, a closed loopback port keeps uploads here.
    EXPO_PUBLIC_IMAGE_HOST_API_BASE_URL: 'http://127.0.0.1:9',
    EXPO_PUBLIC_IMAGE_HOST_CLOUD_NAME: 'emulators',
    EXPO_PUBLIC_IMAGE_HOST_UPLOAD_PRESET: 'emulators-unsigned',
    // The test certificate of test/fixtures/apk, as local mode trusts it: a development build only.
    EXPO_PUBLIC_APP_SIGNING_CERT_SHA256: 'cb2e9a7f4a067ca1bf29bafef6f1721ee0418eb84da136ff23e0bbe79eb81a2c',
    EXPO_PUBLIC_LOCAL_DEMO_PHONE: text(base, 'EXPO_PUBLIC_LOCAL_DEMO_PHONE', '9876543210'),
    EXPO_PUBLIC_LOCAL_DEMO_PASSWORD: text(base, 'EXPO_PUBLIC_LOCAL_DEMO_PASSWORD', 'demo1234'),
    EXPO_PUBLIC_LOCAL_OTP_CODE: text(base, 'EXPO_PUBLIC_LOCAL_OTP_CODE', '123456'),
  };
  for (const [service, url] of Object.entries(serviceUrls ?? {})) {
    const setting = SERVICE_SETTINGS[service];
    if (!setting) {
      throw new Error(
        `The operator service "${service}" has no build setting: add it to SERVICE_SETTINGS in scripts/lib/firebaseStack.mjs`,
      );
    }
    env[setting] = url;
  }
  return env;
}

async function readJson(file) {
  return JSON.parse(await fs.promises.readFile(file, 'utf8'));
}

/**
 * Starts the emulators and the operator's server. `allowedOrigins` are the web
 * build's origins, the only ones the services answer. Resolves with
 * `{ missing }` when an emulator is not there (reported through `say`),
 * `{ failed }` when the operator's server does not come up on them, else
 * with the addresses and the build's settings.
 */
export async function startFirebaseStack({ workDir, allowedOrigins, say, projectId = FIREBASE_PROJECT_ID }) {
  const rules = path.join(repoRoot, 'firestore.rules');
  const { firestoreHost, authUrl } = await startEmulators({ projectId, workDir, rules, say });
  if (!firestoreHost || !authUrl) {
    return {
      missing: !firestoreHost ? 'the Firestore emulator is not running' : 'the Auth emulator is not running',
    };
  }

  const infoFile = path.join(workDir, 'operator.json');
  const env = {
    ...firebaseBuildEnv({ projectId, firestoreHost, authUrl }),
    OPERATOR_PROJECT_ID: projectId,
    OPERATOR_FIRESTORE_HOST: firestoreHost,
    OPERATOR_AUTH_URL: authUrl,
    OPERATOR_ALLOWED_ORIGINS: allowedOrigins.join(','),
    OPERATOR_INFO_FILE: infoFile,
  };
  const server = startChild('operator server', process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: repoRoot,
    env,
    output: path.join(workDir, 'operator.log'),
  });
  const ready = await waitUntilReady(server, async () => fs.existsSync(infoFile));
  if (!ready.ok) {
    say(
      `the operator server failed to start (${ready.reason}); last lines of its log:\n${logTail(server.logFile)}`,
    );
    await stopService(server, say);
    return { failed: 'the operator server did not start' };
  }
  const operator = await readJson(infoFile);
  say(`operator server ready at ${operator.url}`);

  return {
    projectId,
    firestoreHost,
    authUrl,
    operator,
    buildEnv: firebaseBuildEnv({ projectId, firestoreHost, authUrl, serviceUrls: operator.serviceUrls }),
  };
}
