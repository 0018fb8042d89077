/*
 * Places Single Digit bets through the real screens and checks the outcome in the row list, the
 * service request, the bet documents and the wallet. The first flow adds one bet for each side,
 * confirms them and follows the stake out of the player's balance. The second stops at the balance
 * check and shows that no request left the page. Both start from a market opened at a fixed
 * morning hour, and both enter rows through addSingleDigit, which has to finish one row before the
 * next is typed.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { bothModes } from '../lib/mode.mjs';
import { alertDialog, openMarketFromHome } from '../lib/screens.mjs';
import { appSuite } from '../lib/suite.mjs';
import { eventually, waitForPath, waitForText } from '../lib/wait.mjs';
import { documents, peekDoc, serviceRequests } from '../lib/world.mjs';
import { playerBetsPath, playerUidOf } from '../lib/worldPaths.mjs';

const app = appSuite('bets', { modes: bothModes });
const flowOptions = { timeout: 90_000 };

/** Nine in the morning in India: the seeded KALYAN market (4:15 PM / 6:15 PM) takes bets on both sides. */
const morningInIndia = new Date('2025-03-10T09:00:00+05:30');

const SD_PATH = '/api/user-bets/singledigitbets';

/** The element of `testId` that the screen on top shows; the stack keeps the screens below in the page. */
const shown = (page, testId) => page.getByTestId(testId).filter({ visible: true });

/**
 * Types both values as text, so a stake of '05' reaches the form with its zero. The side is not a
 * parameter: the row takes whichever of Open and Close is selected when this is called, so callers
 * switch the radio first. Returning before the input is empty would let the next digit be typed
 * into a form that is still being cleared.
 */
async function addSingleDigit(page, digit, points) {
  await page.getByPlaceholder('0-9', { exact: true }).fill(digit);
  await page.getByPlaceholder('Points', { exact: true }).fill(points);
  await page.getByRole('button', { name: '+ Add Bet', exact: true }).click();
  // The digit input comes back empty once the row is in the list.
  await eventually(
    () => page.getByPlaceholder('0-9', { exact: true }).inputValue(),
    (value) => value === '',
    { message: 'expected the digit input back, empty' },
  );
}

describe('bets on a market', () => {
  it(
    'opens a market from home, adds Single Digit bets, confirms, and the wallet falls in the header',
    flowOptions,
    (t) =>
      app.flow(
        t,
        async (session) => {
          const { page } = session;
          // Starting from 1000, the stakes of 10 and 5 leave 985, the figure expected in the
          // confirm box, the header and the stored player document.
          const player = await openMarketFromHome(session, { at: morningInIndia, wallet: 1000 });
          await waitForText(shown(page, 'header-title'), 'KALYAN');

          await shown(page, 'tile-single-digit').click();
          await waitForPath(page, '/sections/games/kalyan/single-digit');
          await waitForText(shown(page, 'header-title'), 'Single Digit');
          await waitForText(shown(page, 'header-wallet'), '₹ 1000');

          await addSingleDigit(page, '5', '10');
          // The first row went in without touching the radio and is expected as OPEN. The switch
          // affects only rows added after it, so the first row keeps its side.
          await page.getByRole('radio', { name: 'Close', exact: true }).click();
          // The leading zero stays in the row text as "Pts: 05", yet the stake counts as 5: the
          // total is 10 + 5 = 15 and the request carries the number 5.
          await addSingleDigit(page, '0', '05');
          await page.getByText('Your Bids (2)', { exact: true }).waitFor();
          const rows = await page.getByTestId('bet-row-text').allInnerTexts();
          // Runs of white space, line breaks included, shrink to one space, so the comparison
          // depends on the words and their order and not on how the row is laid out.
          assert.deepEqual(
            rows.map((r) => r.replace(/\s+/g, ' ').trim()),
            ['Digit: 5 | Pts: 10 | OPEN', 'Digit: 0 | Pts: 05 | CLOSE'],
          );

          // A locator is looked up again at each use, so this one also serves for reading the
          // button after the list has been emptied.
          const submit = page.getByTestId('bet-submit');
          await waitForText(submit, 'SUBMIT 2 BETS (₹15)');
          await submit.click();
          const box = page.getByTestId('confirm-box');
          await box.getByText('Confirm Bids', { exact: true }).waitFor();
          // The balance after the bet is worked out before anything is submitted: 1000 - 15, shown
          // with two decimals here while the header shows none.
          await waitForText(page.getByTestId('wallet-after'), '₹ 985.00');
          await page.getByTestId('confirm-submit').click();

          const alert = alertDialog(page);
          await waitForText(alert.title, 'Submitted');
          await waitForText(alert.message, 'Submitted 2 bet(s).');
          await alert.ok.click();
          await alert.title.waitFor({ state: 'detached' });

          // The operator's side took the stake; the header follows the player's document.
          await waitForText(shown(page, 'header-wallet'), '₹ 985');
          // count() answers at once without retrying, so it comes after the waits on the alert and
          // the header, when the submission is over.
          assert.equal(await page.getByTestId('bet-row-text').count(), 0);
          await waitForText(submit, 'SUBMIT 0 BETS (₹0)');

          // Sorting both sides leaves the order of the requests open, but the list must match in
          // full: a bet request sent twice would fail here.
          const paths = (await serviceRequests(page)).map((r) => r.path).sort();
          assert.deepEqual(paths, ['/api/game-chart/chart', '/api/game-chart/todaymoney', SD_PATH].sort());
          const [bets] = (await serviceRequests(page)).filter((r) => r.path === SD_PATH);
          // Both rows travel in one request. The digit stays a string, so '0' is kept as typed,
          // while the points become numbers and the side is written in lower case.
          assert.deepEqual(JSON.parse(bets.bodyText), {
            uid: playerUidOf(player.path),
            code: 'SD',
            gameId: 'kalyan',
            gameName: 'KALYAN',
            bets: [
              { number: '5', points: 10, game: 'open' },
              { number: '0', points: 5, game: 'close' },
            ],
          });
          // Local mode seeds the demo player's history with records of its own ("seed-..." ids).
          const records = (await documents(page, playerBetsPath(playerUidOf(player.path))))
            .filter((d) => !d.path.split('/').pop().startsWith('seed-'))
            .map((d) => d.data);
          // A record keeps its side as two flags, open and close, of which one is true. The
          // default sort compares the rows as joined text, so "SD,0,..." comes before "SD,5,..."
          // however the documents are returned.
          assert.deepEqual(records.map((r) => [r.gamecode, r.SDnumber, r.amount, r.open, r.close]).sort(), [
            ['SD', '0', 5, false, true],
            ['SD', '5', 10, true, false],
          ]);
          assert.equal((await peekDoc(page, player.path)).wallet, 985);
        },
        { path: null },
      ),
  );

  it('refuses a list above the wallet before the confirm box', flowOptions, (t) =>
    app.flow(
      t,
      async (session) => {
        const { page } = session;
        // One point short of the stake of 10 added below, the smallest gap that whole points
        // allow.
        await openMarketFromHome(session, { at: morningInIndia, wallet: 9 });
        await shown(page, 'tile-single-digit').click();
        await waitForText(shown(page, 'header-wallet'), '₹ 9');
        await addSingleDigit(page, '3', '10');
        await page.getByTestId('bet-submit').click();
        const alert = alertDialog(page);
        await waitForText(alert.title, 'Insufficient Balance');
        await waitForText(alert.message, 'Need 10 but have 9');
        // The alert is already up at this point, so a count of zero means the balance check
        // stopped the submission ahead of the box.
        assert.equal(await page.getByTestId('confirm-box').count(), 0);
        // The list is empty outright, so merely opening the market and its Single Digit screen
        // sends no service request either.
        assert.deepEqual(await serviceRequests(page), []);
      },
      { path: null },
    ),
  );
});
