/**
 * Figures of the bet forms (`scripts/bench.mjs` lists them among its own):
 *
 * - measureMotorExpansion: in plain node, the pana tables' build (loading
 *   model/bets/pana.ts afresh: four lists and both motor tables with their
 *   masks) and SP Motor's widest add, nine digits expanding to 84 rows, merged
 *   into a list that already holds them.
 * - measureMotorMergeInto200: in plain node, SP Motor's nine digits (84
 *   panas) merged into a pending list of 200 rows that already holds them on
 *   the same side. Target: under 2 ms.
 * - measureBetListAdd: adding one row to a pending list of 200, drawn with
 *   React Native's test renderer under jest (features/bets/components/
 *   BetList.bench.tsx), with the rows that drew again counted: 1 means only
 *   the new row did.
 * - measureMotorMergeDraws: DP Motor's 1234 merged again into a list of 200
 *   (features/bets/components/MotorMerge.bench.tsx): only the 12 rows whose
 *   points changed may draw again.
 *
 *   node scripts/bench-bets.mjs            the figures as lines
 *
 * The model is TypeScript: it is transpiled on the fly (TypeScript's own
 * transpiler, types dropped) into a temporary folder of CommonJS files.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { median } from './lib/median.mjs';
import { transpileTypeScript } from './lib/transpile.mjs';

const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const LOADS = 200;
const WARM_UP = 200;
const SAMPLES = 2000;

const micros = (started) => Number(process.hrtime.bigint() - started) / 1e3;

/** Microseconds for SP Motor's 84-row add onto a list holding those rows; the detail adds the table build. */
export async function measureMotorExpansion() {
  const { path, load, cleanUp } = transpileTypeScript(['model/bets/entries.ts']);
  try {
    const panaFile = path('model/bets/pana.ts');
    const require = createRequire(panaFile);
    const loads = [];
    for (let i = 0; i < LOADS; i++) {
      delete require.cache[panaFile];
      const started = process.hrtime.bigint();
      require(panaFile);
      loads.push(micros(started));
    }

    const { addMotorBets } = load('model/bets/entries.ts');
    const sides = { openAvailable: true, closeAvailable: true };
    const input = { side: 'open', sides, digits: '123456789', points: '10' };
    const first = addMotorBets('sp-motor', [], input, 0);
    if (!first.ok || first.list.length !== 84) throw new Error('nine digits did not expand to 84 rows');
    let sink = 0;
    for (let i = 0; i < WARM_UP; i++) sink += addMotorBets('sp-motor', first.list, input, i).list.length;
    const empty = [];
    const merge = [];
    for (let i = 0; i < SAMPLES; i++) {
      let started = process.hrtime.bigint();
      sink += addMotorBets('sp-motor', [], input, i).list.length;
      empty.push(micros(started));
      started = process.hrtime.bigint();
      sink += addMotorBets('sp-motor', first.list, input, i).list.length;
      merge.push(micros(started));
    }
    if (sink === 0) throw new Error('the adds kept no row');
    return {
      value: median(merge),
      unit: 'µs',
      detail:
        `SP Motor, 9 digits -> 84 rows merged into 84 listed: median of ${SAMPLES}; ` +
        `onto an empty list ${median(empty).toFixed(0)} µs; ` +
        `table build (pana.ts load) median ${median(loads).toFixed(0)} µs of ${LOADS}`,
    };
  } finally {
    cleanUp();
  }
}

const TARGET_MERGE_US = 2000;

/** Microseconds for SP Motor's nine-digit add merged into a list of 200 rows that holds its 84 panas. */
export async function measureMotorMergeInto200() {
  const { load, cleanUp } = transpileTypeScript(['model/bets/entries.ts']);
  try {
    const { addMotorBets } = load('model/bets/entries.ts');
    const sides = { openAvailable: true, closeAvailable: true };
    const input = { side: 'open', sides, digits: '123456789', points: '10' };
    const first = addMotorBets('sp-motor', [], input, 0);
    if (!first.ok) throw new Error('nine digits did not expand');
    const filler = Array.from({ length: 200 - first.list.length }, (_, i) => ({
      id: `f${i}`,
      number: String(100 + i),
      points: '10',
      game: 'close',
    }));
    const list = [...filler, ...first.list];
    let sink = 0;
    for (let i = 0; i < WARM_UP; i++) sink += addMotorBets('sp-motor', list, input, i).list.length;
    const samples = [];
    for (let i = 0; i < SAMPLES; i++) {
      const started = process.hrtime.bigint();
      sink += addMotorBets('sp-motor', list, input, i).list.length;
      samples.push(micros(started));
    }
    if (sink !== (WARM_UP + SAMPLES) * 200) throw new Error('a merge changed the list length');
    samples.sort((a, b) => a - b);
    const p95 = samples[Math.floor(samples.length * 0.95)];
    return {
      value: median(samples),
      unit: 'µs',
      detail:
        `SP Motor, 9 digits -> 84 panas merged into 200 listed rows: median of ${SAMPLES}, p95 ${p95.toFixed(0)} µs; ` +
        `target < ${TARGET_MERGE_US} µs (2 ms)` +
        (p95 < TARGET_MERGE_US ? '' : ' MISSED'),
    };
  } finally {
    cleanUp();
  }
}

/** Runs one *.bench.tsx file under jest and returns the JSON it wrote. */
async function runJestBench(file) {
  const outDir = mkdtempSync(join(tmpdir(), 'bench-bets-list-'));
  const out = join(outDir, 'result.json');
  try {
    await new Promise((resolvePromise, reject) => {
      const child = spawn('npx', ['jest', '--testMatch', `<rootDir>/${file}`, '--silent'], {
        cwd: repoRoot,
        env: { ...process.env, BENCH_OUT: out },
        stdio: ['ignore', 2, 2],
      });
      child.on('error', reject);
      child.on('exit', (code) => (code === 0 ? resolvePromise() : reject(new Error(`jest exited ${code}`))));
    });
    return JSON.parse(readFileSync(out, 'utf8'));
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

/** Milliseconds to draw the list again after one row joins 200 of them, with the count of rows that drew. */
export async function measureBetListAdd() {
  const r = await runJestBench('features/bets/components/BetList.bench.tsx');
  return {
    value: r.addMs,
    unit: 'ms',
    detail:
      `rows drawn again: ${r.rowsDrawn} (the new one); first draw of ${r.rows} rows ${r.firstMs.toFixed(0)} ms; ` +
      `median of ${r.samples}, test renderer under jest`,
  };
}

/** Milliseconds for a DP Motor merge that raises 12 rows of 200, with the count of rows that drew again. */
export async function measureMotorMergeDraws() {
  const r = await runJestBench('features/bets/components/MotorMerge.bench.tsx');
  return {
    value: r.mergeMs,
    unit: 'ms',
    detail:
      `rows drawn again: ${r.rowsDrawn} of ${r.rows} (the 12 merged); merge + redraw, ` +
      `median of ${r.samples}, test renderer under jest`,
  };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  (async () => {
    for (const [name, measure] of [
      ['motor add, 84 rows', measureMotorExpansion],
      ['motor merge into 200 rows', measureMotorMergeInto200],
      ['bet list, add to 200', measureBetListAdd],
      ['motor merge, rows drawn', measureMotorMergeDraws],
    ]) {
      const r = await measure();
      console.log(`${name}: ${r.value.toFixed(r.unit === 'ms' ? 1 : 0)} ${r.unit} (${r.detail})`);
    }
  })().catch((error) => {
    console.error(`[bench-bets] ${error.message}`);
    process.exitCode = 1;
  });
}
