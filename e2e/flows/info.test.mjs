/*
 * Covers the screens that mostly display: charts, rates, notices, instructions, sharing and the
 * account statement. Both flows install recordLinksAndShares before the first page load, then go
 * from home to a screen and back again, since the drawer and the shortcuts are reached from there.
 * Links and shares end up in lists on the page's global object, and recorded reads them out for
 * comparison.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { bothModes } from '../lib/mode.mjs';
import { alertDialog, openInApp, signInToHome } from '../lib/screens.mjs';
import { appSuite } from '../lib/suite.mjs';
import { eventually, waitForPath, waitForText } from '../lib/wait.mjs';
import { seededMarketOrder } from '../lib/world.mjs';

const app = appSuite('info', { modes: bothModes });
const flowOptions = { timeout: 90_000 };

/** The element of `testId` that the screen on top shows; the stack keeps the screens below in the page. */
const shown = (page, testId) => page.getByTestId(testId).filter({ visible: true });

/**
 * The page's link opener and share sheet, recorded instead of opening a tab
 * (which would leave the machine) or a sheet (headless Chromium has none).
 */
async function recordLinksAndShares(page) {
  // An init script runs before the page's own scripts at every load, so it must be added before
  // the first goto. A full reload would also start both lists afresh and lose what they held.
  await page.addInitScript(() => {
    globalThis.__opened = [];
    globalThis.__shared = [];
    // The address is turned into text, so a URL object would be recorded in the same form as a
    // string. Null is what a browser returns when it opens no window.
    window.open = (url) => {
      globalThis.__opened.push(String(url));
      return null;
    };
    // The function is async, so the caller gets a resolved promise, as after a completed share.
    // Only text and url are kept, so other fields do not affect the comparison.
    navigator.share = async (data) => {
      globalThis.__shared.push({ text: data.text, url: data.url });
    };
  });
}

/**
 * The result is a copy taken at the time of the call. Later links do not show up in it, so polling
 * has to call this again.
 */
const recorded = (page) =>
  page.evaluate(() => ({ opened: globalThis.__opened, shared: globalThis.__shared }));

/**
 * The entry is looked up inside the drawer, because the same words may also stand on the screen
 * behind it. It has to be called where the Menu button is on show, which here means home.
 */
async function fromDrawer(page, entry, path) {
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByTestId('drawer').getByText(entry, { exact: true }).click();
  await waitForPath(page, path);
}

/**
 * Goes one step back in the browser's history, so it fits only a screen that was opened straight
 * from home.
 */
async function backHome(page) {
  await page.goBack();
  await waitForPath(page, '/home');
}

describe('charts and rates', () => {
  it(
    'lists the markets in chart order and opens a chart page; the rate chart shows the seeded rates',
    flowOptions,
    (t) =>
      app.flow(
        t,
        async ({ page }) => {
          await recordLinksAndShares(page);
          await page.goto('/');
          await signInToHome(page);

          await page.getByText('Chart', { exact: true }).click();
          await waitForPath(page, '/sections/chart');
          await waitForText(shown(page, 'header-title'), 'Game Charts');
          // A function and not a stored list, because the cards are read again on each poll and
          // once more for the comparison.
          const ids = () =>
            page
              .locator('[data-testid^="chart-card-"]')
              .evaluateAll((cards) =>
                cards.map((c) => c.getAttribute('data-testid').slice('chart-card-'.length)),
              );
          // The count is awaited first because the cards may arrive after the screen does; the
          // order is compared once all seven are there.
          await eventually(ids, (list) => list.length === 7, { message: 'expected the seven markets' });
          assert.deepEqual(await ids(), seededMarketOrder);
          await page
            .getByTestId('chart-card-night-owl')
            .getByText('Chart Unavailable', { exact: true })
            .waitFor();
          // Night-owl has no chart, so this click must open nothing. The proof comes below: after
          // both clicks the record holds a single address, the one for kalyan.
          await page.getByTestId('chart-card-night-owl').click();
          await page.getByTestId('chart-card-kalyan').getByText('View Chart', { exact: true }).click();
          await eventually(
            () => recorded(page),
            (r) => r.opened.length === 1,
            { message: 'expected one chart page opened' },
          );
          assert.deepEqual((await recorded(page)).opened, ['https://example.com/charts/kalyan']);
          await backHome(page);

          // The drawer's "Game Chart" leads to the rates, while "Chart" on home leads to the list
          // of market charts.
          await fromDrawer(page, 'Game Chart', '/sections/rate-chart');
          await page.getByText('GAME RATE CHART', { exact: true }).waitFor();
          const labels = page.getByTestId('rate-label');
          await eventually(
            () => labels.count(),
            (n) => n === 7,
            { message: 'expected seven rate cards' },
          );
          // allInnerTexts does not wait, hence the count above. Labels and values are compared as
          // two lists in page order, so they pair up by position: the second label, "JODI DIGIT",
          // goes with "10 → 950".
          assert.deepEqual(await labels.allInnerTexts(), [
            'SINGLE DIGIT',
            'JODI DIGIT',
            'SINGLE PANA',
            'DOUBLE PANA',
            'TRIPLE PANA',
            'HALF SANGAM',
            'FULL SANGAM',
          ]);
          assert.deepEqual(
            (await page.getByTestId('rate-value').allInnerTexts()).map((v) => v.trim()),
            ['10 → 95', '10 → 950', '10 → 1500', '10 → 3000', '10 → 7000', '10 → 10000', '10 → 100000'],
          );
        },
        { path: null },
      ),
  );
});

describe('information screens', () => {
  it('shows the notice board, how to play, the share sheet and the account statement', flowOptions, (t) =>
    app.flow(
      t,
      async ({ page }) => {
        // Has to come before goto, or the first load would run with the browser's own functions in
        // place.
        await recordLinksAndShares(page);
        await page.goto('/');
        await signInToHome(page);

        await page.getByRole('button', { name: 'Notices', exact: true }).click();
        await waitForPath(page, '/sections/notice-board');
        await page.getByText('Lumora Games', { exact: true }).waitFor();
        await waitForText(page.getByTestId('app-version'), 'App Version 1.0.0');
        await backHome(page);

        await page.getByText('Help?', { exact: true }).click();
        await waitForPath(page, '/sections/how-to-play');
        await page.getByText('ऑनलाइन मटका कैसे खेलें (How to Play Online)', { exact: true }).waitFor();
        await page.getByText('500 RS = 500 POINTS', { exact: true }).waitFor();
        await backHome(page);

        await fromDrawer(page, 'Share App', '/sections/share-app');
        await page.getByText('Spread the Fun!', { exact: true }).waitFor();
        await page.getByTestId('share-app').click();
        await eventually(
          () => recorded(page),
          (r) => r.shared.length === 1,
          { message: 'expected the share sheet once' },
        );
        // The address appears twice, once inside the text and once as url, and both must be the
        // same.
        assert.deepEqual((await recorded(page)).shared, [
          {
            text: 'Download our app now: https://example.com/play-zidoz.apk',
            url: 'https://example.com/play-zidoz.apk',
          },
        ]);
        // A share that succeeds stays silent, so an alert at this point would mean that the app
        // took it for a failure.
        assert.equal(await alertDialog(page).title.count(), 0);

        // This screen is opened by its path, without going through a button or the drawer.
        await openInApp(page, '/sections/account-statement');
        await waitForText(shown(page, 'header-title'), 'Account Statement');
        await page.getByText('Account Statement Section', { exact: true }).waitFor();
      },
      { path: null },
    ),
  );
});
