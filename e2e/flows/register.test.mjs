/*
 * Registers a new player through the form, checks what was written for them, then logs out and
 * signs in again with the same account. The user statistics are read before and after, so the
 * counters are compared by their change and not by a fixed total. The player document found by
 * phone is the reference for both sign-ins: each time the signed-in uid must lead to its path.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { bothModes } from '../lib/mode.mjs';
import { alertDialog, signInForm } from '../lib/screens.mjs';
import { appSuite, demoPlayer } from '../lib/suite.mjs';
import { eventually, waitForPath, waitForText, waitUsable } from '../lib/wait.mjs';
import { findPlayerByPhone, peekDoc, serviceRequests, signedInUid, waitForBackend } from '../lib/world.mjs';
import { playerPath, userStatsPath } from '../lib/worldPaths.mjs';

const app = appSuite('register', { modes: bothModes });
const flowOptions = { timeout: 90_000 };

/**
 * The phone is picked to differ from the demo player's, so the registration cannot collide with
 * the seeded account.
 */
const newPlayer = {
  name: 'Asha Rao',
  phone: demoPlayer.phone === '9123456780' ? '9123456781' : '9123456780',
  password: 'asha-secret-1',
};

/**
 * Playwright locators look the element up at each use, so the form may be built before its fields
 * are drawn.
 */
function registerForm(page) {
  return {
    name: page.getByPlaceholder('Full Name', { exact: true }),
    phone: page.getByPlaceholder('Mobile Number', { exact: true }),
    password: page.getByPlaceholder('Create Password', { exact: true }),
    confirmation: page.getByPlaceholder('Confirm Password', { exact: true }),
    submit: page.getByRole('button', { name: /^sign up$/i }),
  };
}

describe('registration at "/register"', () => {
  it(
    'a new player registers, lands on /home, and signs in again with the pre-filled phone',
    flowOptions,
    (t) =>
      app.flow(t, async ({ page }) => {
        // The statistics are read straight from the store, so the backend has to be ready before
        // the first look.
        await waitForBackend(page);
        const statsBefore = await peekDoc(page, userStatsPath());

        await page.getByText('Sign Up', { exact: true }).click();
        await waitForPath(page, '/register');
        const form = registerForm(page);
        await waitUsable(form.name);
        await form.name.fill(newPlayer.name);
        await form.phone.fill(newPlayer.phone);
        await form.password.fill(newPlayer.password);
        await form.confirmation.fill(newPlayer.password);
        await form.submit.click();

        const alert = alertDialog(page);
        await waitForText(alert.title, 'Registered');
        await waitForText(alert.message, 'Account created successfully');
        // The address changes while the alert is still open; it is closed only afterwards, and
        // must be gone before the menu is used.
        await waitForPath(page, '/home');
        await alert.ok.click();
        await alert.title.waitFor({ state: 'detached' });

        const player = await findPlayerByPhone(page, newPlayer.phone);
        assert.ok(player, 'the player document is written');
        assert.equal(playerPath(await signedInUid(page)), player.path, 'the new player is signed in');
        assert.equal(player.data.name, newPlayer.name);
        // Only the part before the "@" is checked: the phone itself, with the domain left open.
        assert.match(player.data.email, new RegExp(`^${newPlayer.phone}@`));
        assert.ok(player.data.deviceId, 'the document names this installation');
        const statsAfter = await peekDoc(page, userStatsPath());
        // The statistics document may not exist before the first registration. It then counts as
        // 0, and 1 is expected after.
        assert.equal(statsAfter.Totaluser, (statsBefore?.Totaluser ?? 0) + 1);
        assert.equal(statsAfter.ZeroAmmount, (statsBefore?.ZeroAmmount ?? 0) + 1);
        // Registration calls no REST path.
        assert.deepEqual(
          (await serviceRequests(page)).map((r) => r.path),
          [],
        );

        // Logged out from the drawer, the player is back at sign-in (no reload: the local store lives in the page).
        await page.getByRole('button', { name: 'Menu', exact: true }).click();
        await page.getByText('Log Out', { exact: true }).click();
        await waitForPath(page, '/');
        const signIn = signInForm(page);
        await waitUsable(signIn.phone);
        // The value is polled, because the field can be usable a moment before the phone is filled
        // in.
        await eventually(
          () => signIn.phone.inputValue(),
          (value) => value === newPlayer.phone,
          { message: 'expected the registered phone pre-filled' },
        );
        // The web build keeps no saved password: the player types it.
        assert.equal(await signIn.password.inputValue(), '');
        // Only the password is typed, so reaching home also proves that the pre-filled phone is
        // the right one.
        await signIn.password.fill(newPlayer.password);
        await signIn.submit.click();
        await waitForPath(page, '/home');
        assert.equal(playerPath(await signedInUid(page)), player.path);
      }),
  );
});
