import { spawn } from 'node:child_process';
import { copyFileSync, existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { repoRoot } from './paths.mjs';

const require = createRequire(import.meta.url);

/**
 * The environment of a local-mode build. A developer's .env is kept out so that
 * the build and the flows read the same values (the demo player's phone and
 * password among them) from this process's environment alone.
 */
export function localBuildEnv(extra = {}) {
  return { ...process.env, EXPO_NO_DOTENV: '1', EXPO_PUBLIC_BACKEND_MODE: 'local', ...extra };
}

/**
 * Runs `expo export` for one platform of the project at `cwd` (the app by default).
 * `clear` empties Metro's cache first. The app's metro.config.js keys the cache on
 * the EXPO_PUBLIC_ values, so a build of another mode transforms afresh anyway;
 * clearing keeps an export from depending on whatever ran before.
 *
 * Metro keeps its cache under the temporary directory, shared by every export on the
 * machine; `cacheDir` gives this export a cache of its own (as TMPDIR), so that two
 * exports can run at once without one's clearing emptying the other's cache.
 * `output`, when given, receives the export's output instead of this process's stdout.
 */
export function expoExport({
  platform,
  outputDir,
  clear = true,
  env = localBuildEnv(),
  stdio = 'inherit',
  cwd = repoRoot,
  cacheDir,
  output,
}) {
  const args = ['expo', 'export', '--platform', platform, '--output-dir', outputDir];
  if (clear) args.push('--clear');
  const childEnv = cacheDir ? { ...env, TMPDIR: cacheDir } : env;
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, {
      cwd,
      env: childEnv,
      stdio: output ? ['ignore', 'pipe', 'pipe'] : stdio,
    });
    if (output) {
      child.stdout.on('data', output);
      child.stderr.on('data', output);
    }
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) resolve();
      else reject(new Error(`expo export --platform ${platform} failed (${signal ?? `exit ${code}`})`));
    });
  });
}

function workerVersion(file) {
  return /PACKAGE_VERSION = '([^']+)'/.exec(readFileSync(file, 'utf8'))?.[1] ?? null;
}

/**
 * The web build answers its local services from msw's service worker, which
 * must sit at the root of the export. Expo copies public/ into the export; the
 * copy here covers an export made before public/ had the worker.
 * Returns a warning when the worker does not match the installed msw.
 */
export function ensureServiceWorker(outputDir) {
  const target = join(outputDir, 'mockServiceWorker.js');
  if (!existsSync(target)) {
    const kept = join(repoRoot, 'public', 'mockServiceWorker.js');
    copyFileSync(existsSync(kept) ? kept : require.resolve('msw/mockServiceWorker.js'), target);
  }
  const installed = require('msw/package.json').version;
  const shipped = workerVersion(target);
  return shipped === installed
    ? null
    : `mockServiceWorker.js is from msw ${shipped ?? '(unknown)'} but msw ${installed} is installed; ` +
        'regenerate it with `npx msw init public --save=false`.';
}
