/*
 * Follows the card game from the operator's switch to the reveal limit. Setting gameOn in the
 * store while home is open raises a prompt, and answering it leads to the game, where three cards
 * can be face up at once. A fourth tap must change nothing but bring up an alert, and a shuffle
 * must leave the whole grid face down.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { bothModes } from '../lib/mode.mjs';
import { alertDialog, signInToHome } from '../lib/screens.mjs';
import { appSuite } from '../lib/suite.mjs';
import { eventually, waitForPath, waitForText } from '../lib/wait.mjs';
import { writeDoc } from '../lib/world.mjs';

const app = appSuite('cards', { modes: bothModes });
const flowOptions = { timeout: 90_000 };

describe('card-reveal game', () => {
  it('opens from the home prompt; three cards come up and a fourth gives "Limit Reached"', flowOptions, (t) =>
    app.flow(
      t,
      async ({ page }) => {
        await page.goto('/');
        await signInToHome(page);
        // The flag is written after sign-in, so the prompt has to come from a live update. The
        // merge leaves the other settings in the document as they are.
        await writeDoc(page, 'appsetting/app', { gameOn: true }, { merge: true });
        await page.getByText('You Want to Set result of lumora game', { exact: true }).waitFor();
        await page.getByRole('button', { name: 'Yes', exact: true }).click();
        await waitForPath(page, '/sections/games');
        await page.getByText('Lumora Card Game', { exact: true }).waitFor();
        await page.getByText('Tap cards below to reveal up to 3 cards', { exact: true }).waitFor();
        // The card back is the app's own picture, and it loads.
        await eventually(
          () =>
            page
              .getByTestId('card-back')
              .first()
              .locator('img')
              .evaluate((img) => img.complete && img.naturalWidth),
          (width) => width > 0,
          { message: 'expected the card back picture to load' },
        );

        // Faces are counted inside the fan, so a face shown elsewhere on the page does not alter
        // the total.
        const fan = page.getByTestId('card-fan');
        // The clicks run one after another. Cards 0 and 39 are the two ends of the 40-card grid,
        // with 17 between them.
        for (const n of [0, 17, 39]) await page.getByTestId(`grid-card-${n}`).click();
        assert.equal(await fan.getByTestId('card-face').count(), 3);

        await page.getByTestId('grid-card-5').click();
        const alert = alertDialog(page);
        await waitForText(alert.title, 'Limit Reached');
        await waitForText(
          alert.message,
          'Maximum 3 cards can be revealed at a time. Tap any revealed card to turn it back face down.',
        );
        await alert.ok.click();
        // The refused tap neither adds a fourth face nor replaces one of the three, and card 5
        // itself still shows its back.
        assert.equal(await fan.getByTestId('card-face').count(), 3);
        assert.equal(await page.getByTestId('grid-card-5').getByTestId('card-back').count(), 1);

        await page.getByText('Shuffle', { exact: true }).click();
        await page.getByText('Tap cards below to reveal up to 3 cards', { exact: true }).waitFor();
        // Forty backs mean that the three revealed cards were turned down again along with the
        // rest.
        assert.equal(await page.getByTestId('card-back').count(), 40);
      },
      { path: null },
    ),
  );
});
