import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { bothModes } from '../lib/mode.mjs';
import { alertDialog, fillFields, openMarketFromHome } from '../lib/screens.mjs';
import { appSuite } from '../lib/suite.mjs';
import { eventually, waitForPath, waitForText } from '../lib/wait.mjs';
import { peekDoc, serviceRequests } from '../lib/world.mjs';
import { playerUidOf } from '../lib/worldPaths.mjs';

const app = appSuite('bets-sangam', { modes: bothModes });
const flowOptions = { timeout: 120_000 };

/** Nine in the morning in India: the seeded KALYAN market (open 4:15 PM) passes the sangam gate. */
const morningInIndia = new Date('2025-03-10T09:00:00+05:30');
/** Half past four in India: KALYAN's open time has passed. */
const afternoonInIndia = new Date('2025-03-10T16:30:00+05:30');

const HS_PATH = '/api/user-bets/halfsangambets';
const FS_PATH = '/api/user-bets/fullsangambets';

/** The stack keeps the screens below in the page: only what the screen on top shows counts. */
const visible = (locator) => locator.filter({ visible: true });
const shown = (page, testId) => visible(page.getByTestId(testId));
const field = (page, placeholder) => visible(page.getByPlaceholder(placeholder, { exact: true }));

/** Waits until `input` holds the focus: the forms move it on after short pauses, and a player waits for it. */
function waitFocused(input) {
  return eventually(
    () => input.evaluate((el) => el === document.activeElement),
    (focused) => focused,
    { message: 'expected the field to take the focus' },
  );
}

/** Types a prefix into a pana field and takes `pana` from the dropdown under it. */
async function pickPana(page, input, prefix, pana) {
  await input.fill(prefix);
  const dropdown = shown(page, 'pana-dropdown');
  await dropdown.getByText(pana, { exact: true }).click();
  await eventually(
    () => input.inputValue(),
    (value) => value === pana,
    { message: `expected ${pana} in the pana field` },
  );
  assert.equal(await shown(page, 'pana-dropdown').count(), 0, 'a taken pana closes the dropdown');
}

async function rowTexts(page) {
  const rows = await visible(page.getByTestId('bet-row-text')).allInnerTexts();
  return rows.map((r) => r.replace(/\s+/g, ' ').trim());
}

async function confirmAndAcknowledge(page, title) {
  await shown(page, 'bet-submit').click();
  const box = page.getByTestId('confirm-box');
  await box.getByText(title, { exact: true }).waitFor();
  await page.getByTestId('confirm-submit').click();
  const alert = alertDialog(page);
  await waitForText(alert.title, 'Success');
  await waitForText(alert.message, 'Bets submitted.');
  // The box was closed before the alert came; it fades out beneath it.
  await page.getByTestId('confirm-box').waitFor({ state: 'detached' });
  await alert.ok.click();
  await alert.title.waitFor({ state: 'detached' });
  assert.deepEqual(await rowTexts(page), []);
}

const betsTo = async (page, path) =>
  (await serviceRequests(page)).filter((r) => r.path === path).map((r) => JSON.parse(r.bodyText));

describe('sangam bets', () => {
  it(
    'passes the sangam gate, places Half and Full Sangam bets, and the wallet falls by the stakes',
    flowOptions,
    (t) =>
      app.flow(
        t,
        async (session) => {
          const { page, context } = session;
          const player = await openMarketFromHome(session, { at: morningInIndia, wallet: 1000 });
          const sent = (code, bets) => ({
            uid: playerUidOf(player.path),
            code,
            gameId: 'kalyan',
            gameName: 'KALYAN',
            bets,
          });

          // Half Sangam: open digit 4 with close pana 127 from the dropdown, then a close-side bet.
          await shown(page, 'tile-half-sangam').click();
          await waitForPath(page, '/sections/games/kalyan/half-sangam');
          await waitForText(shown(page, 'header-title'), 'KALYAN - Half Sangam');
          await waitForText(shown(page, 'header-wallet'), '₹ 1000');
          // The first field takes the focus a moment after the form shows: keys typed sooner land there.
          await waitFocused(shown(page, 'digit-input'));
          await shown(page, 'digit-input').fill('4');
          await pickPana(page, field(page, 'Select pana'), '12', '127');
          await field(page, 'Points').fill('10');
          await page.getByRole('button', { name: '+ Add Open Half', exact: true }).click();
          await page.getByText('Your Bids (1)', { exact: true }).waitFor();

          await page.getByRole('radio', { name: 'Close', exact: true }).click();
          // The close card's digit takes the focus once the side has changed.
          await waitFocused(shown(page, 'digit-input'));
          await fillFields([
            [shown(page, 'digit-input'), '7'],
            [field(page, 'Select pana'), '389'],
            [field(page, 'Points'), '20'],
          ]);
          await page.getByRole('button', { name: '+ Add Close Half', exact: true }).click();
          await page.getByText('Your Bids (2)', { exact: true }).waitFor();
          assert.deepEqual(await rowTexts(page), [
            'Sangam: 7-389 | Pts: 20 | CLOSE',
            'Sangam: 4-127 | Pts: 10 | OPEN',
          ]);
          await waitForText(shown(page, 'bet-submit'), 'SUBMIT 2 HALF SANGAM (₹30)');
          await confirmAndAcknowledge(page, 'Confirm Half Sangam');
          await waitForText(shown(page, 'header-wallet'), '₹ 970');

          // Full Sangam: 127 with 389, after an earlier pair, so the newest goes first.
          await visible(page.getByRole('button', { name: 'Back', exact: true })).click();
          await waitForPath(page, '/sections/games/kalyan');
          await shown(page, 'tile-full-sangam').click();
          await waitForPath(page, '/sections/games/kalyan/full-sangam');
          await waitForText(shown(page, 'header-title'), 'KALYAN - Full Sangam');
          await waitFocused(field(page, 'Select open pana'));
          await fillFields([
            [field(page, 'Select open pana'), '000'],
            [field(page, 'Select close pana'), '999'],
            [field(page, 'Points'), '5'],
          ]);
          await page.getByRole('button', { name: '+ Add Full Sangam', exact: true }).click();
          await page.getByText('Your Bids (1)', { exact: true }).waitFor();
          await waitFocused(field(page, 'Select open pana'));
          await field(page, 'Select open pana').fill('127');
          // A complete open pana moves the focus to the close pana.
          await waitFocused(field(page, 'Select close pana'));
          await pickPana(page, field(page, 'Select close pana'), '38', '389');
          await field(page, 'Points').fill('50');
          await page.getByRole('button', { name: '+ Add Full Sangam', exact: true }).click();
          await page.getByText('Your Bids (2)', { exact: true }).waitFor();
          assert.deepEqual(await rowTexts(page), ['Sangam: 127-389 | Pts: 50', 'Sangam: 000-999 | Pts: 5']);
          await confirmAndAcknowledge(page, 'Confirm Full Sangam');
          await waitForText(shown(page, 'header-wallet'), '₹ 915');

          assert.deepEqual(await betsTo(page, HS_PATH), [
            sent('HS', [
              { number: '7-389', points: 20, game: 'close' },
              { number: '4-127', points: 10, game: 'open' },
            ]),
          ]);
          assert.deepEqual(await betsTo(page, FS_PATH), [
            sent('FS', [
              { number: '127-389', points: 50, game: 'open' },
              { number: '000-999', points: 5, game: 'open' },
            ]),
          ]);
          assert.equal((await peekDoc(page, player.path)).wallet, 915);

          // Once the open time has passed, the gate keeps both sangam forms shut.
          await visible(page.getByRole('button', { name: 'Back', exact: true })).click();
          await waitForPath(page, '/sections/games/kalyan');
          await context.clock.setSystemTime(afternoonInIndia);
          await shown(page, 'tile-half-sangam').click();
          const alert = alertDialog(page);
          await waitForText(alert.title, 'Time exceeded');
          await waitForText(alert.message, 'Market closed or result not cleared');
          await alert.ok.click();
          await waitForPath(page, '/sections/games/kalyan');
        },
        { path: null },
      ),
  );
});
