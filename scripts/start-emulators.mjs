#!/usr/bin/env node
/**
 * `npm run start:emulators`: the app in Firebase mode on this machine. Starts
 * the Firestore emulator (with firestore.rules) and the Auth emulator on free
 * loopback ports, seeds them as local mode seeds its store (markets, settings,
 * statistics, the demo player as an Auth account), starts the operator's
 * server on them, and runs `expo start --web` with a Firebase build's
 * settings pointed at all three. Ctrl-C stops everything.
 *
 * Needs Java 17 or later and Debian's google-cloud-cli-firestore-emulator (or
 * FIRESTORE_EMULATOR_JAR); the Auth emulator comes with the firebase-tools dev
 * dependency. Everything listens on 127.0.0.1, so this is for the web build
 * in a browser on this machine.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { exitCodeOf, repoRoot, startChild, stopAllChildren, stopChildrenOnExit } from './lib/emulators.mjs';
import { startFirebaseStack } from './lib/firebaseStack.mjs';
import { operatorCallLines } from './lib/operatorCalls.mjs';

const say = (message) => console.log(`[emulators] ${message}`);
// Expo's web server; another port needs its origin here too (EMULATORS_WEB_PORT).
const webPort = Number(process.env.EMULATORS_WEB_PORT ?? 8081);

async function main() {
  const workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'play-zidoz-emulators-'));
  say(`logs in ${workDir}`);
  const stack = await startFirebaseStack({
    workDir,
    allowedOrigins: [`http://localhost:${webPort}`, `http://127.0.0.1:${webPort}`],
    say,
  });
  if (stack.failed) {
    say(`cannot run: ${stack.failed} (its log is in ${workDir})`);
    return 1;
  }
  if (stack.missing) {
    say(`cannot run: ${stack.missing}.`);
    say(
      'It needs Java 17 or later and the Firestore emulator: `apt-get install google-cloud-cli-firestore-emulator`',
    );
    say(
      '(or FIRESTORE_EMULATOR_JAR=/path/to/cloud-firestore-emulator.jar); the Auth emulator comes with `npm ci`.',
    );
    return 1;
  }
  const demo = stack.buildEnv;
  say(
    `demo player: phone ${demo.EXPO_PUBLIC_LOCAL_DEMO_PHONE}, password ${demo.EXPO_PUBLIC_LOCAL_DEMO_PASSWORD}`,
  );
  for (const { label, command } of operatorCallLines(stack.operator))
    say(`${`${label}:`.padEnd(19)} ${command}`);
  say('any action of operator/actions.ts: POST /__operator/<action> with its arguments as a JSON array');

  const expo = startChild('expo', 'npx', ['expo', 'start', '--web', '--port', String(webPort), '--clear'], {
    cwd: repoRoot,
    env: stack.buildEnv,
    output: 'inherit',
  });
  return expo.done;
}

const stoppedBy = stopChildrenOnExit(say);

main().then(
  async (code) => {
    await stopAllChildren(say);
    process.exit(exitCodeOf(code, stoppedBy()));
  },
  async (error) => {
    console.error(error);
    await stopAllChildren(say);
    process.exit(1);
  },
);
