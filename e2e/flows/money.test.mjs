/*
 * Takes money through its full course: a deposit by payment order, a withdrawal with bank details
 * added on the way, a withdrawal refused by the time window, and the profile that shows the
 * balance. The money flows compare what the screen says with the documents in the store, and the
 * deposit is also matched to its service request. The clock is fixed before the first load
 * wherever the hour matters. In the deposit flow the order's id ties together the request, the
 * payment page, the completion and the stored deposit.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { bothModes } from '../lib/mode.mjs';
import { alertDialog, signInToHome } from '../lib/screens.mjs';
import { appSuite } from '../lib/suite.mjs';
import { eventually, waitForPath, waitForText } from '../lib/wait.mjs';
import { documents, operator, peekDoc, serviceRequests, writeDoc } from '../lib/world.mjs';
import {
  docPath,
  playerDepositPath,
  playerUidOf,
  todaysDepositsPath,
  todaysWithdrawalsPath,
  withdrawalRulesPath,
} from '../lib/worldPaths.mjs';

const app = appSuite('money', { modes: bothModes });
const flowOptions = { timeout: 90_000 };

/** Nine in the morning in India: inside the seeded all-day withdrawal window. */
const morningInIndia = new Date('2025-03-10T09:00:00+05:30');

/** The element of `testId` that the screen on top shows; the stack keeps the screens below in the page. */
const shown = (page, testId) => page.getByTestId(testId).filter({ visible: true });
/**
 * The visible filter matters because a screen kept underneath may have a button of the same name,
 * and a click on a locator with two matches fails.
 */
const button = (page, name) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
/** A button whose icon is part of its accessible name, found by its label. */
const labelled = (page, text) => page.getByText(text, { exact: true }).filter({ visible: true });

/** The documents of a collection as they are now, as { path, data }, less the seeded records ("seed-..." ids). */
async function collection(page, name) {
  // The document id is the last part of the path, so a record stored under ".../seed-1" is left
  // out and one created by the flow stays.
  return (await documents(page, name)).filter((d) => !d.path.split('/').pop().startsWith('seed-'));
}

/**
 * The message is checked only when one is passed. Waiting for the title to leave the page keeps a
 * later alert from being confused with this one and frees the screen underneath for the next
 * click.
 */
async function closeAlert(page, title, message) {
  const alert = alertDialog(page);
  await waitForText(alert.title, title);
  if (message !== undefined) await waitForText(alert.message, message);
  await alert.ok.click();
  await alert.title.waitFor({ state: 'detached' });
}

describe('money in and out', () => {
  it('deposits 500 through a payment order, and the completed payment raises the wallet', flowOptions, (t) =>
    app.flow(
      t,
      async ({ page, context }) => {
        // Set before the first load, so the app never sees the machine's own date.
        await context.clock.setSystemTime(morningInIndia);
        await page.goto('/');
        const player = await signInToHome(page);
        // The first visible match is taken, because a click needs a single element and the label
        // may appear more than once on home.
        await labelled(page, 'Deposit').first().click();
        await waitForPath(page, '/sections/add-money');
        await waitForText(shown(page, 'header-wallet'), '₹ 1000');

        await page.getByTestId('quick-amount-500').click();
        await button(page, 'ADD FUNDS').click();
        // The payment choices appear once the order has been created, so the store and the request
        // log can be read below without polling.
        await page.getByText('PAY USING', { exact: true }).waitFor();
        const others = labelled(page, 'Others');
        await others.waitFor();

        const [order] = await collection(page, todaysDepositsPath());
        assert.equal(order.data.amount, 500);
        assert.equal(order.data.paymentstatus, 'pending');
        // This id is used from here on: in the address of the payment page, in the call that
        // completes the payment and in the path of the player's deposit document.
        const orderId = order.data.client_txn_id;
        const [request] = (await serviceRequests(page)).filter(
          (r) => r.path === '/api/add-money/create-add-money-order',
        );
        // The amount is sent as the number 500, not as text. The comparison is strict and would
        // reject '500'.
        assert.equal(JSON.parse(request.bodyText).amount, 500);

        // "Others" hands the gateway's page to the browser, which opens it in a new tab;
        // the flow stands in for the gateway there.
        await context.route(`**/pay/${orderId}`, (route) =>
          route.fulfill({ contentType: 'text/html', body: '<h1>Payment page</h1>' }),
        );
        // Listening starts before the click and is awaited after it; the other way round, a tab
        // that opened quickly could be missed. The route above is set on the context and not on
        // the page, so it covers the new tab too.
        const popup = context.waitForEvent('page');
        await others.click();
        const paymentPage = await popup;
        await paymentPage.getByText('Payment page').waitFor();
        assert.match(paymentPage.url(), new RegExp(`/pay/${orderId}$`));
        await paymentPage.close();

        // Opening and closing the payment page pays nothing. The order stays pending until the
        // operator's side completes it with a transaction reference, and that step is what raises
        // the wallet.
        await operator(page, 'completePayment', orderId, 'UPI-E2E-1');
        await waitForText(shown(page, 'header-wallet'), '₹ 1500');
        // The Money Added list is another screen's; the deposit it lists is checked in the store.
        const paid = await peekDoc(page, playerDepositPath(playerUidOf(player.path), orderId));
        assert.equal(paid.paymentstatus, 'success');
        // The deposit keeps the balance on either side of the payment: 1000 before, and 1000 + 500
        // = 1500 after.
        assert.equal(paid.preBalance, 1000);
        assert.equal(paid.postBalance, 1500);
        assert.equal(paid.upi_txn_id, 'UPI-E2E-1');
      },
      { path: null },
    ),
  );

  it('adds bank details from the withdrawal form, then withdraws 100 inside the window', flowOptions, (t) =>
    app.flow(
      t,
      async ({ page, context }) => {
        await context.clock.setSystemTime(morningInIndia);
        await page.goto('/');
        const player = await signInToHome(page);
        await labelled(page, 'Withdraw').click();
        await waitForPath(page, '/sections/withdraw-money');
        // This link is offered because the player starts without bank details, and it is the way
        // from the withdrawal form to the bank form.
        await page.getByText('No Bank Details Found. Add Now →', { exact: true }).click();
        await waitForPath(page, '/sections/bank-details');

        await page.getByPlaceholder('Enter name as per bank', { exact: true }).fill('Demo Player');
        await page.getByPlaceholder('Enter your account number', { exact: true }).fill('123456789012');
        await page.getByPlaceholder('Enter bank IFSC code', { exact: true }).fill('SBIN0000001');
        await page.getByPlaceholder('e.g. example@upi', { exact: true }).fill('demo@upi');
        await page.getByPlaceholder('Enter your phone number', { exact: true }).fill('9876543210');
        await button(page, 'ADD BANK DETAILS').click();
        await closeAlert(page, 'Success', 'Bank details updated successfully');
        // The button changes from adding to editing once the details are stored, which shows that
        // the form has taken in the saved record.
        await button(page, 'EDIT DETAILS').waitFor();

        // Uses the app's own Back button. The withdrawal screen must then show the new account
        // number without a reload.
        await button(page, 'Back').click();
        await waitForPath(page, '/sections/withdraw-money');
        await page.getByText('Acct: 123456789012', { exact: true }).waitFor();
        await page.getByPlaceholder('Enter Amount to Withdraw', { exact: true }).fill('100');
        await button(page, 'SEND WITHDRAWAL REQUEST').click();
        await closeAlert(page, 'Requested', 'Withdrawal request sent');
        // The wallet falls as soon as the request is made, 1000 - 100 = 900, although the request
        // itself is still pending in the checks below.
        await waitForText(shown(page, 'header-wallet'), '₹ 900');
        assert.equal(await page.getByPlaceholder('Enter Amount to Withdraw').inputValue(), '');

        // The Withdrawal Request list is another screen's; the request it lists is checked in the store.
        const [request] = await collection(page, todaysWithdrawalsPath());
        assert.equal(request.data.requestedByUid, playerUidOf(player.path));
        // The key is spelled this way in the stored document, so the check has to use the same
        // spelling. The typed '100' is stored as a number.
        assert.equal(request.data.withdrawalammount, 100);
        assert.equal(request.data.status, 'pending');
        assert.equal(request.data.accountNo, '123456789012');
        assert.equal((await peekDoc(page, player.path)).wallet, 900);
      },
      { path: null },
    ),
  );

  it('closes the withdrawal button when the window is shut as the screen opens', flowOptions, (t) =>
    app.flow(
      t,
      async ({ page, context }) => {
        await context.clock.setSystemTime(morningInIndia);
        await page.goto('/');
        await signInToHome(page);
        // There is no merge here, so these three fields are written as the whole document. At nine
        // in the morning a window from 10 PM to 11 PM is shut, and the write has to come before
        // the screen is opened for the button to start out closed.
        await writeDoc(page, docPath(withdrawalRulesPath(), 'settings'), {
          openTime: '10:00 PM',
          closeTime: '11:00 PM',
          limit: 100,
        });
        await labelled(page, 'Withdraw').click();
        await waitForPath(page, '/sections/withdraw-money');
        const submit = shown(page, 'withdraw-submit');
        // The label is awaited first; isDisabled then gives an immediate answer, so it is polled
        // in case the button's state follows later.
        await waitForText(submit, 'WITHDRAWAL CLOSED');
        await eventually(
          () => submit.isDisabled(),
          (disabled) => disabled,
          { message: 'expected the closed button to be disabled' },
        );
        assert.deepEqual(await serviceRequests(page), []);
      },
      { path: null },
    ),
  );

  it(
    "shows the player's initials, name, phone and wallet on the profile, and no push on the web",
    flowOptions,
    (t) =>
      app.flow(
        t,
        async ({ page }) => {
          await page.goto('/');
          const player = await signInToHome(page);
          await page.getByRole('button', { name: 'Profile', exact: true }).click();
          await waitForPath(page, '/sections/profile');
          // The initials are the first letters of the two words in "Demo Player".
          await waitForText(shown(page, 'profile-initials'), 'DP');
          await waitForText(shown(page, 'profile-name'), 'Demo Player');
          await waitForText(shown(page, 'profile-phone'), '+91 9876543210');
          await waitForText(shown(page, 'profile-wallet'), 'Wallet: ₹1000');

          // The web build has no push messages: the refresh stores nothing and says so.
          await button(page, 'ACTIVE NOTIFICATION ON THIS DEVICE').click();
          await closeAlert(page, 'Error', 'Failed to update notification settings');
          // The field must be missing from the document altogether; a stored null or empty string
          // would fail this strict comparison.
          assert.equal((await peekDoc(page, player.path)).fcmToken, undefined);
        },
        { path: null },
      ),
  );
});
