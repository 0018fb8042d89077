/**
 * The support chat's figures (`scripts/bench.mjs` lists them):
 * - building the chat rows (day headers included) for 2,000 messages in plain
 *   node, the JavaScript each report of the conversation costs; target < 5 ms;
 * - in the web build, a chat of 2,000 messages opening until its newest rows
 *   are on screen (the median of 5 openings), and the longest main-thread task
 *   from the navigation until then and 200 ms on (the median of the same
 *   openings' longest, read from the browser's trace); target < 50 ms.
 *
 *   node scripts/bench-support.mjs         the node figure alone, as a line
 */
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { withLocal } from '../e2e/lib/local.mjs';
import { openInApp, signInToHome } from '../e2e/lib/screens.mjs';
import { phoneViewport } from '../e2e/lib/session.mjs';

import { median } from './lib/median.mjs';
import { TRACE_CATEGORIES, tasksBetweenMarks } from './lib/trace.mjs';
import { transpileTypeScript } from './lib/transpile.mjs';

const MESSAGES = 2000;
const WARM_UP = 50;
const SAMPLES = 300;
const TARGET_MS = 5;
const HOUR = 3_600_000;

function percentile(sorted, p) {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))];
}

/** 2,000 messages over about three weeks, both sides, stored times as the database hands them back. */
function sampleMessages(now) {
  const messages = [];
  for (let i = 0; i < MESSAGES; i++) {
    const ms = now - (MESSAGES - i) * (HOUR / 4);
    messages.push({
      id: `m${i}`,
      text: `message ${i}`,
      type: 'text',
      senderId: i % 3 ? 'player' : 'support',
      seen: true,
      createdAt: { seconds: Math.floor(ms / 1000), nanoseconds: 0, toMillis: () => ms },
    });
  }
  return messages;
}

export async function measureChatRows() {
  const { load, cleanUp } = transpileTypeScript(['model/support/chat.ts']);
  try {
    const { buildChatRows } = load('model/support/chat.ts');
    const now = Date.now();
    const messages = sampleMessages(now);
    let sink = 0;
    for (let i = 0; i < WARM_UP; i++) sink += buildChatRows(messages, now).length;
    const samples = [];
    for (let i = 0; i < SAMPLES; i++) {
      const started = process.hrtime.bigint();
      sink += buildChatRows(messages, now).length;
      samples.push(Number(process.hrtime.bigint() - started) / 1e6);
    }
    if (sink === 0) throw new Error('no rows were built');
    samples.sort((a, b) => a - b);
    const median = percentile(samples, 0.5);
    const p95 = percentile(samples, 0.95);
    return {
      value: median * 1000,
      unit: 'µs',
      detail:
        `${MESSAGES} messages: median of ${SAMPLES}, p95 ${(p95 * 1000).toFixed(0)} µs; target < ${TARGET_MS} ms` +
        (p95 < TARGET_MS ? '' : ' MISSED'),
    };
  } finally {
    cleanUp();
  }
}

const OPENINGS = 5;
const LONGEST_TASK_TARGET_MS = 50;
/**
 * One opening, in a fresh context: signs the demo player in, stores 2,000
 * messages in the chat, then opens it in the app and times, on the page's
 * clock, until the newest message is on screen. The browser traces the page
 * from just before the navigation until 200 ms after that, so that tasks
 * still running as the row appears are counted too. The longest main-thread
 * task is read from the trace; the page's own long-task entries (50 ms and
 * over) are counted beside it, and one longer than every traced task counts.
 */
async function openChatOnce(ctx) {
  const server = await ctx.webServer('local');
  const browser = await ctx.browser();
  const context = await browser.newContext({ viewport: phoneViewport, baseURL: server.url });
  try {
    const page = await context.newPage();
    await page.goto('/');
    const player = await signInToHome(page);
    await withLocal(
      page,
      async (local, a) => {
        const batch = local.db.batch();
        for (let i = 0; i < a.count; i++) {
          const ms = Date.now() - (a.count - i) * (a.hour / 4);
          batch.set(`${a.path}/help_admin/m${String(i).padStart(4, '0')}`, {
            text: `message ${i}`,
            type: 'text',
            senderId: i % 3 ? a.path.slice('users/'.length) : 'support',
            seen: true,
            createdAt: new Date(ms).toISOString(),
          });
        }
        await batch.commit();
      },
      { path: player.path, count: MESSAGES, hour: HOUR },
    );
    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    let traced;
    try {
      await page.evaluate(() => {
        globalThis.__longTasks = [];
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) globalThis.__longTasks.push(entry.duration);
        }).observe({ type: 'longtask' });
        console.timeStamp('chat-open');
        globalThis.__chatOpenedAt = performance.now();
      });
      await openInApp(page, '/sections/message');
      const newest = `chat-message-m${String(MESSAGES - 1).padStart(4, '0')}`;
      const handle = await page.waitForFunction(
        (testId) => {
          const row = document.querySelector(`[data-testid="${testId}"]`);
          if (!row) return false;
          const box = row.getBoundingClientRect();
          return box.height > 0 && box.bottom <= innerHeight && box.top >= 0
            ? performance.now() - globalThis.__chatOpenedAt
            : false;
        },
        newest,
        { polling: 'raf', timeout: 60_000 },
      );
      const openMs = await handle.jsonValue();
      // Tasks still running as the row appears are reported when they end.
      await page.waitForTimeout(200);
      await page.evaluate(() => console.timeStamp('chat-settled'));
      traced = { openMs };
    } finally {
      const trace = JSON.parse((await browser.stopTracing()).toString());
      if (traced) traced.tasks = tasksBetweenMarks(trace.traceEvents, 'chat-open', 'chat-settled');
    }
    const longTasks = await page.evaluate(() => globalThis.__longTasks);
    const drawn = await page.locator('[data-testid^="chat-message-"]').count();
    const longest = Math.max(0, ...traced.tasks.map((t) => t.ms), ...longTasks);
    return { openMs: traced.openMs, longest, longTasks: longTasks.length, drawn };
  } finally {
    await context.close();
  }
}

/** The openings both browser figures read, measured once per run. */
let openings;
function chatOpenings(ctx) {
  openings ??= (async () => {
    const runs = [];
    for (let i = 0; i < OPENINGS; i++) runs.push(await openChatOnce(ctx));
    return runs;
  })();
  return openings;
}

const each = (runs, pick) => runs.map((r) => pick(r).toFixed(0)).join(', ');

/** Milliseconds until the newest rows are on screen: the median of the openings. */
export async function measureChatOpen(ctx) {
  const runs = await chatOpenings(ctx);
  return {
    value: median(runs.map((r) => r.openMs)),
    unit: 'ms',
    detail:
      `${MESSAGES} messages, newest on screen; median of ${runs.length} openings: ${each(runs, (r) => r.openMs)} ms; ` +
      `message rows drawn 200 ms later: ${each(runs, (r) => r.drawn)}`,
  };
}

/** The longest main-thread task while the chat opens: the median of the openings' longest. */
export async function measureChatOpenLongestTask(ctx) {
  const runs = await chatOpenings(ctx);
  const value = median(runs.map((r) => r.longest));
  return {
    value,
    unit: 'ms',
    detail:
      `${MESSAGES} messages, from the navigation until the newest rows are on screen and 200 ms on; ` +
      `median of ${runs.length} openings, longest task per opening ${each(runs, (r) => r.longest)} ms; ` +
      `long tasks (>= 50 ms) per opening: ${each(runs, (r) => r.longTasks)}; target < ${LONGEST_TASK_TARGET_MS} ms` +
      (value < LONGEST_TASK_TARGET_MS ? '' : ' MISSED'),
  };
}

export const supportFigures = [
  { name: 'chat rows, 2,000 messages (node)', builds: [], measure: measureChatRows },
  { name: 'chat of 2,000 messages opens (web)', builds: ['local'], measure: measureChatOpen },
  {
    name: 'chat of 2,000 messages: longest task while opening (web)',
    builds: ['local'],
    target: { max: LONGEST_TASK_TARGET_MS, exclusive: true },
    measure: measureChatOpenLongestTask,
  },
];

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const result = await measureChatRows();
  console.log(`chat rows: ${result.value.toFixed(0)} ${result.unit} (${result.detail})`);
}
