/**
 * The browser suite: exports the web build, then runs every e2e/flows/*.test.mjs
 * with node's test runner against it in headless Chromium, once per backend mode:
 *
 * - local mode: the export's own in-page store and msw handlers (always);
 * - Firebase mode: a second export built for the Firebase JS SDK, on the
 *   Firestore and Auth emulators with firestore.rules, and the operator's
 *   server (scripts/lib/firebaseStack.mjs). It runs the flow files that declare
 *   `modes: bothModes`, one file at a time, each flow on freshly seeded
 *   emulators. Without the emulators this half is reported as skipped.
 *
 *   npm run test:e2e                       export, then run every flow
 *   npm run test:e2e -- sign-in            only the test files whose name contains "sign-in"
 *   E2E_MODES=local npm run test:e2e       one mode only (local or firebase)
 *   E2E_SKIP_EXPORT=1 npm run test:e2e     reuse dist-web/ (local iteration; CI always exports;
 *                                          the Firebase export names the emulators' ports, so it is always made)
 *   CHROMIUM_PATH=/path/to/chrome ...      another browser than the chromium on PATH
 *
 * Arguments starting with "--" go to `node --test` (e.g. --test-name-pattern=...).
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';

import { freePort, stopAllChildren, stopChildrenOnExit } from '../scripts/lib/emulators.mjs';
import { startFirebaseStack } from '../scripts/lib/firebaseStack.mjs';
import { findChromium } from './lib/browser.mjs';
import { ensureServiceWorker, expoExport } from './lib/expoExport.mjs';
import { repoRoot, webDistDir } from './lib/paths.mjs';

const step = (text) => console.log(`\n[e2e] ${text}`);
const say = (text) => console.log(`[e2e] ${text}`);
const firebaseDistDir = join(repoRoot, 'dist-web-firebase');

function testFiles(dirs, filters) {
  return dirs
    .flatMap((dir) =>
      readdirSync(dir)
        .filter((f) => f.endsWith('.test.mjs'))
        .sort()
        .map((f) => join(dir, f)),
    )
    .filter((f) => filters.length === 0 || filters.some((part) => basename(f).includes(part)));
}

function runTests(files, runnerArgs, env) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--test', '--test-reporter=spec', ...runnerArgs, ...files], {
      cwd: repoRoot,
      stdio: 'inherit',
      env: { ...process.env, ...env },
    });
    child.on('error', reject);
    child.on('exit', (exitCode, signal) => resolve(exitCode ?? (signal ? 1 : 0)));
  });
}

async function timed(label, work) {
  const started = Date.now();
  const result = await work();
  step(`${label} done in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return result;
}

async function main() {
  const args = process.argv.slice(2);
  const runnerArgs = args.filter((a) => a.startsWith('--'));
  const filters = args.filter((a) => !a.startsWith('--'));
  const modes = (process.env.E2E_MODES ?? 'local,firebase').split(',').map((m) => m.trim());

  // Fail before the export when there is no browser to run it in.
  const chromiumPath = findChromium();
  step(`browser: ${chromiumPath}`);

  // The harness's checks of its own guards (e2e/lib) run beside the app's flows.
  const localFiles = testFiles([join(repoRoot, 'e2e', 'lib'), join(repoRoot, 'e2e', 'flows')], filters);
  const flowFiles = testFiles([join(repoRoot, 'e2e', 'flows')], filters);
  if (localFiles.length === 0)
    throw new Error(`No test file in e2e/lib or e2e/flows matches ${filters.join(', ')}.`);

  // The emulators start while the local export runs.
  const workDir = mkdtempSync(join(tmpdir(), 'e2e-emulators-'));
  const staticPort = await freePort();
  const stack = modes.includes('firebase')
    ? startFirebaseStack({ workDir, allowedOrigins: [`http://127.0.0.1:${staticPort}`], say })
    : Promise.resolve(null);

  let code = 0;
  if (modes.includes('local')) {
    if (process.env.E2E_SKIP_EXPORT === '1') {
      if (!existsSync(join(webDistDir, 'index.html'))) {
        throw new Error(`E2E_SKIP_EXPORT=1 but ${webDistDir} holds no export; run without it once.`);
      }
      step(`export skipped (E2E_SKIP_EXPORT=1): using ${webDistDir}`);
    } else {
      step(`exporting the web build in local mode to ${webDistDir}`);
      await timed('local export', () => expoExport({ platform: 'web', outputDir: webDistDir }));
    }
    const workerWarning = ensureServiceWorker(webDistDir);
    if (workerWarning) console.warn(`[e2e] warning: ${workerWarning}`);

    step(`local mode: running ${localFiles.length} test file(s)`);
    code = await timed('local flows', () =>
      runTests(localFiles, runnerArgs, {
        E2E_BACKEND_MODE: 'local',
        E2E_DIST_DIR: webDistDir,
        CHROMIUM_PATH: chromiumPath,
      }),
    );
  }

  const firebase = await stack;
  if (!firebase) {
    step(`Firebase mode not run: E2E_MODES=${modes.join(',')}`);
  } else if (firebase.failed) {
    step(`Firebase mode FAILED: ${firebase.failed}`);
    code = 1;
  } else if (firebase.missing) {
    step(
      `Firebase mode SKIPPED: ${firebase.missing} (it needs Java, Debian's google-cloud-cli-firestore-emulator and the firebase-tools dev dependency)`,
    );
  } else {
    step(`exporting the web build in Firebase mode (emulators, operator server) to ${firebaseDistDir}`);
    await timed('Firebase export', () =>
      expoExport({ platform: 'web', outputDir: firebaseDistDir, env: firebase.buildEnv }),
    );
    step(`Firebase mode: running ${flowFiles.length} flow file(s), one at a time`);
    const firebaseCode = await timed('Firebase flows', () =>
      runTests(flowFiles, ['--test-concurrency=1', ...runnerArgs], {
        E2E_BACKEND_MODE: 'firebase',
        E2E_DIST_DIR: firebaseDistDir,
        E2E_STATIC_PORT: String(staticPort),
        E2E_OPERATOR_URL: firebase.operator.url,
        CHROMIUM_PATH: chromiumPath,
        // The flows sign in as the player the server seeded.
        ...Object.fromEntries(
          Object.entries(firebase.buildEnv).filter(([k]) => k.startsWith('EXPO_PUBLIC_LOCAL_')),
        ),
      }),
    );
    code ||= firebaseCode;
  }

  await stopAllChildren(say);
  if (code === 0) rmSync(workDir, { recursive: true, force: true });
  else if (firebase && !firebase.missing) say(`emulator and operator logs kept in ${workDir}`);
  else rmSync(workDir, { recursive: true, force: true });
  process.exitCode = code;
}

stopChildrenOnExit(say);

main().catch(async (error) => {
  console.error(`[e2e] ${error.message}`);
  await stopAllChildren(say);
  process.exitCode = 1;
});
