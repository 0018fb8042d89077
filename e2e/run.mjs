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
 * The two modes run side by side, each export with a Metro cache of its own; each
 * mode's report is printed whole when it ends.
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
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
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

function runTests(files, runnerArgs, env, output) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--test', '--test-reporter=spec', ...runnerArgs, ...files], {
      cwd: repoRoot,
      stdio: output ? ['ignore', 'pipe', 'pipe'] : 'inherit',
      env: { ...process.env, ...env },
    });
    if (output) {
      child.stdout.on('data', output);
      child.stderr.on('data', output);
    }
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

/**
 * Where a mode's export and flows write. With both modes running at once, each
 * mode's output is kept and printed whole when that mode ends, so that the
 * two reports do not interleave; with one mode it goes straight through.
 */
function modeOutput(label, kept) {
  if (!kept) return { output: undefined, flush: () => {} };
  const chunks = [];
  return {
    output: (chunk) => chunks.push(chunk),
    flush: () => {
      if (chunks.length === 0) return;
      step(`${label}: its output follows`);
      process.stdout.write(Buffer.concat(chunks.map((c) => Buffer.from(c))));
      chunks.length = 0;
      step(`${label}: end of its output`);
    },
  };
}

async function exportLocalMode({ workDir, output }) {
  if (process.env.E2E_SKIP_EXPORT === '1') {
    if (!existsSync(join(webDistDir, 'index.html'))) {
      throw new Error(`E2E_SKIP_EXPORT=1 but ${webDistDir} holds no export; run without it once.`);
    }
    step(`export skipped (E2E_SKIP_EXPORT=1): using ${webDistDir}`);
  } else {
    step(`exporting the web build in local mode to ${webDistDir}`);
    await timed('local export', () =>
      expoExport({ platform: 'web', outputDir: webDistDir, cacheDir: cacheDir(workDir, 'local'), output }),
    );
  }
  const workerWarning = ensureServiceWorker(webDistDir);
  if (workerWarning) console.warn(`[e2e] warning: ${workerWarning}`);
}

function runLocalFlows({ localFiles, runnerArgs, chromiumPath, output }) {
  step(`local mode: running ${localFiles.length} test file(s)`);
  return timed('local flows', () =>
    runTests(
      localFiles,
      runnerArgs,
      { E2E_BACKEND_MODE: 'local', E2E_DIST_DIR: webDistDir, CHROMIUM_PATH: chromiumPath },
      output,
    ),
  );
}

/** The emulators and the Firebase export; `runs` is false when this mode is not to run, with `code` why. */
async function prepareFirebaseMode({ stack, modes, workDir, output }) {
  const firebase = await stack;
  if (!firebase) {
    step(`Firebase mode not run: E2E_MODES=${modes.join(',')}`);
    return { runs: false, code: 0, firebase };
  }
  if (firebase.failed) {
    step(`Firebase mode FAILED: ${firebase.failed}`);
    return { runs: false, code: 1, firebase };
  }
  if (firebase.missing) {
    step(
      `Firebase mode SKIPPED: ${firebase.missing} (it needs Java, Debian's google-cloud-cli-firestore-emulator and the firebase-tools dev dependency)`,
    );
    return { runs: false, code: 0, firebase };
  }
  step(`exporting the web build in Firebase mode (emulators, operator server) to ${firebaseDistDir}`);
  await timed('Firebase export', () =>
    expoExport({
      platform: 'web',
      outputDir: firebaseDistDir,
      env: firebase.buildEnv,
      cacheDir: cacheDir(workDir, 'firebase'),
      output,
    }),
  );
  return { runs: true, code: 0, firebase };
}

function runFirebaseFlows({ firebase, flowFiles, runnerArgs, chromiumPath, staticPort, output }) {
  step(`Firebase mode: running ${flowFiles.length} flow file(s), one at a time`);
  return timed('Firebase flows', () =>
    runTests(
      flowFiles,
      ['--test-concurrency=1', ...runnerArgs],
      {
        E2E_BACKEND_MODE: 'firebase',
        E2E_DIST_DIR: firebaseDistDir,
        E2E_STATIC_PORT: String(staticPort),
        E2E_OPERATOR_URL: firebase.operator.url,
        CHROMIUM_PATH: chromiumPath,
        // The flows sign in as the player the server seeded.
        ...Object.fromEntries(
          Object.entries(firebase.buildEnv).filter(([k]) => k.startsWith('EXPO_PUBLIC_LOCAL_')),
        ),
      },
      output,
    ),
  );
}

/** A Metro cache of the export's own, inside the run's work directory. */
function cacheDir(workDir, mode) {
  const dir = join(workDir, `metro-${mode}`);
  mkdirSync(dir, { recursive: true });
  return dir;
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
  const runsLocal = modes.includes('local');
  const runsFirebase = modes.includes('firebase');
  const stack = runsFirebase
    ? startFirebaseStack({ workDir, allowedOrigins: [`http://127.0.0.1:${staticPort}`], say })
    : Promise.resolve(null);

  // The two modes share nothing but the browser binary: each has its own export, its own
  // static server and its own pages, and only the Firebase flows touch the emulators. The two
  // exports run side by side, then the two modes' flows do: an export takes every core, and
  // flows beside it would slow down towards their timeouts.
  const both = runsLocal && runsFirebase;
  const localOutput = modeOutput('local mode', both);
  const firebaseOutput = modeOutput('Firebase mode', both);
  const localExport = runsLocal
    ? exportLocalMode({ workDir, output: localOutput.output })
    : Promise.resolve();
  const firebaseReady = prepareFirebaseMode({ stack, modes, workDir, output: firebaseOutput.output });
  const exportsMade = Promise.allSettled([localExport, firebaseReady]);

  const local = runsLocal
    ? localExport
        .then(() => exportsMade)
        .then(() => runLocalFlows({ localFiles, runnerArgs, chromiumPath, output: localOutput.output }))
        .finally(localOutput.flush)
    : Promise.resolve(0);
  const remote = firebaseReady
    .then(async (ready) => {
      await exportsMade;
      if (!ready.runs) return ready;
      const code = await runFirebaseFlows({
        firebase: ready.firebase,
        flowFiles,
        runnerArgs,
        chromiumPath,
        staticPort,
        output: firebaseOutput.output,
      });
      return { ...ready, code };
    })
    .finally(firebaseOutput.flush);
  const [localResult, remoteResult] = await Promise.allSettled([local, remote]);

  await stopAllChildren(say);
  // The exports' caches are of no use to the next run, which clears them anyway.
  for (const mode of ['local', 'firebase'])
    rmSync(join(workDir, `metro-${mode}`), { recursive: true, force: true });
  const failure = [localResult, remoteResult].find((r) => r.status === 'rejected');
  if (failure) throw failure.reason;
  const firebase = remoteResult.value.firebase;
  const code = localResult.value || remoteResult.value.code;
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
