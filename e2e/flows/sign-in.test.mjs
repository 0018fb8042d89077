/*
 * Checks sign-in from both sides: refused credentials leave the player on the form with no
 * session, and the seeded demo player reaches home. Each refused row becomes a test of its own,
 * which ends by signing in correctly on the same page, without a reload. The accepted case
 * compares the player's document before and after to see what signing in leaves alone.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { bothModes } from '../lib/mode.mjs';
import { alertDialog, signInForm, submitSignIn } from '../lib/screens.mjs';
import { appSuite, demoPlayer } from '../lib/suite.mjs';
import { waitForPath, waitForText, waitUsable } from '../lib/wait.mjs';
import { findPlayerByPhone, peekDoc, serviceRequests, signedInUid, waitForBackend } from '../lib/world.mjs';
import { playerPath } from '../lib/worldPaths.mjs';

const app = appSuite('sign-in', { modes: bothModes });
const flowOptions = { timeout: 60_000 };

// The phone is kept to ten digits by the field, so the unknown account differs in its digits only.
const unknownPhone = demoPlayer.phone === '9000000001' ? '9000000002' : '9000000001';

/** @type {{ name: string, phone: string, password: string }[]} */
const refused = [
  { name: 'a wrong password', phone: demoPlayer.phone, password: `${demoPlayer.password}-wrong` },
  { name: 'a phone without an account', phone: unknownPhone, password: demoPlayer.password },
];

describe('sign-in at "/"', () => {
  // One row has the right phone with a wrong password, the other the right password with an
  // unknown phone. Both must give the same message, so the answer does not tell which part was
  // wrong.
  for (const row of refused) {
    it(`${row.name} gives "Login failed", signs nobody in, and the form can try again`, flowOptions, (t) =>
      app.flow(t, async ({ page }) => {
        const form = signInForm(page);
        await waitUsable(form.phone);
        await waitUsable(form.password);
        await waitUsable(form.submit);
        // Waiting for the backend first keeps a refusal from being mistaken for a service that was
        // not ready yet.
        await waitForBackend(page);

        await submitSignIn(page, row);
        const alert = alertDialog(page);
        await waitForText(alert.title, 'Login failed');
        await waitForText(alert.message, 'Phone number or password is incorrect');
        assert.equal(await signedInUid(page), null);
        // Only the path is compared, so a query string in the address would not matter.
        assert.equal(new URL(page.url()).pathname, '/');

        await alert.ok.click();
        await alert.title.waitFor({ state: 'detached' });
        // The fields stay as typed and the button is usable again.
        assert.equal(await form.phone.inputValue(), row.phone);
        assert.equal(await form.password.inputValue(), row.password);
        await waitUsable(form.submit);

        // fill replaces the refused values left in the fields, so nothing has to be cleared first.
        await form.phone.fill(demoPlayer.phone);
        await form.password.fill(demoPlayer.password);
        await form.submit.click();
        await waitForPath(page, '/home');
      }),
    );
  }

  it('the seeded demo player signs in and the address becomes /home', flowOptions, (t) =>
    app.flow(t, async ({ page }) => {
      const form = signInForm(page);
      await waitUsable(form.phone);
      await waitForBackend(page);
      // Read before signing in, so the path and token compared below are those of the untouched
      // seed. A seed without a token must still have none afterwards.
      const seeded = await findPlayerByPhone(page, demoPlayer.phone);
      assert.ok(seeded, 'the seed holds the demo player');

      await submitSignIn(page, demoPlayer);
      await waitForPath(page, '/home');

      assert.equal(playerPath(await signedInUid(page)), seeded.path, 'the demo player is signed in');
      // Signing in stores no push token and calls no REST path.
      assert.equal((await peekDoc(page, seeded.path))?.fcmToken, seeded.data.fcmToken);
      // Comparing the list of paths, not its length, makes a failure name the call that was made.
      assert.deepEqual(
        (await serviceRequests(page)).map((r) => r.path),
        [],
      );
    }),
  );
});
