import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { writeDoc } from '../lib/local.mjs';
import { layoutFaults, narrowWidths } from '../lib/layout.mjs';
import { signInForm, signInToHome } from '../lib/screens.mjs';
import { appSuite } from '../lib/suite.mjs';
import { waitForPath, waitUsable } from '../lib/wait.mjs';

const app = appSuite('narrow phones');

/** Nine in the morning in India: the seeded KALYAN market takes bets, so its forms open. */
const morningInIndia = new Date('2025-03-10T09:00:00+05:30');

/** Long enough for the entrance fades and slides of the sign-in screens to end. */
const SETTLE_MS = 1_200;

/** The element of `testId` that the screen on top shows; the stack keeps the screens below in the page. */
const shown = (page, testId) => page.getByTestId(testId).filter({ visible: true });

/**
 * The screens walked at every width, in this order. A screen with a `path` is
 * opened by its address; one with `open` is reached in the app from the screen
 * before it (an address would reload the app and lose the signed-in player).
 * `ready` resolves once the screen shows what the check should see. Add a
 * screen by adding a row.
 */
const screens = [
  { name: 'sign-in', path: '/', ready: (page) => waitUsable(signInForm(page).phone) },
  { name: 'registration', path: '/register', ready: (page) => page.getByTestId('register-name').waitFor() },
  {
    name: 'password reset',
    path: '/forgot-password',
    ready: (page) => page.getByTestId('reset-phone').waitFor(),
  },
  { name: 'contact', path: '/contact', ready: (page) => page.getByTestId('contact-whatsapp').waitFor() },
  {
    name: 'older welcome',
    path: '/index1',
    ready: (page) => page.getByText('Welcome', { exact: true }).waitFor(),
  },
  {
    name: 'older sign-in',
    path: '/indexorg',
    ready: (page) => page.getByTestId('legacy-login-phone').waitFor(),
  },
  {
    name: 'older registration',
    path: '/registerorg',
    ready: (page) => page.getByTestId('legacy-register-name').waitFor(),
  },
  {
    name: 'home',
    open: async (page) => {
      await page.goto('/');
      const player = await signInToHome(page);
      await writeDoc(page, player.path, { wallet: 1000 }, { merge: true });
    },
    ready: (page) => page.getByTestId('game-card-kalyan').waitFor(),
  },
  {
    name: 'home drawer',
    open: (page) => page.getByRole('button', { name: 'Menu', exact: true }).click(),
    ready: (page) => page.getByText('Log Out', { exact: true }).waitFor(),
  },
  {
    name: 'contact sheet',
    open: async (page) => {
      await page.getByTestId('drawer-backdrop').click({ position: { x: 10, y: 200 } });
      await page.getByTestId('drawer').waitFor({ state: 'detached' });
      // The WhatsApp button pulses without end, so it never holds still for an ordinary click.
      await page.getByRole('button', { name: 'Contact', exact: true }).click({ force: true });
    },
    ready: (page) => page.getByTestId('contact-sheet').waitFor(),
  },
  {
    name: 'market',
    open: async (page) => {
      await page.getByTestId('contact-sheet-backdrop').click();
      await page.getByTestId('contact-sheet').waitFor({ state: 'detached' });
      await page
        .getByTestId('game-card-kalyan')
        .getByRole('button', { name: /play game/i })
        .click();
      await waitForPath(page, '/sections/games/kalyan');
    },
    ready: (page) => shown(page, 'tile-single-digit').waitFor(),
  },
  {
    name: 'Single Digit form',
    open: async (page) => {
      await shown(page, 'tile-single-digit').click();
      await waitForPath(page, '/sections/games/kalyan/single-digit');
    },
    ready: (page) => shown(page, 'digit-input').waitFor(),
  },
  {
    name: 'Single Digit confirmation',
    open: async (page) => {
      await page.getByPlaceholder('0-9', { exact: true }).fill('5');
      await page.getByPlaceholder('Points', { exact: true }).fill('10');
      await page.getByRole('button', { name: '+ Add Bet', exact: true }).click();
      await page.getByText('Your Bids (1)', { exact: true }).waitFor();
      await shown(page, 'bet-submit').click();
    },
    ready: (page) => page.getByTestId('confirm-box').waitFor(),
  },
  {
    name: 'Jodi Digits form',
    open: async (page) => {
      await page.getByRole('button', { name: 'Cancel', exact: true }).click();
      await page.getByTestId('confirm-box').waitFor({ state: 'detached' });
      await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
      await waitForPath(page, '/sections/games/kalyan');
      await shown(page, 'tile-jodi-digits').click();
      await waitForPath(page, '/sections/games/kalyan/jodi-digits');
    },
    ready: (page) => shown(page, 'jodi-input').waitFor(),
  },
];

describe('narrow phones', () => {
  for (const width of narrowWidths) {
    it(`lays out every screen at ${width} dp without overflow or broken labels`, { timeout: 120_000 }, (t) =>
      app.flow(
        t,
        async ({ page, context }) => {
          await context.clock.setSystemTime(morningInIndia);
          await page.setViewportSize({ width, height: 800 });
          const faults = [];
          for (const screen of screens) {
            if (screen.path) await page.goto(screen.path);
            else await screen.open(page);
            await screen.ready(page);
            await page.waitForTimeout(SETTLE_MS);
            for (const fault of await layoutFaults(page)) faults.push(`${screen.name}: ${fault}`);
          }
          assert.deepEqual(faults, [], `layout faults at ${width} dp`);
        },
        { path: null },
      ),
    );
  }
});
