/*
 * Exercises the two older sign-in screens, which confirm a phone by a code. Registration sends a
 * code, verifies it and only then has an account to show in the store. Login starts from an
 * account whose document names another device, so a correct password is not enough: the code has
 * to be confirmed, which binds the document to this device. A later change of that binding must
 * sign this device out again.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { backendMode, bothModes } from '../lib/mode.mjs';
import { alertDialog } from '../lib/screens.mjs';
import { appSuite, demoPlayer } from '../lib/suite.mjs';
import { eventually, waitForPath, waitForText, waitUsable } from '../lib/wait.mjs';
import {
  createAccount,
  findPlayerByPhone,
  peekDoc,
  serviceRequests,
  signedInUid,
  waitForBackend,
  writeDoc,
} from '../lib/world.mjs';

const app = appSuite('older-otp', { modes: bothModes });
// Only the page's local accounts can tell a sign-out; the Firebase SDK keeps its session in memory.
const seesSignOut = backendMode === 'local';
const flowOptions = { timeout: 90_000 };
/**
 * An unset, empty or blank variable falls back to the default, because the trimmed empty string
 * counts as false for the || operator. The flows type this code, so it has to be the one that the
 * running app accepts.
 */
const otpCode = process.env.EXPO_PUBLIC_LOCAL_OTP_CODE?.trim() || '123456';

const button = (page, name) => page.getByRole('button', { name, exact: true });

async function dismiss(page, title, message) {
  const alert = alertDialog(page);
  await waitForText(alert.title, title);
  await waitForText(alert.message, message);
  await alert.ok.click();
  await alert.title.waitFor({ state: 'detached' });
}

/**
 * Keeps the requests whose path ends in "-otp", in the order they were recorded, and pairs each
 * path with its parsed body. Other service calls therefore do not disturb the comparison.
 */
const relayPaths = async (page) =>
  (await serviceRequests(page))
    .filter((r) => r.path.endsWith('-otp'))
    .map((r) => [r.path, JSON.parse(r.bodyText)]);

describe('older OTP screens', () => {
  it(
    '"/registerorg" proves the phone with a code, then creates the account with the prefix kept',
    flowOptions,
    (t) =>
      app.flow(
        t,
        async ({ page }) => {
          await waitForBackend(page);
          const phone = '+919123456780';
          await waitUsable(page.getByPlaceholder('Full Name', { exact: true }));
          await page.getByPlaceholder('Full Name', { exact: true }).fill('Asha Rao');
          await page.getByPlaceholder('Phone (+91...)', { exact: true }).fill(phone);
          await page.getByPlaceholder('Password', { exact: true }).fill('asha-secret-1');
          await button(page, 'Send OTP').click();
          await dismiss(page, 'OTP sent', 'Please check your SMS for the code');

          await page.getByPlaceholder('Enter OTP', { exact: true }).fill(otpCode);
          await button(page, 'Verify & Register').click();
          await waitForPath(page, '/home');
          // The dialog is still open after the path has changed to home, so it is dismissed there.
          await dismiss(page, 'Registered', 'Account created successfully');

          const player = await findPlayerByPhone(page, phone);
          assert.ok(player, 'the player document is written');
          // The account's address is built from the full phone number without its plus sign:
          // +919123456780 becomes 919123456780@ followed by a domain, which is left open here.
          assert.match(player.data.email, /^919123456780@/);
          // The document's id is the uid of the account now signed in, so registering also leaves
          // the player logged in.
          assert.equal(`users/${await signedInUid(page)}`, player.path);
          // Exactly one send comes before one verify, and both carry the phone with its plus sign,
          // unlike the account address.
          assert.deepEqual(await relayPaths(page), [
            ['/send-otp', { phone }],
            ['/verify-otp', { phone, otp: otpCode }],
          ]);
        },
        { path: '/registerorg' },
      ),
  );

  it(
    '"/indexorg" asks another device for a code, binds it, and loses the binding to the next device',
    flowOptions,
    (t) =>
      app.flow(
        t,
        async ({ page }) => {
          await waitForBackend(page);
          const demo = await findPlayerByPhone(page, demoPlayer.phone);
          // The domain is taken from the seeded demo player's address, so the account made below
          // follows the same pattern without the flow spelling it out.
          const domain = demo.data.email.split('@')[1];
          // The address carries the prefix 91, while the login form below is given only
          // 9000000009, so the screen has to add the prefix to find this account.
          const uid = await createAccount(page, `919000000009@${domain}`, 'older-pass-1');
          // The account and the player document are created separately and joined by the uid. The
          // document has to name another device before the login, since that difference is what
          // calls for a code.
          await writeDoc(page, `users/${uid}`, {
            name: 'Older',
            phone: '+919000000009',
            deviceId: 'device-A',
          });

          const phoneInput = page.getByPlaceholder('9876543210', { exact: true });
          await waitUsable(phoneInput);
          await phoneInput.fill('9000000009');
          await page.getByPlaceholder('Password', { exact: true }).fill('older-pass-1');
          await button(page, 'LOGIN').click();
          await dismiss(page, 'OTP required', 'We sent an OTP to your phone');
          // The password was right, yet the session must not stay open while the code is
          // outstanding.
          if (seesSignOut) {
            assert.equal(await signedInUid(page), null, 'nobody is signed in during the OTP step');
          }
          // The pattern accepts any number of seconds, because the countdown is already running
          // when the text is read.
          await page.getByText(/^Resend available in \d+s$/).waitFor();

          await page.getByPlaceholder('Enter OTP', { exact: true }).fill(otpCode);
          await button(page, 'Verify OTP').click();
          await waitForPath(page, '/home');
          const bound = (await peekDoc(page, `users/${uid}`)).deviceId;
          // The app chooses its own device id, so the flow cannot name the expected value and only
          // checks that the old one is gone.
          assert.notEqual(bound, 'device-A', 'the document names this device now');

          // Another device confirms a code for the same player.
          await writeDoc(page, `users/${uid}`, { deviceId: 'device-B' }, { merge: true });
          if (seesSignOut) {
            await eventually(
              () => signedInUid(page),
              (current) => current === null,
              { message: 'expected this device to be signed out' },
            );
          }
          // The player lands on the main sign-in path, not on "/indexorg" where this login began.
          // This is checked in both modes, even where the sign-out itself cannot be seen.
          await waitForPath(page, '/');
        },
        { path: '/indexorg' },
      ),
  );
});
