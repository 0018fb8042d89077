/*
 * Places pana bets through three forms and follows each from the typed input to the listed rows,
 * the request body and the reduced wallet. The flows share one frame: openForm signs in and sets
 * the wallet to 1000, the test fills the form and checks its rows, and confirmList submits and
 * hands back the parsed body. Stakes are subtracted from that 1000, so the expected balances hold
 * only for a single submission per flow.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { bothModes } from '../lib/mode.mjs';
import { alertDialog, openBetForm, shownTestId, signInToHome } from '../lib/screens.mjs';
import { appSuite } from '../lib/suite.mjs';
import { eventually, waitForText } from '../lib/wait.mjs';
import { peekDoc, serviceRequests, writeDoc } from '../lib/world.mjs';

const app = appSuite('bets-pana-motor', { modes: bothModes });
const flowOptions = { timeout: 90_000 };

/** Nine in the morning in India: the seeded KALYAN market takes bets on both sides. */
const morningInIndia = new Date('2025-03-10T09:00:00+05:30');

const shown = shownTestId;

/** Signs in with a wallet of 1000 and opens the form of `slug` on KALYAN from home; returns the player. */
async function openForm(page, context, slug, title) {
  // The clock is set before the first page load, so the app never starts on the real time, at
  // which the market might be closed.
  await context.clock.setSystemTime(morningInIndia);
  await page.goto('/');
  const player = await signInToHome(page);
  await writeDoc(page, player.path, { wallet: 1000 }, { merge: true });
  await openBetForm(page, slug);
  await waitForText(shown(page, 'header-title'), title);
  // Waiting for the header proves that the wallet written above has reached the screen before a
  // bet is placed against it.
  await waitForText(shown(page, 'header-wallet'), '₹ 1000');
  return player;
}

/**
 * Runs of whitespace, line breaks included, shrink to one space, so the expected rows can be
 * written as single lines however the row is laid out.
 */
const rowTexts = async (page) =>
  (await page.getByTestId('bet-row-text').allInnerTexts()).map((r) => r.replace(/\s+/g, ' ').trim());

/** Submit, Confirm, and the alert that follows; returns the bets request's body. */
async function confirmList(page, { boxTitle, alert, path }) {
  await page.getByTestId('bet-submit').click();
  await page.getByTestId('confirm-box').getByText(boxTitle, { exact: true }).waitFor();
  await page.getByTestId('confirm-submit').click();
  const dialog = alertDialog(page);
  await waitForText(dialog.title, alert[0]);
  await waitForText(dialog.message, alert[1]);
  await dialog.ok.click();
  await dialog.title.waitFor({ state: 'detached' });
  const sent = (await serviceRequests(page)).filter((r) => r.path === path);
  // Guards against a double send: a repeated confirm would leave two entries for this path and
  // fail here, even if the alert looked right.
  assert.equal(sent.length, 1, `one request to ${path}`);
  return JSON.parse(sent[0].bodyText);
}

describe('pana and motor bets', () => {
  it('places a Double Pana bet picked from the suggestion list', flowOptions, (t) =>
    app.flow(
      t,
      async ({ page, context }) => {
        await openForm(page, context, 'double-pana', 'Double Pana');
        await page.getByPlaceholder('Enter Pana', { exact: true }).fill('11');
        const list = page.getByTestId('pana-suggestions');
        await list.waitFor();
        // Nine panas start with 11 and hold exactly two equal digits; 111 is missing because it
        // has three. The order is checked too: it follows the last digit of the digit sum, from
        // 118 (10, so 0) and 119 (11, so 1) up to 117 (9).
        assert.deepEqual(await list.getByTestId('pana-suggestion').allInnerTexts(), [
          '118',
          '119',
          '110',
          '112',
          '113',
          '114',
          '115',
          '116',
          '117',
        ]);
        // The list lies over the points field; the pick must reach the suggestion, not what is under it.
        await list.getByText('110', { exact: true }).click();
        await list.waitFor({ state: 'detached' });
        // The field held only the prefix 11, so reading 110 shows that the pick replaced it with
        // the whole pana.
        assert.equal(await page.getByPlaceholder('Enter Pana', { exact: true }).inputValue(), '110');
        await page.getByPlaceholder('Points', { exact: true }).fill('25');
        await page.getByRole('button', { name: '+ Add Pana Bet', exact: true }).click();
        await page.getByText('Your Bids (1)', { exact: true }).waitFor();
        assert.deepEqual(await rowTexts(page), ['Pana: 110 | Pts: 25 | OPEN']);

        const body = await confirmList(page, {
          boxTitle: 'Confirm Double Pana',
          alert: ['Submitted', 'Submitted 1 bet(s).'],
          path: '/api/user-bets/doublepanadigitsbets',
        });
        assert.equal(body.code, 'DP');
        assert.deepEqual(body.bets, [{ number: '110', points: 25, game: 'open' }]);
        // 1000 less the stake of 25.
        await waitForText(shown(page, 'header-wallet'), '₹ 975');
      },
      { path: null },
    ),
  );

  it(
    'places SP Motor from 1234: four rows in one request, the wallet falls by four stakes',
    flowOptions,
    (t) =>
      app.flow(
        t,
        async ({ page, context }) => {
          const player = await openForm(page, context, 'sp-motor', 'SP Motor');
          await page.getByPlaceholder('Enter digits', { exact: true }).fill('1234');
          await page.getByPlaceholder('Points', { exact: true }).fill('10');
          await page.getByRole('button', { name: '+ Add Motor Bet', exact: true }).click();
          await page.getByText('Current Bids: 4 (₹40)', { exact: true }).waitFor();
          // Four different digits give four ways to leave one out, hence four panas of three
          // digits. At 10 points each that makes the ₹40 above and leaves 1000 - 40 = 960 below.
          assert.deepEqual(await rowTexts(page), [
            'Pana: 123 | Pts: 10 | OPEN',
            'Pana: 124 | Pts: 10 | OPEN',
            'Pana: 134 | Pts: 10 | OPEN',
            'Pana: 234 | Pts: 10 | OPEN',
          ]);

          const body = await confirmList(page, {
            boxTitle: 'Confirm SP Motor',
            alert: ['Success', 'Placed 4 bets.'],
            path: '/api/user-bets/singlepanadigitsbets',
          });
          // The motor is only a way of entering bets: they go to the single pana path under the
          // code SP, with nothing in the checked fields naming the motor.
          assert.equal(body.code, 'SP');
          assert.deepEqual(
            body.bets.map((b) => b.number),
            ['123', '124', '134', '234'],
          );
          await waitForText(shown(page, 'header-wallet'), '₹ 960');
          // The header shows what the screen believes; the stored document confirms that the
          // stakes were really taken.
          assert.equal((await peekDoc(page, player.path)).wallet, 960);
          assert.equal(await page.getByTestId('bet-list').count(), 0);
        },
        { path: null },
      ),
  );

  it('places SP-DP-TP on the digit 1 with every kind ticked: 22 rows', flowOptions, (t) =>
    app.flow(
      t,
      async ({ page, context }) => {
        await openForm(page, context, 'sp-dp-tp', 'SP DP TP');
        // Only DP and TP are clicked, because SP starts out ticked; clicking it as well would
        // remove its rows.
        await page.getByRole('checkbox', { name: 'DP', exact: true }).click();
        await page.getByRole('checkbox', { name: 'TP', exact: true }).click();
        await page.getByPlaceholder('Digit', { exact: true }).fill('1');
        await page.getByPlaceholder('Points', { exact: true }).fill('10');
        await page.getByRole('button', { name: '+ Add Pana Bets', exact: true }).click();
        await page.getByText('Current Bids: 22 (₹220)', { exact: true }).waitFor();
        const rows = await rowTexts(page);
        assert.equal(rows.length, 22);
        // The samples sit where the kinds change: twelve SP rows (0 to 11), nine DP rows (12 to
        // 20) and one TP row (21). Their digit sums all end in the chosen 1: 128 gives 11, 100
        // gives 1 and 777 gives 21.
        assert.deepEqual(
          [rows[0], rows[12], rows[21]],
          ['SP: 128 | Pts: 10 | OPEN', 'DP: 100 | Pts: 10 | OPEN', 'TP: 777 | Pts: 10 | OPEN'],
        );

        const body = await confirmList(page, {
          boxTitle: 'Confirm SP-DP-TP',
          alert: ['Success', 'Submitted 22 bets.'],
          path: '/api/user-bets/spdptpdigitsbets',
        });
        // This request mixes kinds, so the code sits on each bet as gamecode instead of once on
        // the body.
        assert.equal('code' in body, false);
        // A Set keeps the order of first appearance, so this also checks that SP bets come first,
        // then DP, then TP.
        assert.deepEqual([...new Set(body.bets.map((b) => b.gamecode))], ['SP', 'DP', 'TP']);
        const [today] = (await serviceRequests(page)).filter((r) => r.path === '/api/game-chart/todaymoney');
        // The key order counts in this comparison: uid has to come before totalAmount in the body.
        assert.deepEqual(Object.keys(JSON.parse(today.bodyText)), ['uid', 'totalAmount']);
        // 22 rows at 10 points take 220 from 1000; the text is polled until 780 appears.
        await eventually(
          () => shown(page, 'header-wallet').innerText(),
          (text) => text.includes('₹ 780'),
          { message: 'expected the wallet at ₹ 780' },
        );
      },
      { path: null },
    ),
  );
});
