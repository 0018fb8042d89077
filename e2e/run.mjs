/**
 * The browser suite: exports the web build in local mode, then runs every
 * e2e/flows/*.test.mjs with node's test runner against it in headless Chromium.
 *
 *   npm run test:e2e                       export, then run every flow
 *   npm run test:e2e -- sign-in            only the test files whose name contains "sign-in"
 *   E2E_SKIP_EXPORT=1 npm run test:e2e     reuse dist-web/ (local iteration; CI always exports)
 *   CHROMIUM_PATH=/path/to/chrome ...      another browser than the chromium on PATH
 *
 * Arguments starting with "--" go to `node --test` (e.g. --test-name-pattern=...).
 */
import { spawn } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { basename, join } from 'node:path';

import { findChromium } from './lib/browser.mjs';
import { ensureServiceWorker, expoExport } from './lib/expoExport.mjs';
import { repoRoot, webDistDir } from './lib/paths.mjs';

const step = (text) => console.log(`\n[e2e] ${text}`);

async function main() {
  const args = process.argv.slice(2);
  const runnerArgs = args.filter((a) => a.startsWith('--'));
  const filters = args.filter((a) => !a.startsWith('--'));

  // Fail before the export when there is no browser to run it in.
  const chromiumPath = findChromium();
  step(`browser: ${chromiumPath}`);

  if (process.env.E2E_SKIP_EXPORT === '1') {
    if (!existsSync(join(webDistDir, 'index.html'))) {
      throw new Error(`E2E_SKIP_EXPORT=1 but ${webDistDir} holds no export; run without it once.`);
    }
    step(`export skipped (E2E_SKIP_EXPORT=1): using ${webDistDir}`);
  } else {
    step(`exporting the web build in local mode to ${webDistDir}`);
    const started = Date.now();
    await expoExport({ platform: 'web', outputDir: webDistDir });
    step(`export done in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  }
  const workerWarning = ensureServiceWorker(webDistDir);
  if (workerWarning) console.warn(`[e2e] warning: ${workerWarning}`);

  // The harness's checks of its own guards (e2e/lib) run beside the app's flows.
  const dirs = [join(repoRoot, 'e2e', 'lib'), join(repoRoot, 'e2e', 'flows')];
  const files = dirs
    .flatMap((dir) =>
      readdirSync(dir)
        .filter((f) => f.endsWith('.test.mjs'))
        .sort()
        .map((f) => join(dir, f)),
    )
    .filter((f) => filters.length === 0 || filters.some((part) => basename(f).includes(part)));
  if (files.length === 0)
    throw new Error(`No test file in e2e/lib or e2e/flows matches ${filters.join(', ')}.`);

  step(`running ${files.length} test file(s)`);
  const code = await new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--test', '--test-reporter=spec', ...runnerArgs, ...files], {
      cwd: repoRoot,
      stdio: 'inherit',
      env: { ...process.env, E2E_DIST_DIR: webDistDir, CHROMIUM_PATH: chromiumPath },
    });
    child.on('error', reject);
    child.on('exit', (exitCode, signal) => resolve(exitCode ?? (signal ? 1 : 0)));
  });
  process.exitCode = code;
}

main().catch((error) => {
  console.error(`[e2e] ${error.message}`);
  process.exitCode = 1;
});
