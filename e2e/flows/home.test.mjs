/*
 * Checks that home follows the store while it is open. The flows sign in, write to market, player
 * or settings documents as the operator would, and wait for the cards, the wallet or a prompt to
 * change with no reload in between. The first flow ends by logging out from the drawer, and the
 * second answers two prompts and ends in the card game.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { backendMode, bothModes } from '../lib/mode.mjs';
import { alertDialog, signInForm, signInToHome } from '../lib/screens.mjs';
import { appSuite } from '../lib/suite.mjs';
import { eventually, waitForPath, waitForText, waitUsable } from '../lib/wait.mjs';
import { peekDoc, seededMarketOrder, signedInUid, writeDoc } from '../lib/world.mjs';
import { marketPath, operatorSettingsPath } from '../lib/worldPaths.mjs';

const app = appSuite('home', { modes: bothModes });
const flowOptions = { timeout: 60_000 };

/** The market cards in the order the list shows them, by document id. */
function shownCards(page) {
  // Reads the cards in page order at a single moment, without waiting for any to appear, which is
  // why callers poll it. Cutting the prefix turns "game-card-kalyan" into "kalyan".
  return page
    .locator('[data-testid^="game-card-"]')
    .evaluateAll((cards) => cards.map((c) => c.getAttribute('data-testid').slice('game-card-'.length)));
}

const card = (page, id) => page.getByTestId(`game-card-${id}`);

describe('home at "/home"', () => {
  it(
    'lists the seeded markets in order, follows the operator live, and logs out from the drawer',
    flowOptions,
    (t) =>
      app.flow(t, async ({ page }) => {
        const player = await signInToHome(page);

        await eventually(
          () => shownCards(page),
          (ids) => JSON.stringify(ids) === JSON.stringify(seededMarketOrder),
          { message: 'expected the seeded markets in market order' },
        );
        // The expected amount comes from the player record returned by the sign-in, so it holds
        // whatever wallet that player was seeded with.
        await waitForText(page.getByTestId('home-wallet'), `₹ ${player.data.wallet}`);

        // The operator renames a market, posts its result and closes it for the day.
        await writeDoc(
          page,
          marketPath('kalyan'),
          { name: 'Kalyan Morning', result: '123-45-678', clear_result: false },
          { merge: true },
        );
        // The stored name is "Kalyan Morning" and the card shows it in capitals, so the match is
        // on the displayed form.
        await card(page, 'kalyan').getByText('KALYAN MORNING', { exact: true }).waitFor();
        await card(page, 'kalyan').getByText('123-45-678', { exact: true }).waitFor();
        await card(page, 'kalyan').getByText('Closed', { exact: true }).waitFor();
        // This count does not wait, so it has to follow the "Closed" label, which shows that the
        // card has taken in the operator's change.
        assert.equal(await card(page, 'kalyan').getByText('Play Game').count(), 0);

        // A new order key moves a market to the top without a reload.
        await writeDoc(page, marketPath('night-owl'), { orderId: 0 }, { merge: true });
        await eventually(
          () => shownCards(page),
          (ids) => ids[0] === 'night-owl' && ids.length === seededMarketOrder.length,
          { message: 'expected night-owl first' },
        );

        // The wallet follows the player's document.
        await writeDoc(page, player.path, { wallet: '2500' }, { merge: true });
        await waitForText(page.getByTestId('home-wallet'), '₹ 2500');

        await page.getByRole('button', { name: 'Menu', exact: true }).click();
        await page.getByText('Log Out', { exact: true }).click();
        await waitForPath(page, '/');
        // Only the page's local accounts can tell a sign-out; the Firebase SDK keeps its session in memory.
        if (backendMode === 'local') assert.equal(await signedInUid(page), null);
        // The path can change before the form is ready, so the flow ends only when the phone input
        // can be used again.
        await waitUsable(signInForm(page).phone);
      }),
  );

  it(
    'shows the reset prompt the operator asks for and, while gameOn is on, the card-game prompt',
    flowOptions,
    (t) =>
      app.flow(t, async ({ page }) => {
        const player = await signInToHome(page);
        // A visible card shows that home has loaded, so the prompt below is caused by the write
        // and not by the state found at opening.
        await card(page, seededMarketOrder[0]).waitFor();

        await writeDoc(page, player.path, { isResetpassword: true }, { merge: true });
        const alert = alertDialog(page);
        await waitForText(alert.title, 'Reset password');
        await waitForText(alert.message, 'Do you want to reset your password?');
        // The answer is stored some time after the click, so the document is polled. It must hold
        // an explicit false: a field that was merely removed would not pass.
        await page.getByRole('button', { name: 'No', exact: true }).click();
        await eventually(
          () => peekDoc(page, player.path),
          (doc) => doc?.isResetpassword === false,
          { message: 'expected "No" to store isResetpassword false' },
        );

        // The reset prompt has been answered by now, so the "Yes" clicked below is the one that
        // belongs to the card game.
        await writeDoc(page, operatorSettingsPath(), { gameOn: true }, { merge: true });
        await page.getByText('Lumora Game', { exact: true }).waitFor();
        await page.getByText('You Want to Set result of lumora game', { exact: true }).waitFor();
        await page.getByRole('button', { name: 'Yes', exact: true }).click();
        await waitForPath(page, '/sections/games');
      }),
  );
});
