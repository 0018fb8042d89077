/**
 * Size and start-up figures of the local-mode builds (`npm run bench`; not part of `npm test`).
 *
 *   node scripts/bench.mjs                 export web and Android, then measure
 *   node scripts/bench.mjs --skip-export   measure the exports already in dist-web/ and dist-android/
 *   node scripts/bench.mjs --runs=9        cold loads for the start-up figure (default 5)
 *   node scripts/bench.mjs --json          the figures as JSON instead of a table
 *
 * A figure is one entry of `figures` below: a name and a function that returns
 * { value, unit, detail? }. Add new ones there; they share the exports and the
 * browser through `ctx`.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { launchBrowser } from '../e2e/lib/browser.mjs';
import { ensureServiceWorker, expoExport } from '../e2e/lib/expoExport.mjs';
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
import { measureMotorAddWeb } from './bench-motor-web.mjs';

const args = process.argv.slice(2);
const skipExport = args.includes('--skip-export');
const asJson = args.includes('--json');
const runs = Number(args.find((a) => a.startsWith('--runs='))?.slice('--runs='.length) ?? 5);

const log = (text) => console.error(`[bench] ${text}`);

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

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

/** Exports each platform once, on first use, and keeps the sizes. */
function createContext() {
  const exported = new Map();
  let cleared = false;
  const exportOnce = (platform, outputDir) => {
    if (!exported.has(platform)) {
      exported.set(
        platform,
        (async () => {
          if (!skipExport) {
            log(`exporting ${platform} (local mode) to ${relative(repoRoot, outputDir)}`);
            // Metro's cache is emptied once per run; the platforms do not share transforms.
            // The exporter's report goes to stderr, leaving stdout to the figures.
            await expoExport({ platform, outputDir, clear: !cleared, stdio: ['ignore', 2, 2] });
            cleared = true;
          }
          return bundleSizes(outputDir, platform);
        })(),
      );
    }
    return exported.get(platform);
  };

  let browser;
  let server;
  return {
    sizes: (platform) => exportOnce(platform, platform === 'web' ? webDistDir : androidDistDir),
    async webServer() {
      if (!server) {
        await exportOnce('web', webDistDir);
        ensureServiceWorker(webDistDir);
        server = await startStaticServer(webDistDir);
      }
      return server;
    },
    async browser() {
      browser ??= await launchBrowser();
      return browser;
    },
    async close() {
      await browser?.close();
      await server?.close();
    },
  };
}

/**
 * Milliseconds from navigation start until the phone input of the sign-in form
 * is on screen and accepts input, read from the page's own clock so that the
 * driver's round trips do not count. A new context per load: no cache, no
 * service worker, no storage.
 */
async function signInUsableMs(ctx) {
  const server = await ctx.webServer();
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

/** @type {{ name: string, measure: (ctx: ReturnType<typeof createContext>) => Promise<{ value: number, unit: string, detail?: string }> }[]} */
const figures = [
  {
    name: 'web JS bundle, raw',
    measure: async (ctx) => {
      const s = await ctx.sizes('web');
      return { value: kib(s.raw), unit: 'KiB', detail: s.detail };
    },
  },
  {
    name: 'web JS bundle, gzip',
    measure: async (ctx) => ({ value: kib((await ctx.sizes('web')).gzip), unit: 'KiB' }),
  },
  {
    name: 'Android bundle, raw',
    measure: async (ctx) => {
      const s = await ctx.sizes('android');
      return { value: kib(s.raw), unit: 'KiB', detail: s.detail };
    },
  },
  {
    name: 'Android bundle, gzip',
    measure: async (ctx) => ({ value: kib((await ctx.sizes('android')).gzip), unit: 'KiB' }),
  },
  { name: 'sign-in form usable (web)', measure: signInUsableMs },
  { name: 'home status tick, 500 markets (node)', measure: measureHomeTick },
  { name: 'SP Motor add, 84 rows + table build (node)', measure: measureMotorExpansion },
  { name: 'bet list: add a row to 200 (jest)', measure: measureBetListAdd },
  { name: 'SP Motor 9 digits merged into 200 rows (node)', measure: measureMotorMergeInto200 },
  { name: 'DP Motor merge of 12 rows in 200: redraw (jest)', measure: measureMotorMergeDraws },
  { name: 'SP Motor 9-digit add onto 200 rows, longest task (web)', measure: measureMotorAddWeb },
];

function printTable(results) {
  const rows = results.map((r) => [r.name, r.value.toFixed(r.unit === 'ms' ? 0 : 1), r.unit, r.detail ?? '']);
  const header = ['figure', 'value', 'unit', 'detail'];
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
    for (const figure of figures) {
      const started = Date.now();
      results.push({ name: figure.name, ...(await figure.measure(ctx)) });
      log(`${figure.name}: done in ${((Date.now() - started) / 1000).toFixed(1)} s`);
    }
  } finally {
    await ctx.close();
  }
  if (asJson) console.log(JSON.stringify(results, null, 2));
  else printTable(results);
}

main().catch((error) => {
  console.error(`[bench] ${error.message}`);
  process.exitCode = 1;
});
