/*
 * Places a real bet through the game form and follows it through the record lists, by itself and
 * after it is settled as a win. Both flows start with signInAtNine, then placeSingleDigit, whose
 * returned id names the card to look for in each list. The player document from the sign-in links
 * the steps: its path gives the uid under which bets are read and settled. Each flow passes a null
 * path and loads the app itself, because the clock has to be set first.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { bothModes } from '../lib/mode.mjs';
import { back, card, openFromMenu, shown, visibleCardIds } from '../lib/recordLists.mjs';
import { alertDialog, signInToHome } from '../lib/screens.mjs';
import { appSuite } from '../lib/suite.mjs';
import { eventually, waitForPath, waitForText, waitUsable } from '../lib/wait.mjs';
import { documents, operator, setWorldClock } from '../lib/world.mjs';
import { playerBetsPath, playerUidOf } from '../lib/worldPaths.mjs';

const app = appSuite('records', { modes: bothModes });
const flowOptions = { timeout: 120_000 };

/** Nine in the morning in India: the seeded KALYAN market takes bets on both sides. */
const morningInIndia = new Date('2025-03-10T09:00:00+05:30');

/** Signs the demo player in with the clock at nine in the morning in India; returns the player's document. */
async function signInAtNine(page, context) {
  // The clock goes first, so that the app's first load already runs at nine and the market is open
  // when home is drawn.
  await setWorldClock(context, morningInIndia);
  await page.goto('/');
  return signInToHome(page);
}

/** Places one Single Digit bet on KALYAN's open side from home, comes back home and returns the bet's id. */
async function placeSingleDigit(page, player, digit, points) {
  // Home must be on screen at this point, since the bet starts from the market's card there.
  await page
    .getByTestId('game-card-kalyan')
    .getByRole('button', { name: /play game/i })
    .click();
  await shown(page, 'tile-single-digit').click();
  await waitForPath(page, '/sections/games/kalyan/single-digit');
  await page.getByPlaceholder('0-9', { exact: true }).fill(digit);
  await page.getByPlaceholder('Points', { exact: true }).fill(points);
  await page.getByRole('button', { name: '+ Add Bet', exact: true }).click();
  await page.getByText('Your Bids (1)', { exact: true }).waitFor();
  await page.getByTestId('bet-submit').click();
  await page.getByTestId('confirm-submit').click();
  const alert = alertDialog(page);
  await waitForText(alert.title, 'Submitted');
  await alert.ok.click();
  // Two steps back: from the game screen to the tiles, then from the tiles to home.
  await back(page);
  await back(page);
  // The id comes from the stored documents, not the screen: a path ending in "/abc" gives "abc".
  const ids = (await documents(page, playerBetsPath(playerUidOf(player.path)))).map((d) =>
    d.path.split('/').pop(),
  );
  // Dropping the seeded ids leaves the bets placed by the test. Exactly one is expected, so a
  // second call for the same player would find two and fail.
  const placed = ids.filter((id) => !id.startsWith('seed-'));
  assert.equal(placed.length, 1, 'one bet placed');
  return placed[0];
}

/** Presses "Read More" until the card of `id` shows, as a player would page down to it. */
async function pageUntilShown(page, id) {
  // Five presses at most. The card is looked for before each press, so one brought by the fifth is
  // caught by the wait after the loop, which also fails the test if the card never came.
  for (let pages = 0; pages < 5; pages++) {
    await shown(page, 'records-list').waitFor();
    if ((await card(page, id).count()) > 0) return;
    const more = shown(page, 'read-more');
    await waitUsable(more);
    // Counted before the press, or the new cards could already be in the number and the wait would
    // never end. With 10 cards showing, 11 are enough.
    const before = await page.locator('[data-testid^="card-"]').filter({ visible: true }).count();
    await more.click();
    await eventually(
      () => page.locator('[data-testid^="card-"]').filter({ visible: true }).count(),
      (count) => count > before,
      { message: 'expected "Read More" to add cards' },
    );
  }
  await card(page, id).waitFor();
}

describe('record lists', () => {
  it(
    'lists a placed bet in Bid History, in the today source and, after the switch, in the own source',
    flowOptions,
    (t) =>
      app.flow(
        t,
        async ({ page, context }) => {
          const player = await signInAtNine(page, context);
          const id = await placeSingleDigit(page, player, '5', '10');

          await openFromMenu(page, 'Bid History', '/sections/bid-history');
          await pageUntilShown(page, id);
          const today = card(page, id);
          await waitForText(today.getByText('Number: 5', { exact: true }), 'Number: 5');
          await waitForText(today.getByTestId('side-badge'), 'Open');
          await waitForText(today.getByTestId('record-status'), 'PENDING');

          await shown(page, 'today-switch').click();
          // The player's own history is ordered newest first by the database: the new bet heads it.
          await eventually(
            () => visibleCardIds(page),
            (ids) => ids[0] === id,
            { message: 'expected the new bet first in the own source' },
          );
        },
        { path: null },
      ),
  );

  it(
    'shows a settled win in My Winning and Today Completed Bets, and the wallet rises by the winnings',
    flowOptions,
    (t) =>
      app.flow(
        t,
        async ({ page, context }) => {
          const player = await signInAtNine(page, context);
          const uid = playerUidOf(player.path);
          const id = await placeSingleDigit(page, player, '7', '10');
          await openFromMenu(page, 'My Winning', '/sections/my-winning');
          // The stake of 10 is already taken here; the winnings of 90 then bring 990 to 1080.
          await waitForText(shown(page, 'header-wallet'), '₹ 990');

          // Settled from the operator's side while My Winning stays open, so the header's wallet
          // has to follow the change without the screen being opened again.
          const settled = await operator(page, 'settleBets', uid, [
            { betId: id, win: true, winningAmount: 90 },
          ]);
          assert.deepEqual(settled, { settled: 1, credited: 90 });
          await waitForText(shown(page, 'header-wallet'), '₹ 1080');

          // The lists change only when opened again.
          await back(page);
          await openFromMenu(page, 'My Winning', '/sections/my-winning');
          const win = card(page, id);
          await waitForText(win.getByText('₹90', { exact: true }), '₹90');
          await waitForText(win.getByTestId('record-status'), 'WIN');

          await back(page);
          await openFromMenu(page, "Today's Completed Bets", '/sections/todays-completed-bets');
          await waitForText(card(page, id).getByTestId('record-status'), 'WIN');
          // A seeded loss beside the new win shows that this list holds completed bets of either
          // result.
          await waitForText(card(page, 'seed-bet-10').getByTestId('record-status'), 'LOSS');
        },
        { path: null },
      ),
  );
});
