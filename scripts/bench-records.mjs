/**
 * Figures of the record lists (`scripts/bench.mjs` lists them among its own):
 *
 * - measureRecordMerge: in plain node, "Read More" on a today list that holds
 *   1,000 rows: the reducer merges a page of 5 and sorts the whole list newest
 *   first. Target: under 2 ms.
 * - the Bid History figures: in the browser, Bid History opened 5 times with
 *   200 rows kept on the device and its first read held back, so the kept rows
 *   are what it draws; each figure is the median of the openings, all of them
 *   in its detail:
 *   - the time from the tap on the drawer entry to the first card on screen;
 *   - the longest main-thread task from that tap until the first cards are on
 *     screen with their light bands moving, and 500 ms after, read from the
 *     browser's trace (long-task entries name only tasks of 50 ms or more).
 *     Target: under 50 ms;
 *   - the longest gap between animation frames over the next 3 s, while the
 *     bands run, with the browser's long-task entries in the detail.
 *     Target: under 50 ms.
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
import { median } from './lib/median.mjs';
import { TRACE_CATEGORIES, tasksBetweenMarks } from './lib/trace.mjs';
import { transpileTypeScript } from './lib/transpile.mjs';

const HELD = 1000;
const WARM_UP = 200;
const SAMPLES = 2000;
const KEPT_ROWS = 200;
const BAND_WATCH_MS = 3000;
const OPENINGS = 5;
/** After the bands move, so that tasks already under way are counted. */
const SETTLE_MS = 500;

const micros = (started) => Number(process.hrtime.bigint() - started) / 1e3;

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

/**
 * One opening of Bid History with 200 kept rows: the time from the tap on the drawer entry to the
 * first card on screen, the longest main-thread task from the tap until the first cards' light
 * bands move (and a short settle after), then the longest gap between frames while the bands run.
 */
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
      document.addEventListener(
        'pointerdown',
        () => {
          if (globalThis.__tapAt !== undefined) return;
          globalThis.__tapAt = performance.now();
          performance.mark('bench:tap');
        },
        { capture: true },
      );
    });
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await page.evaluate(() => {
      globalThis.__tapAt = undefined;
    });
    // Task lengths come from the browser's own trace: long-task entries only name tasks of 50 ms or more.
    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    let trace;
    try {
      await page.getByTestId('drawer').getByText('Bid History', { exact: true }).click();
      const handle = await page.waitForFunction(
        () => {
          const shown = (selector, text) =>
            [...document.querySelectorAll(selector)].filter(
              (e) => e.checkVisibility() && (text === undefined || e.textContent === text),
            );
          const since = () => performance.now() - globalThis.__tapAt;
          if (
            globalThis.__screenAt === undefined &&
            shown('[data-testid="header-title"]', 'Bid History').length
          )
            globalThis.__screenAt = since();
          const cards = shown('[data-testid^="card-"]');
          if (!cards.length) return false;
          globalThis.__firstCardAt ??= since();
          // A card's light band is the view inside it that the sweep moves (by a style the page
          // sets on every frame, or by the browser's own animation); it runs once it has moved.
          globalThis.__bands ??= new Map();
          for (const c of cards)
            if (!globalThis.__bands.has(c))
              globalThis.__bands.set(
                c,
                [...c.querySelectorAll('*')].find((e) => getComputedStyle(e).transform !== 'none'),
              );
          const bands = cards.map((c) => globalThis.__bands.get(c)).filter(Boolean);
          const where = bands.map((e) => getComputedStyle(e).transform).join();
          if (!bands.length || globalThis.__bandsWere === undefined || globalThis.__bandsWere === where) {
            globalThis.__bandsWere = where;
            return false;
          }
          performance.mark('bench:bands');
          return {
            firstCard: globalThis.__firstCardAt,
            bands: since(),
            screen: globalThis.__screenAt,
          };
        },
        null,
        { polling: 'raf', timeout: 30_000 },
      );
      const { firstCard: firstCardMs, bands: bandsMs, screen: screenMs } = await handle.jsonValue();
      const gaps = await page.evaluate(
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
                  openingLongTasks: tasks.filter((e) => e.start < started).map((e) => e.duration),
                });
              }
            };
            requestAnimationFrame(frame);
          }),
        BAND_WATCH_MS,
      );
      const cards = await page.locator('[data-testid^="card-"]').count();
      trace = JSON.parse((await browser.stopTracing()).toString('utf8'));
      await page.evaluate(() => globalThis.__benchRelease());
      const opening = tasksBetweenMarks(trace.traceEvents, 'bench:tap', 'bench:bands', SETTLE_MS).map(
        (t) => t.ms,
      );
      return {
        firstCardMs,
        bandsMs,
        screenMs,
        cards,
        longestTaskMs: Math.max(0, ...opening),
        ...gaps,
      };
    } finally {
      if (!trace) await browser.stopTracing().catch(() => {});
    }
  } finally {
    await context.close();
  }
}

/** The browser figures come from the same openings, made once and shared. */
let openings;
const openAll = (ctx) =>
  (openings ??= (async () => {
    const runs = [];
    for (let i = 0; i < OPENINGS; i++) runs.push(await openBidHistory(ctx));
    return runs;
  })());

const ms = (values) => values.map((v) => (Number.isFinite(v) ? v.toFixed(0) : '-')).join(', ');

export async function measureBidHistoryFirstCard(ctx) {
  const runs = await openAll(ctx);
  return {
    value: median(runs.map((r) => r.firstCardMs)),
    unit: 'ms',
    detail:
      `median of ${runs.length} openings: ${ms(runs.map((r) => r.firstCardMs))}; from the tap on the drawer ` +
      `entry; the drawer closes first (the screen's header shows at ${ms(runs.map((r) => r.screenMs))} ms); ` +
      `${KEPT_ROWS} kept rows, first read held; cards drawn at first: ${runs.map((r) => r.cards).join(', ')}`,
  };
}

export async function measureBidHistoryOpeningTask(ctx) {
  const runs = await openAll(ctx);
  return {
    value: median(runs.map((r) => r.longestTaskMs)),
    unit: 'ms',
    detail:
      `median of ${runs.length} openings: ${ms(runs.map((r) => r.longestTaskMs))}; the longest renderer task ` +
      `from the tap on the drawer entry until the first cards' bands move (at ${ms(runs.map((r) => r.bandsMs))} ms) ` +
      `and ${SETTLE_MS} ms after, from the browser's trace; long-task entries while opening: ` +
      `${runs.map((r) => ms(r.openingLongTasks) || 'none').join(' / ')}`,
  };
}

export async function measureBidHistoryBands(ctx) {
  const runs = await openAll(ctx);
  const longest = (r) => (r.longTasks.length ? Math.max(...r.longTasks) : NaN);
  return {
    value: median(runs.map((r) => r.longestGap)),
    unit: 'ms',
    detail:
      `median of ${runs.length} openings: ${ms(runs.map((r) => r.longestGap))}; longest gap between frames ` +
      `over ${BAND_WATCH_MS / 1000} s of bands; long tasks (>= 50 ms): ` +
      `${runs.map((r) => r.longTasks.length).join(', ')}, longest ${ms(runs.map(longest))}; target under 50 ms`,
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
    name: 'Bid History, 200 kept rows: longest task while opening (web)',
    builds: ['local'],
    // Under 50 ms: a task of 50 ms is a long task.
    target: { max: 50, exclusive: true },
    measure: measureBidHistoryOpeningTask,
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
