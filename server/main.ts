/**
 * The operator's server on the emulators: `npx tsx server/main.ts`, with the
 * emulator addresses and the app's build settings in the environment
 * (scripts/lib/firebaseStack.mjs starts it so). It seeds the emulators as
 * local mode seeds its store, then serves every operator service, the
 * operator's actions and the development controls on loopback, and writes its
 * addresses as JSON to OPERATOR_INFO_FILE once it is ready.
 *
 *   OPERATOR_PROJECT_ID       a demo- project
 *   OPERATOR_FIRESTORE_HOST   "host:port" of the Firestore emulator
 *   OPERATOR_AUTH_URL         "http://host:port" of the Auth emulator
 *   OPERATOR_ALLOWED_ORIGINS  the web build's origins, comma-separated
 *   OPERATOR_PORT             optional; a free port by default
 */
import { writeFileSync } from 'node:fs';

import { seedLocalBackend } from '@/backend/local/seed';
import { localSide } from '@/backend/local/side';
import { readSettings } from '@/backend/settings';
import { createOperatorActions, operatorServices, type RouteTable } from '@/operator';

import { createDevTools } from './devTools';
import { createEmulatorOperator } from './emulatorOperator';
import { startOperatorServer } from './operatorServer';

function required(name: string): string {
  const value = process.env[name]?.trim();
  if (!value) throw new Error(`${name} is required`);
  return value;
}

function listOf(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((item: string) => item.trim())
    .filter(Boolean);
}

/** A service's routes at `prefix` below its base URL. */
function below(prefix: string, table: RouteTable): RouteTable {
  return Object.fromEntries(Object.entries(table).map(([path, entry]) => [`${prefix}${path}`, entry]));
}

async function main() {
  // The emulators hold local mode's world (the same demo player and OTP code), reached as Firebase.
  const settings = readSettings(process.env, {
    mode: 'firebase',
    settingDefaults: localSide.settingDefaults,
  });
  const emulators = createEmulatorOperator(
    {
      projectId: required('OPERATOR_PROJECT_ID'),
      firestoreHost: required('OPERATOR_FIRESTORE_HOST'),
      authUrl: required('OPERATOR_AUTH_URL'),
    },
    settings,
  );
  const { ctx, accounts } = emulators;
  let seededAt = 0;

  /** Empties the emulators and seeds them afresh: every flow starts from the same world. */
  async function reset() {
    await emulators.clear();
    const seeded = await seedLocalBackend(settings, ctx);
    seededAt = Date.now();
    return seeded;
  }

  const tools = createDevTools(ctx, {
    reset,
    createAccount: (email: string, password: string) => accounts.createUser(email, password),
    /** The account that signed in last since the world was seeded, as the Auth emulator saw it. */
    lastSignIn: async () => {
      const signedIn = (await accounts.list()).filter((a) => a.lastLoginAt > seededAt);
      signedIn.sort((a, b) => b.lastLoginAt - a.lastLoginAt);
      return signedIn[0]?.uid ?? null;
    },
  });

  const seeded = await reset();
  const server = await startOperatorServer({
    ctx,
    services: {
      ...operatorServices,
      // The app uploads below one account's base on the image host, `<api base>/v1_1/<cloud name>`.
      imageHost: below(`/v1_1/${settings.imageHostCloudName}`, operatorServices.imageHost),
    },
    actions: createOperatorActions(ctx),
    tools,
    allowedOrigins: listOf(process.env.OPERATOR_ALLOWED_ORIGINS),
    port: process.env.OPERATOR_PORT ? Number(process.env.OPERATOR_PORT) : undefined,
  });
  // Addresses the operator hands out point at this server.
  ctx.config.paymentPagesBaseUrl = `${server.serviceUrls.rest}/pay`;
  if (server.serviceUrls.imageHost) ctx.config.imageHostBaseUrl = server.serviceUrls.imageHost;
  const info = { url: server.url, serviceUrls: server.serviceUrls, demoUid: seeded.demoUid };
  if (process.env.OPERATOR_INFO_FILE) writeFileSync(process.env.OPERATOR_INFO_FILE, JSON.stringify(info));
  console.log(`[operator] serving ${Object.keys(server.serviceUrls).join(', ')} at ${server.url}`);

  const stop = () => {
    void server
      .close()
      .then(() => emulators.close())
      .finally(() => process.exit(0));
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}

main().catch((error: unknown) => {
  console.error('[operator]', error);
  process.exit(1);
});
