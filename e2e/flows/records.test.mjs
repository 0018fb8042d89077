import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { withLocal } from '../lib/local.mjs';
import { alertDialog, signInToHome } from '../lib/screens.mjs';
import { appSuite } from '../lib/suite.mjs';
import { eventually, waitForPath, waitForText, waitUsable } from '../lib/wait.mjs';

const app = appSuite('records');
const flowOptions = { timeout: 120_000 };

/** Nine in the morning in India: the seeded KALYAN market takes bets on both sides. */
const morningInIndia = new Date('2025-03-10T09:00:00+05:30');

/** Signs the demo player in with the clock at nine in the morning in India; returns the player's document. */
async function signInAtNine(page, context) {
  await context.clock.setSystemTime(morningInIndia);
  await page.goto('/');
  return signInToHome(page);
}

/** The element of `testId` that the screen on top shows; the stack keeps the screens below in the page. */
const shown = (page, testId) => page.getByTestId(testId).filter({ visible: true });
const card = (page, id) => shown(page, `card-${id}`);

async function back(page) {
  await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
}

/** Opens a drawer entry from home. */
async function openFromMenu(page, entry, path) {
  await waitForPath(page, '/home');
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByTestId('drawer').getByText(entry, { exact: true }).click();
  await waitForPath(page, path);
}

/** Places one Single Digit bet on KALYAN's open side from home, comes back home and returns the bet's id. */
async function placeSingleDigit(page, player, digit, points) {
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
  await back(page);
  await back(page);
  const ids = await withLocal(
    page,
    (local, path) => local.db.list(`${path}/userbets`).map((p) => p.split('/').pop()),
    player.path,
  );
  const placed = ids.filter((id) => !id.startsWith('seed-'));
  assert.equal(placed.length, 1, 'one bet placed');
  return placed[0];
}

/** Presses "Read More" until the card of `id` shows, as a player would page down to it. */
async function pageUntilShown(page, id) {
  for (let pages = 0; pages < 5; pages++) {
    await shown(page, 'records-list').waitFor();
    if ((await card(page, id).count()) > 0) return;
    const more = shown(page, 'read-more');
    await waitUsable(more);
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

const visibleCardIds = (page) =>
  page
    .locator('[data-testid^="card-"]')
    .filter({ visible: true })
    .evaluateAll((els) => els.map((el) => el.dataset.testid.slice('card-'.length)));

/** Signs in again after a reload (no session survives one) and holds the first read of `collection`. */
async function reloadHolding(page, collection) {
  // A restart of the app: the memory store and the session start afresh, the device's storage stays.
  await page.goto('/');
  await signInToHome(page);
  await withLocal(
    page,
    (local, c) => {
      globalThis.__releaseHeldReads = local.db.holdReads(c);
    },
    collection,
  );
}

const releaseHeldReads = (page) => page.evaluate(() => globalThis.__releaseHeldReads());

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
          const uid = player.path.slice('users/'.length);
          const id = await placeSingleDigit(page, player, '7', '10');
          await openFromMenu(page, 'My Winning', '/sections/my-winning');
          await waitForText(shown(page, 'header-wallet'), '₹ 990');

          const settled = await withLocal(
            page,
            (local, a) => local.operator.settleBets(a.uid, [{ betId: a.id, win: true, winningAmount: 90 }]),
            { uid, id },
          );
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
          await waitForText(card(page, 'seed-bet-10').getByTestId('record-status'), 'LOSS');
        },
        { path: null },
      ),
  );

  it(
    'lists the seeded deposits and withdrawal requests with their badges; a kept withdrawal card hides the account',
    flowOptions,
    (t) =>
      app.flow(t, async ({ page }) => {
        await signInToHome(page);
        await openFromMenu(page, 'Money Added', '/sections/money-added');
        await waitForText(card(page, 'seed-deposit-1').getByTestId('money-badge'), 'Success');
        await waitForText(card(page, 'seed-deposit-2').getByTestId('money-badge'), 'Pending');
        const failed = card(page, 'seed-deposit-3');
        await waitForText(failed.getByTestId('money-badge'), 'Pending');
        await waitForText(failed.getByTestId('record-status'), 'FAILED');

        await back(page);
        await openFromMenu(page, 'Withdraw Requests', '/sections/withdraw-requests');
        await waitForText(shown(page, 'header-title'), 'Withdrawal Request');
        await waitForText(card(page, 'seed-withdrawal-1').getByTestId('withdraw-badge'), 'Pending');
        await waitForText(card(page, 'seed-withdrawal-2').getByTestId('withdraw-badge'), 'Approved');
        await waitForText(card(page, 'seed-withdrawal-1').getByTestId('withdraw-account'), '123456789012');

        await reloadHolding(page, 'todaysWithdrawalReq');
        await openFromMenu(page, 'Withdraw Requests', '/sections/withdraw-requests');
        const kept = card(page, 'seed-withdrawal-1');
        await waitForText(kept.getByTestId('withdraw-account'), '••••9012');
        await waitForText(kept.getByTestId('withdraw-ifsc'), '-');
        const screenText = await page.locator('body').innerText();
        for (const secret of ['123456789012', '998877665544', 'SBIN0001234', '9876543210']) {
          assert.ok(!screenText.includes(secret), `the kept list shows ${secret}`);
        }
        const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
        assert.ok(!stored.includes('123456789012'), 'the account number is kept on the device');

        await releaseHeldReads(page);
        await waitForText(kept.getByTestId('withdraw-account'), '123456789012');
      }),
  );

  it('shows the kept Bid History cards after a reload, before the first read answers', flowOptions, (t) =>
    app.flow(t, async ({ page }) => {
      await signInToHome(page);
      await openFromMenu(page, 'Bid History', '/sections/bid-history');
      await card(page, 'seed-bet-05').waitFor();
      const first = await visibleCardIds(page);

      await reloadHolding(page, 'todaysBets');
      await openFromMenu(page, 'Bid History', '/sections/bid-history');
      await card(page, 'seed-bet-05').waitFor();
      assert.deepEqual(await visibleCardIds(page), first);
      // Paging on from kept rows would start from the beginning: it waits for the first page.
      assert.equal(await shown(page, 'read-more').isEnabled(), false);

      await releaseHeldReads(page);
      await waitUsable(shown(page, 'read-more'));
      assert.deepEqual(await visibleCardIds(page), first);
    }),
  );
});
