#!/usr/bin/env node
/**
 * Runs the contract suite: the same checks on the local adapters and on the
 * Firebase adapters, the latter against the Firestore and Auth emulators,
 * which this script starts on free loopback ports and stops again
 * (scripts/lib/emulators.mjs). An emulator that is missing or does not come up
 * leaves its half of the Firebase run out; the local half always runs.
 *
 * Usage: node contract/run.mjs [jest arguments]
 */
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

import {
  exitCodeOf,
  repoRoot as root,
  seconds,
  startChild,
  startEmulators,
  stopAllChildren,
  stopChildrenOnExit,
  stopService,
} from '../scripts/lib/emulators.mjs';

const require = createRequire(import.meta.url);

// A demo- project has no cloud counterpart: the emulators refuse to reach out
// for it, and the SDK clients are pointed at the emulators alone.
const PROJECT_ID = 'demo-contract';

const say = (message) => console.log(`[contract] ${message}`);

async function runJest(env) {
  const jestBin = require.resolve('jest/bin/jest', { paths: [root] });
  const jest = startChild(
    'jest',
    process.execPath,
    [jestBin, '--config', path.join(root, 'contract', 'jest.config.js'), ...process.argv.slice(2)],
    { cwd: root, env, output: 'inherit' },
  );
  const code = await jest.done;
  // Its workers go with it.
  await stopService(jest, say);
  return code;
}

async function main() {
  const workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'contract-emulators-'));
  const began = Date.now();

  const { firestoreHost, authUrl } = await startEmulators({ projectId: PROJECT_ID, workDir, say });
  if (!firestoreHost)
    say(
      'no Firestore emulator: the database contract runs on the local adapter only, and firestore.rules go untested',
    );
  if (!authUrl) say('no Auth emulator: the auth contract runs on the local adapter only');

  const env = { ...process.env, CONTRACT_PROJECT_ID: PROJECT_ID };
  delete env.CONTRACT_FIRESTORE_EMULATOR_HOST;
  delete env.CONTRACT_AUTH_EMULATOR_URL;
  if (firestoreHost) env.CONTRACT_FIRESTORE_EMULATOR_HOST = firestoreHost;
  if (authUrl) env.CONTRACT_AUTH_EMULATOR_URL = authUrl;

  let code = 1;
  try {
    code = await runJest(env);
  } finally {
    await stopAllChildren(say);
    if (code === 0) fs.rmSync(workDir, { recursive: true, force: true });
    else say(`emulator logs kept in ${workDir}`);
    say(`done in ${seconds(Date.now() - began)}`);
  }
  return code;
}

const stoppedBy = stopChildrenOnExit(say);

main().then(
  // A run cut short by a signal reports the signal, not the failures it caused.
  (code) => process.exit(exitCodeOf(code, stoppedBy())),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
