import { demoPlayer } from './suite.mjs';
import { waitForPath, waitUsable } from './wait.mjs';
import { findPlayerByPhone, setWorldClock, waitForBackend, writeDoc } from './world.mjs';

/** Locators for what the flows look for, by what a player sees (placeholders, button texts). */

export function signInForm(page) {
  return {
    phone: page.getByPlaceholder('Enter Phone No', { exact: true }),
    password: page.getByPlaceholder('Password', { exact: true }),
    // The label reads "LOGIN"; matched without case so a CSS-capitalised "Login" counts too.
    submit: page.getByRole('button', { name: /^login$/i }),
  };
}

/** The web build's alert dialog (React Native Web has no native alert). */
export function alertDialog(page) {
  return {
    title: page.getByTestId('alert-title'),
    message: page.getByTestId('alert-message'),
    ok: page.getByRole('button', { name: 'OK', exact: true }),
  };
}

export async function submitSignIn(page, { phone, password }) {
  const form = signInForm(page);
  await form.phone.fill(phone);
  await form.password.fill(password);
  await form.submit.click();
}

/** Signs the seeded demo player in from "/" and waits for home; returns the player's document. */
export async function signInToHome(page) {
  await waitUsable(signInForm(page).phone);
  await waitForBackend(page);
  await submitSignIn(page, demoPlayer);
  await waitForPath(page, '/home');
  const player = await findPlayerByPhone(page, demoPlayer.phone);
  if (!player) throw new Error('the seed holds the demo player');
  return player;
}

/**
 * Opens a route inside the running app, as a link would: the address changes
 * and the router follows it, without the reload that would start the local
 * backend afresh and sign the player out. Resolves once the address is
 * `landsOn`: the route itself, unless it moves on by itself.
 */
export async function openInApp(page, path, { landsOn = path } = {}) {
  await page.evaluate((p) => {
    history.pushState(null, '', p);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
  await waitForPath(page, landsOn);
}

/**
 * Signs the demo player in at `at` (the page's clock and the operator's), puts `wallet` in their
 * document and opens market `market` from its home card; returns the player's
 * document. In the app, not by address: a reload would start the local backend afresh.
 */
export async function openMarketFromHome({ page, context }, { at, wallet, market = 'kalyan' }) {
  await setWorldClock(context, at);
  await page.goto('/');
  const player = await signInToHome(page);
  await writeDoc(page, player.path, { wallet }, { merge: true });
  await page
    .getByTestId(`game-card-${market}`)
    .getByRole('button', { name: /play game/i })
    .click();
  await waitForPath(page, `/sections/games/${market}`);
  return player;
}

/** The element of `testId` that the screen on top shows; the stack keeps the screens below in the page. */
export const shownTestId = (page, testId) => page.getByTestId(testId).filter({ visible: true });

/** From home, opens the bet form of `slug` on a market through its card's "Play Game" and the tile. */
export async function openBetForm(page, slug, market = 'kalyan') {
  await page
    .getByTestId(`game-card-${market}`)
    .getByRole('button', { name: /play game/i })
    .click();
  await waitForPath(page, `/sections/games/${market}`);
  await shownTestId(page, `tile-${slug}`).click();
  await waitForPath(page, `/sections/games/${market}/${slug}`);
}
