/**
 * Size and start-up figures (`npm run bench`; not part of `npm test`), for three builds made in
 * the same run, so that the ratios compare like with like on a noisy machine:
 *
 *   local     the app in local mode (what npm start and the browser suite run)
 *   firebase  the app built for Firebase, with placeholder settings: it is only measured, never run
 *   baseline  scripts/baseline/: one expo-router screen that loads the Firebase Auth and Firestore SDKs
 *
 * The app's sizes and its time to a usable sign-in are also given as ratios to the baseline.
 *
 *   node scripts/bench.mjs                 export every build for web and Android, then measure
 *   node scripts/bench.mjs --skip-export   measure the exports already in dist-web/, dist-android/ and dist-bench-*
 *   node scripts/bench.mjs --runs=5        cold loads for the start-up figures (default 9: with 5, one
 *                                          slow load moved the sign-in ratio by a tenth or more)
 *   node scripts/bench.mjs --json          the figures as JSON instead of a table
 *   node scripts/bench.mjs --only=chat     only the figures whose name contains "chat" (several
 *                                          --only= options add up); only their builds are exported
 *
 * A figure is one entry of `figures` below: a name, the builds it measures (`builds`, keys of
 * `builds` below, empty for a figure of the app's code in node or jest) and a function that
 * returns { value, unit, detail? }, and may give the most its value should be (`target: { max }`,
 * met at max; `target: { max, exclusive: true }`, met only below it), which the report prints beside
 * the value and the JSON gives as `target` and `met`. Add new ones
 * there; they share the exports and the browser through `ctx`, which hands a figure only the builds
 * it names. `scripts/bench.test.mjs` (in `npm test`) checks that every figure names builds that
 * exist and asks for no other.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { launchBrowser } from '../e2e/lib/browser.mjs';
import { ensureServiceWorker, expoExport, localBuildEnv } from '../e2e/lib/expoExport.mjs';
import { androidDistDir, repoRoot, webDistDir } from '../e2e/lib/paths.mjs';
import { startStaticServer } from '../e2e/lib/server.mjs';
import { phoneViewport } from '../e2e/lib/session.mjs';

import {
  measureBetListAdd,
  measureMotorExpansion,
  measureMotorMergeDraws,
  measureMotorMergeInto200,
} from './bench-bets.mjs';
import { measureHomeTick } from './bench-home.mjs';
import { recordFigures } from './bench-records.mjs';
import { measureMotorAddWeb } from './bench-motor-web.mjs';
import { median } from './lib/median.mjs';

const args = process.argv.slice(2);
const skipExport = args.includes('--skip-export');
const asJson = args.includes('--json');
const runs = Number(args.find((a) => a.startsWith('--runs='))?.slice('--runs='.length) ?? 9);
const only = args.filter((a) => a.startsWith('--only=')).map((a) => a.slice('--only='.length));

const log = (text) => console.error(`[bench] ${text}`);

/** The JavaScript (or Hermes bytecode) bundles that an export ships for one platform. */
function bundlesOf(outputDir, platform) {
  const dir = join(outputDir, '_expo', 'static', 'js', platform);
  if (!existsSync(dir)) throw new Error(`No ${platform} bundles in ${dir}`);
  const files = readdirSync(dir)
    .filter((f) => /\.(js|hbc)$/.test(f))
    .map((f) => join(dir, f));
  if (files.length === 0) throw new Error(`No ${platform} bundles in ${dir}`);
  return files;
}

function bundleSizes(outputDir, platform) {
  const files = bundlesOf(outputDir, platform);
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { raw, gzip, detail: files.map((f) => relative(repoRoot, f)).join(', ') };
}

const kib = (bytes) => bytes / 1024;

/**
 * The builds. The Firebase one gets placeholder settings that pass app.config.ts's checks; the
 * addresses are reserved names that resolve nowhere, since this build is only weighed.
 */
export const builds = {
  local: {
    label: 'local',
    cwd: repoRoot,
    env: () => localBuildEnv(),
    dir: (platform) => (platform === 'web' ? webDistDir : androidDistDir),
  },
  firebase: {
    label: 'Firebase',
    cwd: repoRoot,
    env: () => ({
      ...process.env,
      EXPO_NO_DOTENV: '1',
      EXPO_PUBLIC_BACKEND_MODE: 'firebase',
      EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-bench',
      EXPO_PUBLIC_FIREBASE_API_KEY: 'bench-api-key',
      EXPO_PUBLIC_FIREBASE_APP_ID: '1:000000000000:web:bench',
      EXPO_PUBLIC_REST_BASE_URL: 'https://rest.bench.invalid',
      EXPO_PUBLIC_OTP_RELAY_BASE_URL: 'https://otp.bench.invalid',
      EXPO_PUBLIC_IMAGE_HOST_API_BASE_URL: 'https://images.bench.invalid',
      EXPO_PUBLIC_IMAGE_HOST_CLOUD_NAME: 'bench',
      EXPO_PUBLIC_IMAGE_HOST_UPLOAD_PRESET: 'bench',
      EXPO_PUBLIC_APP_SIGNING_CERT_SHA256: '00'.repeat(32),
    }),
    dir: (platform) => join(repoRoot, `dist-bench-firebase-${platform}`),
  },
  baseline: {
    label: 'baseline',
    cwd: join(repoRoot, 'scripts', 'baseline'),
    env: () => ({ ...process.env, EXPO_NO_DOTENV: '1' }),
    dir: (platform) => join(repoRoot, `dist-bench-baseline-${platform}`),
  },
};

/** Exports each build and platform once, on first use, and keeps the sizes. */
function createContext() {
  const exported = new Map();
  let cleared = false;
  const exportOnce = (buildName, platform) => {
    const key = `${buildName}:${platform}`;
    if (!exported.has(key)) {
      const build = builds[buildName];
      const outputDir = build.dir(platform);
      exported.set(
        key,
        (async () => {
          if (!skipExport) {
            log(`exporting ${platform} (${build.label}) to ${relative(repoRoot, outputDir)}`);
            // Metro's cache is emptied once per run; the app's cache is keyed on the build's
            // EXPO_PUBLIC_ values, so the local and Firebase builds never share a transform.
            // The exporter's report goes to stderr, leaving stdout to the figures.
            await expoExport({
              platform,
              outputDir,
              clear: !cleared,
              env: build.env(),
              cwd: build.cwd,
              stdio: ['ignore', 2, 2],
            });
            cleared = true;
          }
          return bundleSizes(outputDir, platform);
        })(),
      );
    }
    return exported.get(key);
  };

  let browser;
  const servers = new Map();
  return {
    sizes: exportOnce,
    async webServer(buildName) {
      if (!servers.has(buildName)) {
        await exportOnce(buildName, 'web');
        const dir = builds[buildName].dir('web');
        if (buildName === 'local') ensureServiceWorker(dir);
        servers.set(buildName, await startStaticServer(dir));
      }
      return servers.get(buildName);
    },
    async browser() {
      browser ??= await launchBrowser();
      return browser;
    },
    async close() {
      await browser?.close();
      for (const server of servers.values()) await server.close();
    },
  };
}

/**
 * What one figure sees of the context: the exports and servers of the builds it names and no
 * other, so that a figure asking for a build it did not name (or for none) stops with its name.
 */
export function contextFor(ctx, figure) {
  const named = (buildName) => {
    if (!figure.builds.includes(buildName)) {
      const names = figure.builds.length ? figure.builds.join(', ') : 'none';
      throw new Error(`"${figure.name}" asks for build ${String(buildName)}, but names ${names}`);
    }
    return buildName;
  };
  return {
    sizes: (buildName, platform) => ctx.sizes(named(buildName), platform),
    webServer: (buildName) => ctx.webServer(named(buildName)),
    browser: () => ctx.browser(),
  };
}

/**
 * Milliseconds from navigation start until the phone input of the sign-in form
 * is on screen and accepts input, read from the page's own clock so that the
 * driver's round trips do not count. A new context per load: no cache, no
 * service worker, no storage.
 */
async function signInUsableMs(ctx, buildName) {
  const server = await ctx.webServer(buildName);
  const browser = await ctx.browser();
  const samples = [];
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({ viewport: phoneViewport });
    try {
      const page = await context.newPage();
      await page.goto(`${server.url}/`, { waitUntil: 'commit' });
      const handle = await page.waitForFunction(
        () => {
          const input = document.querySelector('input[placeholder="Enter Phone No"]');
          if (!input || input.disabled || input.readOnly) return false;
          if (!input.checkVisibility({ visibilityProperty: true })) return false;
          const box = input.getBoundingClientRect();
          return box.width > 0 && box.height > 0 ? performance.now() : false;
        },
        null,
        { polling: 'raf', timeout: 30_000 },
      );
      samples.push(await handle.jsonValue());
    } finally {
      await context.close();
    }
  }
  return {
    value: median(samples),
    unit: 'ms',
    detail: `median of ${runs} cold loads: ${samples.map((s) => s.toFixed(0)).join(', ')}`,
  };
}

const ratio = (value, base, detail) => ({ value: value / base, unit: '×', detail });

/**
 * Raw and gzip sizes of one platform's bundles for every build, then the app's as ratios to the
 * baseline. The Firebase build's raw ratio is the platform's headline figure, with its target.
 */
function sizeFigures(platform, title, headline) {
  const rows = [];
  for (const buildName of ['baseline', 'local', 'firebase']) {
    const label = builds[buildName].label;
    rows.push(
      {
        name: `${title}, ${label}, raw`,
        builds: [buildName],
        measure: async (ctx) => {
          const s = await ctx.sizes(buildName, platform);
          return { value: kib(s.raw), unit: 'KiB', detail: s.detail };
        },
      },
      {
        name: `${title}, ${label}, gzip`,
        builds: [buildName],
        measure: async (ctx) => ({ value: kib((await ctx.sizes(buildName, platform)).gzip), unit: 'KiB' }),
      },
    );
  }
  for (const buildName of ['local', 'firebase']) {
    const label = builds[buildName].label;
    for (const kind of ['raw', 'gzip']) {
      const isHeadline = buildName === 'firebase' && kind === 'raw';
      rows.push({
        name: isHeadline ? headline.name : `${title}, ${label} / baseline, ${kind}`,
        ...(isHeadline && { target: headline.target }),
        builds: [buildName, 'baseline'],
        measure: async (ctx) => {
          const [app, base] = await Promise.all([
            ctx.sizes(buildName, platform),
            ctx.sizes('baseline', platform),
          ]);
          const sizes = `${kib(app[kind]).toFixed(0)} / ${kib(base[kind]).toFixed(0)} KiB, ${kind}`;
          return ratio(app[kind], base[kind], sizes);
        },
      });
    }
  }
  return rows;
}

/**
 * Names and values that only local mode's code holds: msw, the memory store, the seeds, the demo
 * player and the loopback hosts. A Firebase bundle should hold none of them (backend/side.ts).
 */
const localModeMarkers = [
  'setupServer',
  'setupWorker',
  'MemoryDatabase',
  'seedLocalBackend',
  'Demo Player',
  'demo1234',
  '127.0.0.1:879',
];

async function localCodeInFirebaseBundles(ctx) {
  const found = [];
  for (const platform of ['web', 'android']) {
    await ctx.sizes('firebase', platform);
    const text = bundlesOf(builds.firebase.dir(platform), platform)
      .map((file) => readFileSync(file).toString('latin1'))
      .join('\n');
    for (const marker of localModeMarkers) if (text.includes(marker)) found.push(`${platform}: ${marker}`);
  }
  return {
    value: found.length,
    unit: 'hits',
    detail: found.length ? `FOUND ${found.join(', ')}` : `none of ${localModeMarkers.join(', ')}`,
  };
}

/** Each build's start-up figure is measured once and shared by the figures that need it. */
function once(fn) {
  let result;
  return (ctx) => (result ??= fn(ctx));
}
const appSignIn = once((ctx) => signInUsableMs(ctx, 'local'));
const baselineSignIn = once((ctx) => signInUsableMs(ctx, 'baseline'));

/** @type {{ name: string, builds: (keyof typeof builds)[], target?: { max: number, exclusive?: boolean }, measure: (ctx: ReturnType<typeof contextFor>) => Promise<{ value: number, unit: string, detail?: string }> }[]} */
export const figures = [
  ...sizeFigures('web', 'web JS bundle', { name: 'Firebase web bundle / baseline', target: { max: 1.25 } }),
  ...sizeFigures('android', 'Android bundle', {
    name: 'Firebase Android bundle / baseline',
    target: { max: 1.2 },
  }),
  {
    name: 'local-mode code in the Firebase bundles',
    builds: ['firebase'],
    measure: localCodeInFirebaseBundles,
  },
  { name: 'sign-in form usable (web, local)', builds: ['local'], measure: appSignIn },
  { name: 'first screen usable (web, baseline)', builds: ['baseline'], measure: baselineSignIn },
  {
    name: 'sign-in usable, local / baseline (web)',
    target: { max: 1.15 },
    builds: ['local', 'baseline'],
    measure: async (ctx) => {
      const [app, base] = [await appSignIn(ctx), await baselineSignIn(ctx)];
      return ratio(app.value, base.value, 'medians of the same run');
    },
  },
  { name: 'home status tick, 500 markets (node)', builds: [], measure: measureHomeTick },
  { name: 'SP Motor add, 84 rows + table build (node)', builds: [], measure: measureMotorExpansion },
  { name: 'bet list: add a row to 200 (jest)', builds: [], measure: measureBetListAdd },
  ...(await import('./bench-support.mjs')).supportFigures,
  ...recordFigures,
  { name: 'SP Motor 9 digits merged into 200 rows (node)', builds: [], measure: measureMotorMergeInto200 },
  { name: 'DP Motor merge of 12 rows in 200: redraw (jest)', builds: [], measure: measureMotorMergeDraws },
  {
    name: 'SP Motor 9-digit add onto 200 rows, longest task (web)',
    builds: ['local'],
    measure: measureMotorAddWeb,
  },
];

/** The figures a run measures: every one, or those whose name contains one of the `--only=` parts. */
export function selectFigures(all, parts) {
  if (parts.length === 0) return all;
  const chosen = all.filter((figure) => parts.some((part) => figure.name.includes(part)));
  if (chosen.length === 0)
    throw new Error(`no figure's name contains ${parts.map((p) => `"${p}"`).join(' or ')}`);
  return chosen;
}

/**
 * One figure's line of the report: what it measured and, for a figure with a target, the target
 * and whether this run met it.
 */
export function resultOf(figure, measured) {
  const result = { name: figure.name, ...measured };
  if (figure.target)
    Object.assign(result, {
      target: figure.target,
      met: figure.target.exclusive ? measured.value < figure.target.max : measured.value <= figure.target.max,
    });
  return result;
}

const targetText = (r) =>
  r.target ? `${r.target.exclusive ? '<' : '≤'} ${r.target.max} (${r.met ? 'met' : 'missed'})` : '';

function printTable(results) {
  const digits = { ms: 0, hits: 0, '×': 2 };
  const rows = results.map((r) => [
    r.name,
    r.value.toFixed(digits[r.unit] ?? 1),
    r.unit,
    targetText(r),
    r.detail ?? '',
  ]);
  const header = ['figure', 'value', 'unit', 'target', 'detail'];
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((row) => row[i].length)));
  const line = (cells) =>
    cells
      .map((c, i) => (i === 1 ? c.padStart(widths[i]) : c.padEnd(widths[i])))
      .join('  ')
      .trimEnd();
  console.log(line(header));
  console.log(line(widths.map((w) => '-'.repeat(w))));
  for (const row of rows) console.log(line(row));
}

async function main() {
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs must be a whole number of at least 1');
  const ctx = createContext();
  const results = [];
  try {
    for (const figure of selectFigures(figures, only)) {
      const started = Date.now();
      results.push(resultOf(figure, await figure.measure(contextFor(ctx, figure))));
      log(`${figure.name}: done in ${((Date.now() - started) / 1000).toFixed(1)} s`);
    }
  } finally {
    await ctx.close();
  }
  if (asJson) console.log(JSON.stringify(results, null, 2));
  else printTable(results);
}

// Run as a script; imported (by its test), it only lists the builds and figures.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((error) => {
    console.error(`[bench] ${error.message}`);
    process.exitCode = 1;
  });
}
