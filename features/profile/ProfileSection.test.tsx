/*
 * Tests the profile screen by its route with a local player, database and push service.
 * openProfile creates the player, signs them in, renders the screen and lets the database settle;
 * the tests then look at the header texts, live changes, the sign-out, the push token and the
 * links. The listener failure has a set-up of its own, because its fault must be in place before
 * the listener starts.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { localPush } from '@/backend/local/localPush';
import { localAuth, localDb } from '@/backend/local/state';
import { givenPlayer, recordAlerts, signedIn } from '@/test/builders';

/**
 * Passing null makes a player without a document; leaving the argument out gives the default one.
 */
async function openProfile(
  doc: Record<string, unknown> | null = { name: 'asha devi rao', phone: '9876543210', wallet: 750 },
) {
  const player = await givenPlayer({ doc });
  await signedIn(player);
  const router = renderRouter('screens', { initialUrl: '/sections/profile' });
  // Waiting inside act means that the state changes caused by the database are rendered before the
  // test goes on.
  await act(() => localDb.settle());
  return { player, router };
}

/**
 * Works because each of these four Text elements has a single string as its child; fixed text
 * mixed with a value in JSX would give an array.
 */
const shown = () =>
  ['profile-initials', 'profile-name', 'profile-phone', 'profile-wallet'].map(
    (id) => screen.getByTestId(id).props.children as string,
  );

describe('ProfileSection', () => {
  it("shows the player's initials, name, phone and wallet, and follows the document", async () => {
    const { player } = await openProfile();
    expect(shown()).toEqual(['AD', 'asha devi rao', '+91 9876543210', 'Wallet: ₹750']);
    // The wallet is written as text this time and must show just as the number did; the merge
    // keeps the name and phone.
    await act(() => localDb.write(`users/${player.uid}`, { wallet: '250' }, { merge: true }));
    await waitFor(() => expect(screen.getByTestId('profile-wallet')).toHaveTextContent('Wallet: ₹250'));
  });

  it('shows a player without a document as "U", "User", a dash and 0', async () => {
    await openProfile(null);
    expect(shown()).toEqual(['U', 'User', '+91 —', 'Wallet: ₹0']);
  });

  it("shows the listener's failure in place of the profile", async () => {
    const player = await givenPlayer();
    // Comes before the sign-in and the render, since the screen starts listening as soon as it has
    // a user.
    localDb.injectFault('listen', `users/${player.uid}`, new Error('Missing or insufficient permissions.'));
    await signedIn(player);
    renderRouter('screens', { initialUrl: '/sections/profile' });
    expect(await screen.findByText('Missing or insufficient permissions.')).toBeTruthy();
  });

  it('asks a signed-out player to sign in', async () => {
    await openProfile();
    // The screen stays open and has to react to the sign-out by itself.
    await act(() => localAuth.signOut());
    expect(await screen.findByText('Please login to view your profile.')).toBeTruthy();
  });

  // Each row holds a set-up step, the expected alert and whether a token must be stored at the
  // end. A failing request shows its own message, while a refused permission and an absent token
  // share the general one.
  it.each<[string, () => void, [string, string], boolean]>([
    [
      'a new token',
      () => {},
      ['Success', 'Active notification on this device is updated successfully!'],
      true,
    ],
    [
      'a refused permission',
      () => (localPush.permission = 'DENIED'),
      ['Error', 'Failed to update notification settings'],
      false,
    ],
    [
      'no token',
      () => jest.spyOn(localPush, 'getToken').mockResolvedValue(''),
      ['Error', 'Failed to update notification settings'],
      false,
    ],
    ['a failing token request', () => localPush.failing.add('getToken'), ['Error', 'getToken failed'], false],
  ])('refreshes the push token: %s', async (_case, arrange, alert, stored) => {
    const { alerts } = recordAlerts();
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { player } = await openProfile();
    // Runs after the profile has opened, so that the changed condition is met by the button's
    // token request.
    arrange();
    fireEvent.press(screen.getByTestId('profile-notifications'));
    await waitFor(() => expect(alerts()).toEqual([alert]));
    // forceRefresh deletes the old token first, so a stored token is a new one.
    expect(localDb.peek(`users/${player.uid}`)?.fcmToken).toBe(stored ? 'local-fcm-token-2' : undefined);
  });

  it.each<[string, string]>([
    ['Bank Details', '/sections/bank-details'],
    ['Money Added', '/sections/money-added'],
    ['Forgot Password', '/contact'],
  ])('"%s" opens %s', async (label, path) => {
    const { router } = await openProfile();
    fireEvent.press(screen.getByText(label));
    await waitFor(() => expect(router.getPathname()).toBe(path));
  });
});
