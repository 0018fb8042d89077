import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { withLocal } from '../lib/local.mjs';
import { back, card, openFromMenu, shown, visibleCardIds } from '../lib/recordLists.mjs';
import { signInToHome } from '../lib/screens.mjs';
import { appSuite } from '../lib/suite.mjs';
import { eventually, waitForText, waitUsable } from '../lib/wait.mjs';
import { todaysBetsPath, todaysWithdrawalsPath } from '../lib/worldPaths.mjs';

// Local mode only: a reload starts the memory store afresh, and its reads can be held.
const app = appSuite('records kept on the device');
const flowOptions = { timeout: 120_000 };

/** Signs in again after a reload (no session survives one) and holds the first read of `collection`. */
async function reloadHolding(page, collection) {
  // A restart of the app: the memory store and the session start afresh, the device's storage stays.
  await page.goto('/');
  await signInToHome(page);
  // The hold is placed after the page load, which would discard it, and before the list is opened,
  // whose first read it has to catch.
  await withLocal(
    page,
    (local, c) => {
      // A function can't be passed back from the page to the test, so it is parked on the page's
      // `globalThis` for `releaseHeldReads`. Another page load would lose it.
      globalThis.__releaseHeldReads = local.db.holdReads(c);
    },
    collection,
  );
}

const releaseHeldReads = (page) => page.evaluate(() => globalThis.__releaseHeldReads());

/**
 * Where the light band of each card on screen stands, by card id: how far the
 * sweep has moved it sideways. A card's band is the one view inside it that
 * the sweep moves, whatever moves it (a style set on each frame, or the
 * browser's own animation).
 */
const bandOffsets = (page) =>
  page
    .locator('[data-testid^="card-"]')
    .filter({ visible: true })
    .evaluateAll((cards) =>
      Object.fromEntries(
        cards.map((c) => {
          const moved = [...c.querySelectorAll('*')].map((e) => getComputedStyle(e).transform);
          const band = moved.filter((t) => t !== 'none');
          return [c.dataset.testid, band.length === 1 ? new DOMMatrix(band[0]).m41 : null];
        }),
      ),
    );

describe('record lists kept on the device', () => {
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

        await reloadHolding(page, todaysWithdrawalsPath());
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

      await reloadHolding(page, todaysBetsPath());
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

  it('sweeps one light band over every card, all in step, cards scrolled into view too', flowOptions, (t) =>
    app.flow(t, async ({ page }) => {
      const player = await signInToHome(page);
      const uid = player.path.slice('users/'.length);
      const now = Math.floor(Date.now() / 1000);
      const kept = Array.from({ length: 40 }, (_, i) => ({
        id: `kept-${String(i).padStart(2, '0')}`,
        userId: uid,
        gamecode: 'SD',
        gameName: 'KALYAN',
        SDnumber: String(i % 10),
        amount: 10,
        open: true,
        createdAt: { seconds: now - i * 60 },
      }));
      await page.evaluate(
        ([key, text]) => localStorage.setItem(key, text),
        [`bidHistory:todayBets:${uid}`, JSON.stringify(kept)],
      );
      await withLocal(page, (local) => {
        globalThis.__releaseHeldReads = local.db.holdReads('todaysBets');
      });
      await openFromMenu(page, 'Bid History', '/sections/bid-history');
      await card(page, 'kept-00').waitFor();

      // Every card on screen has its band, and they all stand at the same place.
      const inStep = (offsets) => {
        const values = Object.values(offsets);
        return values.length > 0 && values.every((x) => x !== null && Math.abs(x - values[0]) < 2);
      };
      const first = await eventually(() => bandOffsets(page), inStep, { message: 'bands in step' });
      const at = Object.values(first)[0];
      const width = page.viewportSize().width;
      assert.ok(Math.abs(at) <= width, `a band within a window's width of its rest, at ${at}`);
      // The bands move, and stay in step as they go.
      await eventually(
        () => bandOffsets(page),
        (offsets) => inStep(offsets) && Math.abs(Object.values(offsets)[0] - at) > 5,
        { message: 'bands moving together' },
      );

      // Cards drawn as the list scrolls join the others where they are.
      const drawnAtFirst = await page.locator('[data-testid^="card-kept-"]').count();
      await shown(page, 'records-list').evaluate((list) => list.scrollBy(0, list.clientHeight * 2));
      await eventually(
        () => bandOffsets(page),
        (offsets) =>
          Object.keys(offsets).some((id) => Number(id.slice('card-kept-'.length)) >= drawnAtFirst) &&
          inStep(offsets),
        { message: 'the bands of cards scrolled into view in step' },
      );
      await releaseHeldReads(page);
    }),
  );
});
