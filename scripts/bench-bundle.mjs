/**
 * What the Firebase bundles are made of (`npm run bench:bundle`; not part of `npm test`): exports the
 * bench's Firebase build and its baseline (scripts/bench.mjs) with source maps, for web and Android,
 * and lists the largest contributors, by package or by folder of the app, in KiB raw, with the
 * baseline's share of each beside it. source-map-explorer reads the source maps.
 *
 *   node scripts/bench-bundle.mjs                 export all four, then list the top twenty
 *   node scripts/bench-bundle.mjs --top=40        a longer list
 *   node scripts/bench-bundle.mjs --skip-export   list the exports already in dist-map-*
 *   node scripts/bench-bundle.mjs --json          the lists as JSON
 *
 * Android is exported as JavaScript (--no-bytecode), the source map's own ground: the shipped
 * bundle is Hermes bytecode compiled from this JavaScript, so the two rank their parts alike.
 *
 * Metro writes no source map for a JSON module (an icon family's glyph map, say), which
 * source-map-explorer can only count as unmapped. Such a module is put down to the package of
 * the module that requires it, read from Metro's `__d(factory, id, dependencies)` wrappers.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

import { repoRoot } from '../e2e/lib/paths.mjs';

import { builds } from './bench.mjs';

const require = createRequire(import.meta.url);
const { explore } = require('source-map-explorer');

const UNMAPPED = '[unmapped]';

/** The package a bundled file belongs to, or the app folder it is in ("features/bets"). */
export function contributorOf(source) {
  if (source.startsWith('[')) return source;
  const path = source.replace(/\?.*$/, '').replace(/\\/g, '/');
  const inPackage = /.*node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(path);
  if (inPackage) return inPackage[1];
  const parts = relative(repoRoot, resolve(repoRoot, path.replace(/^\//, ''))).split(sep);
  return parts.length > 2 ? parts.slice(0, 2).join('/') : parts.length === 2 ? `${parts[0]}/` : parts[0];
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** One segment of a source map's `mappings`: its fields, each a Base64 VLQ. */
function decodeSegment(segment) {
  const fields = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = BASE64.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) shift += 5;
    else {
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return fields;
}

/** For each generated line, the first source it maps to (an index into `sources`), or null. */
export function firstSourceOfLines(mappings) {
  let source = 0;
  return mappings.split(';').map((line) => {
    let first = null;
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const fields = decodeSegment(segment);
      if (fields.length < 4) continue;
      source += fields[1];
      first ??= source;
    }
    return first;
  });
}

/**
 * The bytes of the modules that have no source map, each put down to the package of a module
 * that requires it: { [contributor]: bytes }. Metro starts each module on a line of its own with
 * `__d(` and ends it with `},<id>,[<dependency ids>]);`.
 */
export function unmappedModules(code, map) {
  const lines = code.split('\n');
  const firstSources = firstSourceOfLines(map.mappings);
  const modules = [];
  let current = null;
  lines.forEach((line, i) => {
    if (line.startsWith('__d(')) current = { bytes: 0, source: null };
    if (!current) return;
    current.bytes += Buffer.byteLength(line) + 1;
    if (firstSources[i] !== null && firstSources[i] !== undefined)
      current.source ??= map.sources[firstSources[i]];
    const end = /\},(\d+),\[([\d,]*)\]\);$/.exec(line);
    if (end) {
      modules.push({ ...current, id: Number(end[1]), deps: end[2] ? end[2].split(',').map(Number) : [] });
      current = null;
    }
  });
  const importerOf = new Map();
  for (const m of modules)
    if (m.source) for (const dep of m.deps) if (!importerOf.has(dep)) importerOf.set(dep, m);
  const found = {};
  for (const m of modules) {
    if (m.source) continue;
    const importer = importerOf.get(m.id);
    const key = importer ? contributorOf(importer.source) : UNMAPPED;
    found[key] = (found[key] ?? 0) + m.bytes;
  }
  return found;
}

/** The bundle's bytes by contributor: { total, parts: { [contributor]: bytes } }. */
export async function breakDown(bundleFile) {
  const code = readFileSync(bundleFile, 'utf8');
  const map = JSON.parse(readFileSync(`${bundleFile}.map`, 'utf8'));
  const result = await explore(
    { code: Buffer.from(code), map: Buffer.from(JSON.stringify(map)) },
    { output: { format: 'json' }, noBorderChecks: true },
  );
  const [bundle] = result.bundles;
  const parts = {};
  for (const [source, { size }] of Object.entries(bundle.files)) {
    const key = contributorOf(source);
    parts[key] = (parts[key] ?? 0) + size;
  }
  for (const [key, bytes] of Object.entries(unmappedModules(code, map))) {
    if (key === UNMAPPED) continue;
    parts[key] = (parts[key] ?? 0) + bytes;
    parts[UNMAPPED] -= bytes;
  }
  return { total: bundle.totalBytes, parts };
}

/** The largest contributors of the app's bundle, each with the baseline's bytes of the same contributor. */
export function topContributors(app, baseline, top) {
  return Object.entries(app.parts)
    .sort(([, a], [, b]) => b - a)
    .slice(0, top)
    .map(([name, bytes]) => ({ name, bytes, baselineBytes: baseline.parts[name] ?? 0 }));
}

const exportsOf = {
  firebase: (platform) => join(repoRoot, `dist-map-firebase-${platform}`),
  baseline: (platform) => join(repoRoot, `dist-map-baseline-${platform}`),
};

/** `expo export` of one build and platform, with its source maps (and Android's as JavaScript). */
function exportWithMaps(buildName, platform, outputDir) {
  const args = [
    'expo',
    'export',
    '--platform',
    platform,
    '--output-dir',
    outputDir,
    '--clear',
    '--source-maps',
  ];
  if (platform === 'android') args.push('--no-bytecode');
  const run = spawnSync('npx', args, {
    cwd: builds[buildName].cwd,
    env: builds[buildName].env(),
    stdio: ['ignore', 2, 2],
  });
  if (run.status !== 0) throw new Error(`expo export --platform ${platform} (${buildName}) failed`);
}

function bundleIn(outputDir, platform) {
  const dir = join(outputDir, '_expo', 'static', 'js', platform);
  const files = existsSync(dir) ? readdirSync(dir).filter((f) => f.endsWith('.js')) : [];
  if (files.length !== 1) throw new Error(`Expected one ${platform} bundle in ${dir}, found ${files.length}`);
  return join(dir, files[0]);
}

async function main(args) {
  const skipExport = args.includes('--skip-export');
  const asJson = args.includes('--json');
  const top = Number(args.find((a) => a.startsWith('--top='))?.slice('--top='.length) ?? 20);
  if (!Number.isInteger(top) || top < 1) throw new Error('--top must be a whole number of at least 1');

  const lists = {};
  for (const platform of ['web', 'android']) {
    const measured = {};
    for (const buildName of ['firebase', 'baseline']) {
      const outputDir = exportsOf[buildName](platform);
      if (!skipExport) {
        console.error(
          `[bench:bundle] exporting ${platform} (${buildName}) to ${relative(repoRoot, outputDir)}`,
        );
        exportWithMaps(buildName, platform, outputDir);
      }
      measured[buildName] = await breakDown(bundleIn(outputDir, platform));
    }
    lists[platform] = {
      total: measured.firebase.total,
      baselineTotal: measured.baseline.total,
      top: topContributors(measured.firebase, measured.baseline, top),
    };
  }

  if (asJson) {
    console.log(JSON.stringify(lists, null, 2));
    return;
  }
  const kib = (bytes) => (bytes / 1024).toFixed(1);
  for (const [platform, list] of Object.entries(lists)) {
    console.log(
      `\n${platform}: Firebase build ${kib(list.total)} KiB, baseline ${kib(list.baselineTotal)} KiB (raw JavaScript)`,
    );
    const rows = list.top.map((c, i) => [String(i + 1), c.name, kib(c.bytes), kib(c.baselineBytes)]);
    const header = ['#', 'contributor', 'KiB', 'baseline KiB'];
    const widths = header.map((h, i) => Math.max(h.length, ...rows.map((row) => row[i].length)));
    const line = (cells) =>
      cells.map((c, i) => (i === 1 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
    console.log(line(header));
    for (const row of rows) console.log(line(row));
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main(process.argv.slice(2)).catch((error) => {
    console.error(`[bench:bundle] ${error.message}`);
    process.exitCode = 1;
  });
}
