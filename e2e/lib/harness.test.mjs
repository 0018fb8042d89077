/**
 * The suite's own plumbing, on a small fixture site: a guard that stopped
 * seeing leaks or page errors would let every flow pass while proving nothing.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import { refusalReader } from './refusals.mjs';
import { isMockWorkerUpdateRace } from './session.mjs';
import { appSuite } from './suite.mjs';

/**
 * The site is written while the module loads, because `appSuite` below receives its folder as the
 * root to serve.
 */
const fixture = mkdtempSync(join(tmpdir(), 'e2e-harness-'));
/**
 * Lies inside the fixture folder, so the one removal in `after` clears the screenshots as well.
 */
const shots = join(fixture, '.shots');
const indexHtml = '<!doctype html><title>fixture</title><p id="ready">ready</p>';
writeFileSync(join(fixture, 'index.html'), indexHtml);
mkdirSync(join(fixture, 'assets'));
writeFileSync(join(fixture, 'assets', 'icons.woff2'), 'not really a font');
// `skipWaiting` and `clients.claim` let the worker take over a page that is already open, which
// `controlledByWorker` relies on. The fetch handler has two cases: `/through-worker` makes the
// worker itself call another host and turns the failure into a normal answer, while
// `answered.invalid` is answered without any network request. Every other request goes on as if
// there were no worker.
writeFileSync(
  join(fixture, 'worker.js'),
  `self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));
self.addEventListener('fetch', (event) => {
  if (new URL(event.request.url).pathname === '/through-worker') {
    event.respondWith(fetch('http://leak.invalid/from-worker').catch(() => new Response('blocked')));
  } else if (new URL(event.request.url).hostname === 'answered.invalid') {
    event.respondWith(new Response('answered'));
  }
});`,
);

const app = appSuite('harness', { root: fixture, screenshotDir: shots });
after(() => rmSync(fixture, { recursive: true, force: true }));

/** @type {{ name: string, method?: string, path: string, status: number, type?: string, body?: string }[]} */
const served = [
  { name: 'the root', path: '/', status: 200, type: 'text/html; charset=utf-8', body: indexHtml },
  { name: 'a client route', path: '/sections/games/kalyan', status: 200, type: 'text/html', body: indexHtml },
  { name: 'a worker script', path: '/worker.js', status: 200, type: 'text/javascript; charset=utf-8' },
  { name: 'a font', path: '/assets/icons.woff2', status: 200, type: 'font/woff2' },
  { name: 'a missing script', path: '/assets/missing.js', status: 404 },
  { name: 'a path out of the root', path: '/..%2f..%2fetc%2fpasswd', status: 403 },
  { name: 'a POST', method: 'POST', path: '/', status: 405 },
];

describe('static server', () => {
  for (const row of served) {
    it(`serves ${row.name}: ${row.method ?? 'GET'} ${row.path} -> ${row.status}`, async () => {
      // The slashes in the out-of-root row are written as `%2f` because `fetch` resolves a plain
      // `../` before sending, and the server would never see it.
      const response = await fetch(`${app.baseUrl}${row.path}`, { method: row.method ?? 'GET' });
      assert.equal(response.status, row.status);
      // Compares the start only, so a row may give the type with or without its charset.
      if (row.type) assert.ok(response.headers.get('content-type')?.startsWith(row.type));
      const body = await response.text();
      if (row.body !== undefined) assert.equal(body, row.body);
    });
  }
});

/**
 * Registers the fixture's worker and returns once it controls the page. Without control, the
 * page's requests would bypass the worker and the rows that depend on it would test nothing.
 */
async function controlledByWorker(page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.register('/worker.js');
    await navigator.serviceWorker.ready;
    // The event does not fire again for a worker already in control, so waiting without this check
    // could hang. Nothing can slip in between the check and the listener, as both run in the same
    // turn.
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve));
    }
  });
}

/** What the Firebase SDK and the database say to each other on a channel, in its framing. */
const database = 'projects/demo-fixture/databases/(default)';
const channelForm = (...messages) =>
  messages.map((m, i) => `req${i}___data__=${encodeURIComponent(JSON.stringify(m))}`).join('&');
const framed = (...frames) =>
  frames
    .map((f) => {
      const text = JSON.stringify(f);
      return `${text.length}\n${text}`;
    })
    .join('');
const listenTo = (targetId, target) => ({ database, addTarget: { ...target, targetId } });
const ratesQuery = {
  query: { parent: `${database}/documents`, structuredQuery: { from: [{ collectionId: 'rates' }] } },
};
const bankDoc = { documents: { documents: [`${database}/documents/users/u1/bank/details`] } };
const removed = (targetIds, cause) => ({ targetChange: { targetChangeType: 'REMOVE', targetIds, cause } });
const denied = { code: 7, message: 'No matching allow statements' };
const writeRefused = {
  error: { message: "PERMISSION_DENIED: false for 'update' @ L119", status: 'PERMISSION_DENIED' },
};
const writeBank = {
  streamToken: 'token',
  writes: [{ update: { name: `${database}/documents/users/u1/bank/details`, fields: {} } }],
};
const ratesRefusedFrames = framed(
  [[1, [{ targetChange: { targetChangeType: 'ADD', targetIds: [2] } }]]],
  [[2, [removed([2], denied)]]],
);

/** @type {{ name: string, body: (s: any) => Promise<void>, fails: RegExp | null }[]} */
const guarded = [
  {
    name: 'a page that only talks to 127.0.0.1 passes',
    body: async ({ page }) => {
      assert.equal(await page.evaluate(() => fetch('/worker.js').then((r) => r.status)), 200);
    },
    fails: null,
  },
  {
    name: 'a page request to another host is blocked and fails the flow',
    body: async ({ page }) => {
      // Both outcomes become a string, so the refused request does not throw here and the flow's
      // failure has to come from the guard.
      const outcome = await page.evaluate(() =>
        fetch('http://leak.invalid/from-page').then(
          () => 'reached',
          () => 'blocked',
        ),
      );
      assert.equal(outcome, 'blocked');
    },
    fails: /requests left 127\.0\.0\.1/,
  },
  {
    name: 'a service-worker request to another host fails the flow',
    body: async ({ page }) => {
      await controlledByWorker(page);
      // The page sees a successful answer, since the worker catches its own failed request. Only a
      // guard that also watches the worker's requests can fail this flow.
      assert.equal(await page.evaluate(() => fetch('/through-worker').then((r) => r.text())), 'blocked');
    },
    fails: /requests left 127\.0\.0\.1/,
  },
  {
    // Local mode's services all live on 127.0.0.1: any other address is one the app would call for real.
    name: 'a request to another host fails the flow even when the service worker answers it',
    body: async ({ page }) => {
      await controlledByWorker(page);
      // The body succeeds and nothing goes out to the network, so the guard has to judge by the
      // address asked for and not by the result.
      const text = await page.evaluate(() => fetch('http://answered.invalid/api').then((r) => r.text()));
      assert.equal(text, 'answered');
    },
    fails: /requests left 127\.0\.0\.1/,
  },
  {
    name: 'an uncaught page error fails the flow',
    body: async ({ page, pageErrors }) => {
      // The timer lets `evaluate` return first; the rejection then happens in the page with nobody
      // handling it, and does not surface as a failed `evaluate` call.
      await page.evaluate(() => setTimeout(() => Promise.reject(new Error('fixture failure'))));
      // Waits up to 40 x 25 ms, about one second, and stops at the first recorded error. Ending at
      // once could close the flow before the error arrives.
      for (let i = 0; i < 40 && pageErrors.length === 0; i++) await page.waitForTimeout(25);
    },
    fails: /the page raised errors/,
  },
  {
    // A screen may swallow a refused read and show an empty list: only the channel tells.
    name: 'a read the database refuses on its channel fails the flow',
    body: async ({ page, context, refusals }) => {
      // The POST names the target; the stream that the GET reads answers it.
      await context.route('**/google.firestore.v1.Firestore/Listen/channel**', (route) =>
        route.fulfill({
          contentType: 'text/plain',
          body: route.request().method() === 'GET' ? ratesRefusedFrames : '[1,0,0]',
        }),
      );
      await page.evaluate(
        async (form) => {
          const url = '/google.firestore.v1.Firestore/Listen/channel?VER=8';
          // As the SDK posts: a Request that carries the body.
          await fetch(new Request(url, { method: 'POST', body: form }));
          await (await fetch(url)).text();
        },
        channelForm(listenTo(2, ratesQuery)),
      );
      for (let i = 0; i < 40 && refusals.length === 0; i++) await page.waitForTimeout(25);
      assert.deepEqual(refusals, ['read of rates: No matching allow statements']);
    },
    fails: /the database refused the app/,
  },
  {
    name: 'a refusal the console reports fails the flow',
    body: async ({ page, refusals }) => {
      await page.evaluate(() =>
        console.warn('Games fetch error', 'FirebaseError: Missing or insufficient permissions.'),
      );
      for (let i = 0; i < 40 && refusals.length === 0; i++) await page.waitForTimeout(25);
    },
    fails: /the database refused the app/,
  },
];

describe('flow guard', () => {
  for (const row of guarded) {
    it(row.name, { timeout: 30_000 }, async (t) => {
      // Removes what an earlier row left, so the checks for no folder and for one screenshot
      // concern this run alone.
      rmSync(shots, { recursive: true, force: true });
      // These failures are expected: keep their reports out of the suite's output.
      const run = app.flow({ name: t.name, diagnostic: () => {} }, row.body);
      // The flow is already running here; each branch awaits its promise, so a rejection is always
      // handled.
      if (!row.fails) {
        await run;
        assert.equal(existsSync(shots), false, 'a passing flow leaves no screenshot');
        return;
      }
      await assert.rejects(run, row.fails);
      // Exactly one image is expected: none would leave a failure without a picture, and two would
      // mean that it was captured twice.
      assert.equal(
        readdirSync(shots).filter((f) => f.endsWith('.png')).length,
        1,
        'a failed flow leaves a screenshot',
      );
    });
  }
});

describe('refusals read from the database channels', () => {
  const cases = [
    {
      name: 'a refused listen names its query',
      sent: [channelForm(listenTo(2, ratesQuery))],
      pieces: [ratesRefusedFrames],
      notes: ['read of rates: No matching allow statements'],
    },
    {
      name: 'frames split anywhere, the length included, are joined',
      sent: [channelForm(listenTo(2, ratesQuery))],
      pieces: [ratesRefusedFrames.slice(0, 1), ratesRefusedFrames.slice(1, 70), ratesRefusedFrames.slice(70)],
      notes: ['read of rates: No matching allow statements'],
    },
    {
      name: "a refused document listen names the document below the player's",
      sent: [channelForm({ database, removeTarget: 2 }, listenTo(4, bankDoc))],
      pieces: [framed([[7, [removed([4], denied)]]])],
      notes: ['read of users/u1/bank/details: No matching allow statements'],
    },
    {
      name: 'a target the page never named, and a change for every target',
      sent: [],
      pieces: [
        framed([
          [3, [removed([9], denied)]],
          [4, [removed([], denied)]],
        ]),
      ],
      notes: [
        'read of target 9: No matching allow statements',
        'read of every target: No matching allow statements',
      ],
    },
    {
      name: 'a refused write names the documents it wrote',
      sent: [channelForm(writeBank)],
      pieces: [framed([[3, [writeRefused]]])],
      notes: ["write of users/u1/bank/details: PERMISSION_DENIED: false for 'update' @ L119"],
    },
    {
      name: "a plain call's refusal, in one answer",
      sent: [],
      pieces: [
        '{"error":{"code":403,"message":"Missing or ',
        'insufficient permissions.","status":"PERMISSION_DENIED"}}',
      ],
      notes: ['a call: Missing or insufficient permissions.'],
    },
    {
      name: 'documents, noops and a removal without a cause are no refusal',
      sent: [channelForm(listenTo(2, ratesQuery))],
      pieces: [
        framed(
          [[0, ['c', 'session', '', 8, 14, 30000]]],
          [[1, [{ documentChange: { document: { name: `${database}/documents/rates/sd` } } }]]],
          [[2, ['noop']]],
          [[3, [removed([2])]]],
        ),
      ],
      notes: [],
    },
  ];
  for (const row of cases) {
    it(row.name, () => {
      const notes = [];
      const reader = refusalReader((text) => notes.push(text));
      for (const body of row.sent) reader.sent(body);
      const stream = reader.stream();
      for (const piece of row.pieces) stream.push(piece);
      stream.end();
      assert.deepEqual(notes, row.notes);
    });
  }
});

// The first two messages differ only in the script's name, and the third names the mock worker
// without a failed update. So neither the name nor the kind of failure is enough alone to have an
// error ignored.
describe('page errors the guard lets pass', () => {
  const cases = [
    [
      "msw's worker update cut short by a navigation",
      "Failed to update a ServiceWorker for scope ('http://127.0.0.1:1/') with script ('http://127.0.0.1:1/mockServiceWorker.js'): Not found",
      true,
    ],
    [
      "the app's own worker failing to update",
      "Failed to update a ServiceWorker for scope ('http://127.0.0.1:1/') with script ('http://127.0.0.1:1/app-worker.js'): Not found",
      false,
    ],
    ['any other error naming the mock worker', 'TypeError: /mockServiceWorker.js is broken', false],
  ];
  for (const [name, message, ignored] of cases) {
    it(`${ignored ? 'ignores' : 'reports'} ${name}`, () => {
      assert.equal(isMockWorkerUpdateRace(new Error(message)), ignored);
    });
  }
});
