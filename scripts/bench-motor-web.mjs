/**
 * The browser figure of the motor forms (`scripts/bench.mjs` lists it): in the
 * local-mode web build, SP Motor's nine-digit add onto a pending list that
 * already holds 200 rows (it raises 84 of them in place). The figure is the
 * longest main-thread task from the tap until the new total is drawn,
 * measured in the page by a MessageChannel heartbeat (the widest gap between
 * two beats is the longest task that ran meanwhile). Target: under 50 ms.
 */
import { openSession } from '../e2e/lib/session.mjs';
import { openBetForm, signInToHome } from '../e2e/lib/screens.mjs';

const RUNS = 3;
const TARGET_MS = 50;
const morningInIndia = new Date('2025-03-10T09:00:00+05:30');

/*
 * Adds that build exactly 200 rows: the 84 panas of 1-9 on each side, the 28
 * that 0-8 adds to the open side, then 3 and 1 more on the close side.
 */
const FILL = [
  ['open', '123456789'],
  ['close', '123456789'],
  ['open', '012345678'],
  ['close', '0123'],
  ['close', '0114'],
];

async function motorAdd(page, digits, points, total) {
  await page.getByPlaceholder('Enter digits', { exact: true }).fill(digits);
  await page.getByPlaceholder('Points', { exact: true }).fill(points);
  await page.getByRole('button', { name: '+ Add Motor Bet', exact: true }).click();
  await page.getByText(total, { exact: false }).first().waitFor();
}

async function oneRun(ctx) {
  const server = await ctx.webServer('local');
  const browser = await ctx.browser();
  const session = await openSession(browser, server.url, { timeout: 30_000 });
  const { context, page } = session;
  try {
    await context.clock.setSystemTime(morningInIndia);
    await page.goto('/');
    await signInToHome(page);
    await openBetForm(page, 'sp-motor');
    await page.getByPlaceholder('Enter digits', { exact: true }).waitFor();

    let rows = 0;
    for (const [side, digits] of FILL) {
      await page.getByRole('radio', { name: side === 'open' ? 'Open' : 'Close', exact: true }).click();
      const count = rows;
      await motorAdd(page, digits, '10', 'Current Bids: ');
      await page.waitForFunction(
        (n) => document.querySelectorAll('[data-testid="bet-row"]').length > n,
        count,
      );
      rows = await page.getByTestId('bet-row').count();
    }
    if (rows !== 200) throw new Error(`expected 200 rows before the measured add, found ${rows}`);
    await page.getByRole('radio', { name: 'Open', exact: true }).click();
    await page.getByPlaceholder('Enter digits', { exact: true }).fill('123456789');
    await page.getByPlaceholder('Points', { exact: true }).fill('5');
    const header = await page.getByText(/^Current Bids: 200 /).innerText();
    const before = Number(/₹(\d+)/.exec(header)[1]);

    await page.evaluate(() => {
      const channel = new MessageChannel();
      let last = performance.now();
      let widest = 0;
      let running = true;
      channel.port1.onmessage = () => {
        const now = performance.now();
        widest = Math.max(widest, now - last);
        last = now;
        if (running) channel.port2.postMessage(0);
      };
      const longTasks = [];
      const observer = new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) longTasks.push(entry.duration);
      });
      observer.observe({ type: 'longtask' });
      globalThis.__heartbeat = {
        stop() {
          running = false;
          observer.disconnect();
          return { widest, longTasks };
        },
      };
      channel.port2.postMessage(0);
    });
    // The 84 open rows of 1-9 gain 5 points each.
    await page.getByRole('button', { name: '+ Add Motor Bet', exact: true }).click();
    await page.getByText(`Current Bids: 200 (₹${before + 84 * 5})`, { exact: true }).waitFor();
    // One more frame, so the task that paints the rows counts too.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
    return await page.evaluate(() => globalThis.__heartbeat.stop());
  } finally {
    await context.close();
  }
}

/** Milliseconds of the longest main-thread task in the measured add, the widest of RUNS runs. */
export async function measureMotorAddWeb(ctx) {
  const results = [];
  for (let i = 0; i < RUNS; i++) results.push(await oneRun(ctx));
  const widest = results.map((r) => r.widest);
  const worst = Math.max(...widest);
  const longTasks = results.flatMap((r) => r.longTasks);
  return {
    value: worst,
    unit: 'ms',
    detail:
      `SP Motor, 9 digits onto 200 rows (84 raised): longest task per run ${widest.map((w) => w.toFixed(0)).join(', ')} ms; ` +
      `long tasks (>= 50 ms) seen: ${longTasks.length}; target < ${TARGET_MS} ms` +
      (worst < TARGET_MS ? '' : ' MISSED'),
  };
}
