/*
 * Takes a bet form past the moment its bets are still allowed and checks that the refusal costs
 * the player nothing. A case supplies the way to add one bet, the change that makes it late and
 * the alert to expect; the loop turns it into a test. The order matters: the form opens and the
 * bet is listed in the morning, the change comes next, and submit and confirm follow. The last
 * checks compare the screen, the requests sent and the stored documents.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { bothModes } from '../lib/mode.mjs';
import { alertDialog, fillFields, openMarketFromHome } from '../lib/screens.mjs';
import { appSuite } from '../lib/suite.mjs';
import { waitForPath, waitForText } from '../lib/wait.mjs';
import { documents, peekDoc, serviceRequests, setWorldClock, writeDoc } from '../lib/world.mjs';
import { playerBetsPath, playerUidOf } from '../lib/worldPaths.mjs';

const app = appSuite('bets-late', { modes: bothModes });
const flowOptions = { timeout: 90_000 };

/** Nine in the morning in India: the seeded KALYAN market (4:15 PM / 6:15 PM) takes bets on both sides. */
const morningInIndia = new Date('2025-03-10T09:00:00+05:30');

/** The stack keeps the screens below in the page: only what the screen on top shows counts. */
const shown = (page, testId) => page.getByTestId(testId).filter({ visible: true });
const field = (page, placeholder) =>
  page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true });

async function addSingleDigit(page) {
  await field(page, '0-9').fill('5');
  await field(page, 'Points').fill('10');
  await page.getByRole('button', { name: '+ Add Bet', exact: true }).click();
}

async function addHalfSangam(page) {
  await fillFields([
    [shown(page, 'digit-input'), '4'],
    [field(page, 'Select pana'), '127'],
    [field(page, 'Points'), '10'],
  ]);
  await page.getByRole('button', { name: '+ Add Open Half', exact: true }).click();
}

/**
 * One way for each family's bets to turn late while the form stays open: no
 * market snapshot arrives, so the form keeps offering the side it offered.
 */
const cases = [
  {
    name: 'Single Digit bets confirmed after the close time',
    slug: 'single-digit',
    path: '/api/user-bets/singledigitbets',
    add: addSingleDigit,
    // Seven in the evening lies past both 4:15 PM and 6:15 PM, so neither side takes bets any
    // more.
    turnLate: ({ context }) => setWorldClock(context, new Date('2025-03-10T19:00:00+05:30')),
    alert: ['Submit failed', 'Submission failed'],
  },
  {
    name: 'Half Sangam bets confirmed once the open time has passed',
    slug: 'half-sangam',
    path: '/api/user-bets/halfsangambets',
    add: addHalfSangam,
    // Half past four is fifteen minutes after the open time but well before the close at 6:15 PM,
    // so the open side alone is late; the bet added here is an open half.
    turnLate: ({ context }) => setWorldClock(context, new Date('2025-03-10T16:30:00+05:30')),
    alert: ['Error', 'Submission failed'],
  },
  {
    name: 'Single Digit bets of a player blocked meanwhile',
    slug: 'single-digit',
    path: '/api/user-bets/singledigitbets',
    add: addSingleDigit,
    // The clock stays at nine here, so the block is the sole reason for refusal. The merge keeps
    // the wallet field, which the final checks still expect at 1000.
    turnLate: ({ page }, player) =>
      writeDoc(page, player.path, { isBlock: true, Blockmessage: 'Blocked' }, { merge: true }),
    alert: ['Submit failed', 'Submission failed'],
  },
];

describe('bets the operator refuses', () => {
  for (const c of cases) {
    it(`${c.name}: the form's failure alert, the list kept, the wallet untouched`, flowOptions, (t) =>
      app.flow(
        t,
        async (session) => {
          const { page } = session;
          const player = await openMarketFromHome(session, { at: morningInIndia, wallet: 1000 });
          await shown(page, `tile-${c.slug}`).click();
          await waitForPath(page, `/sections/games/kalyan/${c.slug}`);
          await waitForText(shown(page, 'header-wallet'), '₹ 1000');
          await c.add(page);
          // The bet must be listed before the change below, or the test would exercise adding a
          // late bet instead of confirming one.
          await page.getByText('Your Bids (1)', { exact: true }).waitFor();

          await c.turnLate(session, player);
          await shown(page, 'bet-submit').click();
          await page.getByTestId('confirm-submit').click();
          const alert = alertDialog(page);
          await waitForText(alert.title, c.alert[0]);
          await waitForText(alert.message, c.alert[1]);
          await alert.ok.click();
          await alert.title.waitFor({ state: 'detached' });

          assert.equal(await shown(page, 'bet-row-text').count(), 1, 'the list stays for another try');
          // One request shows that the form did send the bets and that the refusal came back as an
          // answer; zero would mean the form had stopped them itself.
          assert.equal((await serviceRequests(page)).filter((r) => r.path === c.path).length, 1);
          // Seeded bets are told apart by the last segment of their path, which starts with
          // "seed-"; whatever remains would be a bet stored despite the refusal.
          const placed = (await documents(page, playerBetsPath(playerUidOf(player.path)))).filter(
            (d) => !d.path.split('/').pop().startsWith('seed-'),
          );
          assert.deepEqual(placed, []);
          assert.equal((await peekDoc(page, player.path)).wallet, 1000);
          await waitForText(shown(page, 'header-wallet'), '₹ 1000');
        },
        { path: null },
      ),
    );
  }
});
