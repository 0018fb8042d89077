/**
 * Every screen of the app, in the order one walk opens them: one table for
 * the walks that look at each screen (the narrow-phone layout check, and the
 * check that no screen is refused by the database or writes a console error).
 */
import {
  fillFields,
  openBetForm,
  openInApp,
  shownTestId as shown,
  signInForm,
  signInToHome,
} from './screens.mjs';
import { eventually, waitForPath, waitUsable } from './wait.mjs';
import { operator, signedInUid, writeDoc } from './world.mjs';
import { operatorSettingsPath } from './worldPaths.mjs';

/** Nine in the morning in India: the seeded KALYAN market takes bets, so its forms open. */
const morningInIndia = new Date('2025-03-10T09:00:00+05:30');

/** Resolves once the list on top shows a record card: the seeded demo player has records in every list. */
const firstCard = (page) =>
  page.locator('[data-testid^="card-"]').filter({ visible: true }).first().waitFor();

/** The chat's two bubbles, each long enough to wrap. */
const playerMessage = 'Hello support, my deposit has not arrived yet';
const supportReply = 'How can we help? Send us the payment screenshot.';

/**
 * The screens a walk opens, in this order. A screen with a `path` is
 * opened by its address inside the running app (`openInApp`), as a link would
 * open it, so the signed-in player and the local backend stay; one with `open`
 * is reached from the screen before it. `ready` resolves once the screen shows
 * what the check should see. Add a screen by adding a row.
 *
 * The page loads once per walk. msw's worker unregisters itself when its last
 * page unloads, and the reloaded page then asks the dying registration for an
 * update without waiting for the answer, which fails later as a page error
 * (mswjs/msw#2006): a walk of many reloads met it.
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
      await openInApp(page, '/');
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
  // The other bet forms go here, in the market's tile order, each opened from the
  // market screen as the Jodi Digits form is: Single Pana, Double Pana, Triple Pana,
  // SP Motor, DP Motor, SP DP TP, Half Sangam, Full Sangam, then the card game.

  // The record lists.
  { name: 'Bid History', path: '/sections/bid-history', ready: firstCard },
  { name: 'My Winning', path: '/sections/my-winning', ready: firstCard },
  { name: "Today's Completed Bets", path: '/sections/todays-completed-bets', ready: firstCard },
  { name: 'Money Added', path: '/sections/money-added', ready: firstCard },
  { name: 'Withdraw Requests', path: '/sections/withdraw-requests', ready: firstCard },

  // The wallet and the profile.
  {
    name: 'Add Money',
    path: '/sections/add-money',
    ready: (page) => shown(page, 'quick-amount-500').waitFor(),
  },
  {
    name: 'Withdraw Money',
    path: '/sections/withdraw-money',
    ready: (page) => shown(page, 'withdraw-submit').waitFor(),
  },
  {
    name: 'Bank Details',
    path: '/sections/bank-details',
    ready: (page) =>
      page.getByPlaceholder('Enter name as per bank', { exact: true }).filter({ visible: true }).waitFor(),
  },
  { name: 'Profile', path: '/sections/profile', ready: (page) => shown(page, 'profile-name').waitFor() },

  // The support chat, with a message each way so that both kinds of bubble are seen.
  {
    name: 'support chat',
    open: async (page) => {
      await openInApp(page, '/sections/message');
      await shown(page, 'chat-input').fill(playerMessage);
      await shown(page, 'chat-send').click();
      // The bubble, not the input, which keeps the text until the database has taken it.
      await page.getByTestId('chat-text').filter({ hasText: playerMessage }).waitFor();
      await operator(page, 'postSupportReply', await signedInUid(page), supportReply);
    },
    ready: (page) => page.getByText(supportReply, { exact: true }).waitFor(),
  },

  // Charts, rates and the information screens.
  {
    name: 'Game Charts',
    path: '/sections/chart',
    ready: (page) => shown(page, 'chart-card-kalyan').waitFor(),
  },
  {
    name: 'Rate Chart',
    path: '/sections/rate-chart',
    ready: (page) => page.getByTestId('rate-value').nth(6).waitFor(),
  },
  {
    name: 'Notice Board',
    path: '/sections/notice-board',
    ready: (page) => shown(page, 'app-version').waitFor(),
  },
  {
    name: 'How To Play',
    path: '/sections/how-to-play',
    ready: (page) => page.getByText('500 RS = 500 POINTS', { exact: true }).waitFor(),
  },
  { name: 'Share App', path: '/sections/share-app', ready: (page) => shown(page, 'share-app').waitFor() },
  {
    name: 'Account Statement',
    path: '/sections/account-statement',
    ready: (page) => page.getByText('Account Statement Section', { exact: true }).waitFor(),
  },
];

/** The Back button of the screen on top. */
const back = (page) => page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true });

/** A field of the bet form on top, by its placeholder. */
const field = (page, placeholder) =>
  page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true });

/** From a bet form back to KALYAN's market, then into the form of `slug`. */
async function nextForm(page, slug) {
  await back(page).click();
  await waitForPath(page, '/sections/games/kalyan');
  await shown(page, `tile-${slug}`).click();
  await waitForPath(page, `/sections/games/kalyan/${slug}`);
}

/** Waits until `input` holds the focus. */
const waitFocused = (input) =>
  eventually(
    () => isFocused(input),
    (focused) => focused,
    { message: 'expected the field to take the focus' },
  );

/** True while `input` holds the focus. */
const isFocused = (input) => input.evaluate((el) => el === document.activeElement);

/**
 * Types `value` into `input` until the form has moved the focus on to `next`. A complete value moves
 * the focus on after a pause, but a form that has just shown may still take the focus back to its
 * first field afterwards (on a busy machine its timers run late): then the value is typed again.
 */
const fillUntilFocusMoves = (input, value, next) =>
  eventually(
    async () => {
      if (await isFocused(next)) return true;
      await input.fill('');
      await input.fill(value);
      return false;
    },
    (moved) => moved,
    { message: `expected the focus to move on after typing ${JSON.stringify(value)}`, interval: 700 },
  );

/** Adds what the form's fields hold with its add button and waits for the list header. */
async function addBet(page, button, header) {
  await page.getByRole('button', { name: button, exact: true }).filter({ visible: true }).click();
  await page.getByText(header, { exact: true }).filter({ visible: true }).waitFor();
}

/**
 * The pana, motor and sangam forms (with their suggestion lists open and a few
 * rows listed) and the card game. A block of its own: its first row signs in
 * afresh, whichever screen the rows above end on.
 */
const betScreens = [
  {
    name: 'Single Pana form',
    open: async (page) => {
      await page.goto('/');
      await signInToHome(page);
      await openBetForm(page, 'single-pana');
    },
    ready: (page) => shown(page, 'pana-input').waitFor(),
  },
  {
    name: 'Single Pana suggestions',
    open: (page) => field(page, 'Enter Pana').fill('1'),
    ready: (page) => shown(page, 'pana-suggestions').waitFor(),
  },
  {
    name: 'Single Pana list',
    open: async (page) => {
      await shown(page, 'pana-suggestions').getByTestId('pana-suggestion').first().click();
      await field(page, 'Points').fill('10');
      await addBet(page, '+ Add Pana Bet', 'Your Bids (1)');
      // The add hands the focus back to the pana field after a pause; typing on before it lands
      // would see the points typed into the pana field instead.
      await waitFocused(field(page, 'Enter Pana'));
      await field(page, 'Enter Pana').fill('123');
      await field(page, 'Points').fill('250');
      await addBet(page, '+ Add Pana Bet', 'Your Bids (2)');
    },
    ready: (page) => shown(page, 'bet-submit').waitFor(),
  },
  {
    name: 'Double Pana form',
    open: (page) => nextForm(page, 'double-pana'),
    ready: (page) => shown(page, 'pana-input').waitFor(),
  },
  {
    name: 'Triple Pana form',
    open: (page) => nextForm(page, 'triple-pana'),
    ready: (page) => shown(page, 'pana-input').waitFor(),
  },
  {
    name: 'SP Motor list',
    open: async (page) => {
      await nextForm(page, 'sp-motor');
      await fillFields([
        [field(page, 'Enter digits'), '1234'],
        [field(page, 'Points'), '10'],
      ]);
      await addBet(page, '+ Add Motor Bet', 'Current Bids: 4 (₹40)');
    },
    ready: (page) => shown(page, 'bet-submit').waitFor(),
  },
  {
    name: 'DP Motor form',
    open: (page) => nextForm(page, 'dp-motor'),
    ready: (page) => shown(page, 'digits-input').waitFor(),
  },
  {
    name: 'SP-DP-TP list',
    open: async (page) => {
      await nextForm(page, 'sp-dp-tp');
      await page.getByRole('checkbox', { name: 'DP', exact: true }).filter({ visible: true }).click();
      await fillFields([
        [field(page, 'Digit'), '3'],
        [field(page, 'Points'), '10'],
      ]);
      await addBet(page, '+ Add Pana Bets', /^Current Bids: \d+ /);
    },
    ready: (page) => shown(page, 'bet-submit').waitFor(),
  },
  {
    name: 'Half Sangam dropdown',
    open: async (page) => {
      await nextForm(page, 'half-sangam');
      await fillUntilFocusMoves(shown(page, 'digit-input'), '4', field(page, 'Select pana'));
      await field(page, 'Select pana').fill('12');
    },
    ready: (page) => shown(page, 'pana-dropdown').waitFor(),
  },
  {
    name: 'Half Sangam list',
    open: async (page) => {
      await shown(page, 'pana-dropdown').getByText('127', { exact: true }).click();
      await waitFocused(field(page, 'Points'));
      await field(page, 'Points').fill('10');
      await addBet(page, '+ Add Open Half', 'Your Bids (1)');
    },
    ready: (page) => shown(page, 'bet-submit').waitFor(),
  },
  {
    name: 'Full Sangam dropdown',
    open: async (page) => {
      await nextForm(page, 'full-sangam');
      await field(page, 'Select open pana').fill('12');
    },
    ready: (page) => shown(page, 'pana-dropdown').waitFor(),
  },
  {
    name: 'Full Sangam list',
    open: async (page) => {
      // Each complete pana moves the focus on after a pause; a player waits for it before typing on.
      await fillUntilFocusMoves(field(page, 'Select open pana'), '127', field(page, 'Select close pana'));
      await fillUntilFocusMoves(field(page, 'Select close pana'), '389', field(page, 'Points'));
      await field(page, 'Points').fill('500');
      await addBet(page, '+ Add Full Sangam', 'Your Bids (1)');
    },
    ready: (page) => shown(page, 'bet-submit').waitFor(),
  },
  {
    name: 'card game',
    open: async (page) => {
      await back(page).click();
      await waitForPath(page, '/sections/games/kalyan');
      await back(page).click();
      await waitForPath(page, '/home');
      await writeDoc(page, operatorSettingsPath(), { gameOn: true }, { merge: true });
      await page.getByRole('button', { name: 'Yes', exact: true }).click();
      await waitForPath(page, '/sections/games');
    },
    ready: (page) => page.getByText('Tap cards below to reveal up to 3 cards', { exact: true }).waitFor(),
  },
  {
    name: 'card game, three cards up',
    open: async (page) => {
      for (const n of [0, 17, 39]) await page.getByTestId(`grid-card-${n}`).click();
    },
    ready: (page) => page.getByTestId('card-fan').getByTestId('card-face').nth(2).waitFor(),
  },
  {
    // Last: the sign-out route, over every screen still on the stack, goes back to sign-in.
    name: 'sign-out',
    open: (page) => openInApp(page, '/sections/logout', { landsOn: '/' }),
    ready: (page) => waitUsable(signInForm(page).phone),
  },
];

/** Every screen the walk visits, in order. */
export const everyScreen = [...screens, ...betScreens];

/**
 * Opens the screens of `rows` (default: every screen) one after another in
 * one page, from a fresh load of "/" at nine in the morning in India, and
 * awaits `visit(screen)` once each is ready.
 */
export async function walkScreens({ page, context }, visit, rows = everyScreen) {
  await context.clock.setSystemTime(morningInIndia);
  await page.goto('/');
  for (const screen of rows) {
    if (screen.path) await openInApp(page, screen.path);
    else await screen.open(page);
    await screen.ready(page);
    await visit(screen);
  }
}
