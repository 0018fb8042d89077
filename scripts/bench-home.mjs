/**
 * The home list's status tick in plain node: how long it takes to judge and
 * narrow 500 markets once (`visibleMarkets` with the closed-for-today rule),
 * the JavaScript a tick costs before React draws anything. Target: under 2 ms.
 *
 *   node scripts/bench-home.mjs            the figure as a line
 *   node scripts/bench-home.mjs --json     as JSON
 *
 * `scripts/bench.mjs` lists it among its figures. The rules are TypeScript in
 * model/: they are transpiled on the fly (TypeScript's own transpiler, types
 * dropped, no type check) into a temporary folder of CommonJS files and loaded
 * from there, so no extra tool or build step is needed.
 */
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { transpileTypeScript } from './lib/transpile.mjs';

const MARKETS = 500;
const WARM_UP = 300;
const SAMPLES = 2000;
const TARGET_US = 2000;

/** 500 markets as the operator might store them: mostly 12-hour times, a few closed by flag or unreadable. */
function sampleMarkets(toGame) {
  const markets = [];
  for (let i = 0; i < MARKETS; i++) {
    const hour = (i % 12) + 1;
    const minute = String((i * 7) % 60).padStart(2, '0');
    const closeTime = i % 50 === 0 ? '23.00' : `${hour}:${minute} ${i % 2 ? 'PM' : 'AM'}`;
    markets.push(
      toGame(`market-${i}`, {
        name: `Market ${i} ${i % 3 ? 'Bazar' : 'Night'}`,
        openTime: `${hour}:00 AM`,
        closeTime,
        result: '***-**-***',
        clear_result: i % 17 !== 0,
        orderId: i,
      }),
    );
  }
  return markets;
}

function percentile(sorted, p) {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))];
}

/** Microseconds (the bench table's unit for sub-millisecond figures) for one tick over 500 markets with a search text and the "Running Games" filter. */
export async function measureHomeTick() {
  const { load, cleanUp } = transpileTypeScript(['model/market.ts', 'model/documents.ts']);
  try {
    const { visibleMarkets } = load('model/market.ts');
    const markets = sampleMarkets(load('model/documents.ts').toGame);
    let sink = 0;
    for (let i = 0; i < WARM_UP; i++) sink += visibleMarkets(markets, 'bazar', 'open', i % 1440).length;
    const samples = [];
    for (let i = 0; i < SAMPLES; i++) {
      const started = process.hrtime.bigint();
      sink += visibleMarkets(markets, 'bazar', 'open', (i * 13) % 1440).length;
      samples.push(Number(process.hrtime.bigint() - started) / 1e3);
    }
    const all = [];
    for (let i = 0; i < SAMPLES; i++) {
      const started = process.hrtime.bigint();
      sink += visibleMarkets(markets, '', 'all', (i * 13) % 1440).length;
      all.push(Number(process.hrtime.bigint() - started) / 1e3);
    }
    if (sink === 0) throw new Error('the tick kept no market');
    samples.sort((a, b) => a - b);
    all.sort((a, b) => a - b);
    const median = percentile(samples, 0.5);
    const p95 = percentile(samples, 0.95);
    return {
      value: median,
      unit: 'µs',
      detail:
        `${MARKETS} markets, search + filter: median of ${SAMPLES}, p95 ${p95.toFixed(0)} µs; ` +
        `no search, all: median ${percentile(all, 0.5).toFixed(0)} µs; target < ${TARGET_US} µs (2 ms)` +
        (p95 < TARGET_US ? '' : ' MISSED'),
    };
  } finally {
    cleanUp();
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  measureHomeTick()
    .then((r) => {
      if (process.argv.includes('--json'))
        console.log(JSON.stringify({ name: 'home tick, 500 markets', ...r }));
      else console.log(`home tick, 500 markets: ${r.value.toFixed(0)} ${r.unit} (${r.detail})`);
    })
    .catch((error) => {
      console.error(`[bench-home] ${error.message}`);
      process.exitCode = 1;
    });
}
