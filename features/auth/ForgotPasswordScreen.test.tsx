/*
 * Drives the password reset screen through the app's routes against the local backend, from a
 * stored last phone to the alert, the request and the saved password that result. Cases with a
 * phone store it before rendering, because the screen reads it on opening and has no field for
 * editing it. What was sent is judged by localRequests, so an empty list proves that a refusal
 * came before the reset request. The failure cases put their own reply in place with server.use.
 */
import { http, HttpResponse } from 'msw';
import { fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { keyValue, secureStore, settings } from '@/backend';
import { localAuth, localRequests } from '@/backend/local/state';
import { givenPlayer, recordAlerts, signedIn } from '@/test/builders';
import { server } from '@/test/server';

const resetUrl = `${settings.restBaseUrl}/reset-password`;

function renderReset() {
  return renderRouter('screens', { initialUrl: '/forgot-password' });
}

/**
 * The phone has to be stored before the render, since the screen loads it in an effect on opening.
 * Waiting for the text keeps a case from pressing the button while the prefix still stands there.
 * Null leaves the key unwritten and '' writes it, yet both are falsy and wait for +91, while
 * '98765' waits for '98765'.
 */
async function openWithLastPhone(lastPhone: string | null) {
  if (lastPhone !== null) await keyValue.setItem('lastPhone', lastPhone);
  const router = renderReset();
  await waitFor(() => expect(screen.getByTestId('reset-phone')).toHaveTextContent(lastPhone || '+91'));
  return router;
}

/**
 * Returns right after the press, while the reset may still be running, so callers wait for an
 * alert, a request or a path before they check the outcome.
 */
function reset(newPassword: string) {
  fireEvent.changeText(screen.getByPlaceholderText('New Password'), newPassword);
  fireEvent.press(screen.getByText('Reset Password'));
}

describe('ForgotPasswordScreen', () => {
  // The sign-in screen, where several paths end, reports its topic subscription.
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));

  // The last two rows stand on either side of the phone limit: '98765' with 5 characters is
  // refused for the phone, while '987654' with 6 gets past that check, so its alert is about the
  // password '12345'.
  it.each<[string, string | null, string, string[]]>([
    [
      'the country prefix alone when no phone was typed',
      null,
      'newpass1',
      ['Invalid phone', 'Please provide a valid phone number'],
    ],
    [
      'an empty last phone, shown as the prefix',
      '',
      'newpass1',
      ['Invalid phone', 'Please provide a valid phone number'],
    ],
    [
      'a last phone of 5 characters',
      '98765',
      'newpass1',
      ['Invalid phone', 'Please provide a valid phone number'],
    ],
    [
      'a password of 5 characters',
      '987654',
      '12345',
      ['Invalid password', 'Password must be at least 6 characters'],
    ],
  ])('refuses %s and sends nothing', async (_name, lastPhone, password, expected) => {
    // With a player signed in, a missing session cannot be the cause of the refusal.
    await signedIn(await givenPlayer());
    const { alerts } = recordAlerts();
    await openWithLastPhone(lastPhone);
    reset(password);
    await waitFor(() => expect(alerts()).toEqual([expected]));
    expect(localRequests).toEqual([]);
  });

  // Both rows reset the same account, whose phone is held as ten digits. The request carries the
  // phone just as it was stored, so the second row sends +919876543210 and must still match.
  it.each([
    ['the ten digits of the current screens', '9876543210'],
    ['the prefix and digits of the older screens', '+919876543210'],
  ])('resets the password of the signed-in player for %s', async (_name, lastPhone) => {
    const player = await givenPlayer({ phone: '9876543210' });
    await signedIn(player);
    await keyValue.setItem('savedPhone', '9876543210');
    await secureStore.setItem('savedPassword', player.password);
    const { alerts } = recordAlerts();
    const router = await openWithLastPhone(lastPhone);
    reset('brand-new-1');
    // The screen navigates only once requestPasswordReset has resolved truthy, so the checks below
    // need no waits of their own.
    await waitFor(() => expect(router.getPathname()).toBe('/'));

    expect(alerts()).toEqual([['Password updated', 'You can login with the new password now']]);
    expect(localRequests).toHaveLength(1);
    expect(JSON.parse(localRequests[0].bodyText)).toEqual({ phone: lastPhone, newPassword: 'brand-new-1' });
    expect(localRequests[0].uid).toBe(player.uid);
    expect(await secureStore.getItem('savedPassword')).toBe('brand-new-1');
    expect(await keyValue.getItem('savedPhone')).toBe('9876543210');
    // Signing in with the new password shows that the account changed too, not just the copy saved
    // on the device.
    await expect(localAuth.signIn(player.email, 'brand-new-1')).resolves.toMatchObject({ uid: player.uid });
  });

  it('fetches a fresh ID token just before the request', async () => {
    const player = await givenPlayer();
    await signedIn(player);
    // There is no currentUser to spy on until signedIn has run. Attaching the spy here also keeps
    // tokens fetched during sign-in out of the count.
    const getIdToken = jest.spyOn(localAuth.currentUser!, 'getIdToken');
    recordAlerts();
    await openWithLastPhone(player.phone);
    reset('brand-new-1');
    await waitFor(() => expect(localRequests).toHaveLength(1));
    expect(getIdToken).toHaveBeenCalledTimes(1);
    // The spy calls through and records the promise it returned, so awaiting that result gives the
    // very token the header must carry.
    const token = await getIdToken.mock.results[0].value;
    expect(localRequests[0].headers.authorization).toBe(`Bearer ${token}`);
  });

  // The message has three sources: the reply's error text, a fixed fallback, and the message of
  // the failed fetch. An empty error counts as no text, so the 403 row ends in the fallback just
  // like the body that is not JSON.
  it.each<[string, () => Response, string]>([
    [
      'a 400 with an error text',
      () => HttpResponse.json({ error: 'Phone mismatch' }, { status: 400 }),
      'Phone mismatch',
    ],
    [
      'a 500 whose body is not JSON',
      () => new HttpResponse('<html>Bad gateway</html>', { status: 500 }),
      'Password reset failed',
    ],
    [
      'a 403 with an empty error',
      () => HttpResponse.json({ error: '' }, { status: 403 }),
      'Password reset failed',
    ],
    ['a network failure', () => HttpResponse.error(), 'Failed to fetch'],
  ])('shows "Reset failed" for %s and keeps the saved password', async (_name, reply, message) => {
    const player = await givenPlayer();
    await signedIn(player);
    // Differs from the new password, so a save made in spite of the failed reply would show below.
    await secureStore.setItem('savedPassword', 'old-saved');
    server.use(http.post(resetUrl, reply));
    const { alerts } = recordAlerts();
    const router = await openWithLastPhone(player.phone);
    reset('brand-new-1');
    await waitFor(() => expect(alerts()).toEqual([['Reset failed', message]]));
    expect(await secureStore.getItem('savedPassword')).toBe('old-saved');
    expect(router.getPathname()).toBe('/forgot-password');
    expect(screen.getByPlaceholderText('New Password').props.value).toBe('brand-new-1');
    expect(screen.getByText('Reset Password')).toBeTruthy();
  });

  // Phone and password would both pass their checks here, which leaves the missing session as the
  // reason for the refusal.
  it('answers "Not authenticated" with no player signed in and sends nothing', async () => {
    const { alerts } = recordAlerts();
    await openWithLastPhone('9876543210');
    reset('brand-new-1');
    await waitFor(() => expect(alerts()).toEqual([['Reset failed', 'Not authenticated']]));
    expect(localRequests).toEqual([]);
  });

  it("refuses a phone that is not the signed-in player's own", async () => {
    const other = await givenPlayer({ phone: '9000000001' });
    const player = await givenPlayer({ phone: '9876543210' });
    await signedIn(player);
    const { alerts } = recordAlerts();
    await openWithLastPhone(other.phone);
    reset('brand-new-1');
    await waitFor(() =>
      expect(alerts()).toEqual([['Reset failed', 'This phone does not belong to the signed-in account']]),
    );
    // A recorded request shows that the screen did send this one, so the refusal came with the
    // reply and not from a check on the device.
    expect(localRequests[0].uid).toBe(player.uid);
    // The other account still accepts its old password, so the refused request changed nothing
    // there.
    await expect(localAuth.signIn(other.email, other.password)).resolves.toMatchObject({ uid: other.uid });
  });

  it('"Back to Login" replaces the screen with sign-in', async () => {
    const router = renderReset();
    fireEvent.press(screen.getByText('Back to Login'));
    await waitFor(() => expect(router.getPathname()).toBe('/'));
  });
});
