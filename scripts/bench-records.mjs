/**
 * Figures of the record lists (`scripts/bench.mjs` lists them among its own):
 *
 * - measureRecordMerge: in plain node, "Read More" on a today list that holds
 *   1,000 rows: the reducer merges a page of 5 and sorts the whole list newest
 *   first. Target: under 2 ms.
 * - measureBidHistoryOpen: in the browser, Bid History opened with 200 rows
 *   kept on the device and its first read held back, so the kept rows are what
 *   it draws: the time from the tap on the drawer entry to the first card on
 *   screen, then the longest main-thread task while the cards' light bands run
 *   (read as the longest gap between animation frames over 3 s, with the
 *   browser's long-task entries in the detail). Target: under 50 ms.
 *
 *   node scripts/bench-records.mjs          the node figure as a line
 *
 * The model is TypeScript: it is transpiled on the fly into CommonJS files.
 */
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { withLocal } from '../e2e/lib/local.mjs';
import { signInToHome } from '../e2e/lib/screens.mjs';
import { phoneViewport } from '../e2e/lib/session.mjs';
import { transpileTypeScript } from './lib/transpile.mjs';

const HELD = 1000;
const WARM_UP = 200;
const SAMPLES = 2000;
const KEPT_ROWS = 200;
const BAND_WATCH_MS = 3000;

const micros = (started) => Number(process.hrtime.bigint() - started) / 1e3;

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const betRow = (i, seconds) => ({
  id: `bench-${String(i).padStart(4, '0')}`,
  userId: 'bench',
  gamecode: 'SD',
  gameName: 'KALYAN',
  SDnumber: String(i % 10),
  amount: 10,
  open: true,
  createdAt: { seconds },
});

/** Milliseconds for a page of 5 to join 1,000 held today rows, sorted newest first. */
export async function measureRecordMerge() {
  const { load, cleanUp } = transpileTypeScript(['model/records/pages.ts'], 'bench-records-');
  try {
    const { initialPageState, reducePages } = load('model/records/pages.ts');
    const base = 1_741_570_000;
    let state = reducePages(initialPageState(), { type: 'opened', uid: 'bench' });
    state = reducePages(state, { type: 'firstPageStarted', source: 'today' });
    const held = Array.from({ length: HELD }, (_, i) => betRow(i, base + ((i * 7919) % HELD)));
    state = {
      ...state,
      sources: {
        ...state.sources,
        today: { ...state.sources.today, rows: held, ready: true, loading: false },
      },
    };
    const era = state.sources.today.era;
    const page = (n) => Array.from({ length: 5 }, (_, i) => betRow(HELD + n * 5 + i, base + n + i));
    let sink = 0;
    const merge = (n) =>
      reducePages(state, { type: 'pageArrived', source: 'today', era, more: true, rows: page(n), cursor: n });
    for (let i = 0; i < WARM_UP; i++) sink += merge(i).sources.today.rows.length;
    const samples = [];
    for (let i = 0; i < SAMPLES; i++) {
      const started = process.hrtime.bigint();
      sink += merge(i).sources.today.rows.length;
      samples.push(micros(started));
    }
    if (sink === 0) throw new Error('the merges kept no row');
    const ms = median(samples) / 1000;
    return {
      value: ms,
      unit: 'ms',
      detail: `5 rows into ${HELD} held, today sort; median of ${SAMPLES}; target under 2 ms`,
    };
  } finally {
    cleanUp();
  }
}

/** Time to the first card of Bid History with 200 kept rows, and the longest main-thread task while the bands run. */
async function openBidHistory(ctx) {
  const server = await ctx.webServer('local');
  const browser = await ctx.browser();
  const context = await browser.newContext({
    baseURL: server.url,
    viewport: phoneViewport,
    serviceWorkers: 'allow',
  });
  try {
    const page = await context.newPage();
    await page.goto('/');
    const player = await signInToHome(page);
    const uid = player.path.slice('users/'.length);
    const now = Math.floor(Date.now() / 1000);
    const rows = Array.from({ length: KEPT_ROWS }, (_, i) => betRow(i, now - i * 60));
    await page.evaluate(
      ([key, text]) => localStorage.setItem(key, text),
      [`bidHistory:todayBets:${uid}`, JSON.stringify(rows)],
    );
    // The first read waits, so what the screen draws is the kept list.
    await withLocal(page, (local) => {
      globalThis.__benchRelease = local.db.holdReads('todaysBets');
    });
    await page.evaluate(() => {
      globalThis.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries())
          globalThis.__longTasks.push({ start: e.startTime, duration: e.duration });
      }).observe({ type: 'longtask' });
      document.addEventListener('pointerdown', () => (globalThis.__tapAt ??= performance.now()), {
        capture: true,
      });
    });
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await page.evaluate(() => {
      globalThis.__tapAt = undefined;
    });
    await page.getByTestId('drawer').getByText('Bid History', { exact: true }).click();
    const handle = await page.waitForFunction(
      () => {
        const shown = (selector, text) =>
          [...document.querySelectorAll(selector)].some(
            (e) => e.checkVisibility() && (text === undefined || e.textContent === text),
          );
        globalThis.__screenAt ??= shown('[data-testid="header-title"]', 'Bid History')
          ? performance.now()
          : undefined;
        if (!shown('[data-testid^="card-"]')) return false;
        return {
          firstCard: performance.now() - globalThis.__tapAt,
          screen: globalThis.__screenAt - globalThis.__tapAt,
        };
      },
      null,
      { polling: 'raf', timeout: 30_000 },
    );
    const { firstCard: firstCardMs, screen: screenMs } = await handle.jsonValue();
    const bands = await page.evaluate(
      (watchMs) =>
        new Promise((resolvePromise) => {
          const started = performance.now();
          let last = started;
          let longestGap = 0;
          const frame = (t) => {
            longestGap = Math.max(longestGap, t - last);
            last = t;
            if (t - started < watchMs) requestAnimationFrame(frame);
            else {
              // Entries arrive late: keep those that began in the window apart from the opening's own.
              const tasks = globalThis.__longTasks;
              resolvePromise({
                longestGap,
                longTasks: tasks.filter((e) => e.start >= started).map((e) => e.duration),
                openingTasks: tasks.filter((e) => e.start < started).map((e) => e.duration),
              });
            }
          };
          requestAnimationFrame(frame);
        }),
      BAND_WATCH_MS,
    );
    const cards = await page.locator('[data-testid^="card-"]').count();
    await page.evaluate(() => globalThis.__benchRelease());
    return { firstCardMs, screenMs, cards, ...bands };
  } finally {
    await context.close();
  }
}

/** Both browser figures come from one opening, measured once and shared. */
let opening;
const openOnce = (ctx) => (opening ??= openBidHistory(ctx));

export async function measureBidHistoryFirstCard(ctx) {
  const r = await openOnce(ctx);
  return {
    value: r.firstCardMs,
    unit: 'ms',
    detail:
      `from the tap on the drawer entry; the drawer closes first (the screen's header shows at ` +
      `${Number.isFinite(r.screenMs) ? r.screenMs.toFixed(0) : '-'} ms); ` +
      `${KEPT_ROWS} kept rows, first read held; ${r.cards} cards drawn at first; ` +
      `long tasks while opening: ${r.openingTasks.map((d) => d.toFixed(0)).join(', ') || 'none'} ms`,
  };
}

export async function measureBidHistoryBands(ctx) {
  const r = await openOnce(ctx);
  const longest = r.longTasks.length ? Math.max(...r.longTasks).toFixed(0) : '-';
  return {
    value: r.longestGap,
    unit: 'ms',
    detail:
      `longest gap between frames over ${BAND_WATCH_MS / 1000} s of bands; ` +
      `long tasks (>= 50 ms): ${r.longTasks.length}, longest ${longest}; target under 50 ms`,
  };
}

/** The record figures, in the form `scripts/bench.mjs` lists its own. */
export const recordFigures = [
  { name: 'record list: page into 1,000 rows, today sort (node)', builds: [], measure: measureRecordMerge },
  {
    name: 'Bid History: first card, 200 kept rows (web)',
    builds: ['local'],
    measure: measureBidHistoryFirstCard,
  },
  {
    name: 'Bid History: longest task while bands run (web)',
    builds: ['local'],
    measure: measureBidHistoryBands,
  },
];

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  measureRecordMerge()
    .then((r) => console.log(`record merge: ${r.value.toFixed(3)} ${r.unit} (${r.detail})`))
    .catch((error) => {
      console.error(`[bench-records] ${error.message}`);
      process.exitCode = 1;
    });
}
