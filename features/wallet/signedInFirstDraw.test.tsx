/*
 * Checks what three screens draw for a signed-in player while the sign-in listeners are still
 * silent, and again once they have spoken. `holdSignInReports` queues the reports, and each table
 * row supplies one check for before the release and one for after.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import type { AuthUser } from '@/backend';
import { localAuth, localDb } from '@/backend/local/state';
import { givenPlayer, recordAlerts, signedIn } from '@/test/builders';

/**
 * Holds back every report of the sign-in listeners until `release` is called,
 * so a test sees what a screen draws before its listener has first spoken.
 */
function holdSignInReports() {
  const held: (() => void)[] = [];
  let holding = true;
  // Taken before the spy replaces the method; otherwise the mock would end up calling itself. The
  // binding keeps `this` on `localAuth`.
  const attach = localAuth.onAuthStateChanged.bind(localAuth);
  jest.spyOn(localAuth, 'onAuthStateChanged').mockImplementation((listener) =>
    attach((user: AuthUser | null) => {
      // Each entry captures its own listener and user, so several listeners can wait in one queue
      // and are replayed in order of arrival.
      if (holding) held.push(() => listener(user));
      else listener(user);
    }),
  );
  return async () => {
    // Cleared before the replay, so a report that arrives during it goes straight to its listener
    // instead of into the emptied queue.
    holding = false;
    await act(async () => {
      for (const report of held.splice(0)) report();
    });
  };
}

describe('a signed-in player, before the sign-in listener first reports', () => {
  it.each<[string, string, () => void, () => Promise<void>]>([
    [
      'Profile waits for the profile',
      '/sections/profile',
      () => {
        expect(screen.queryByText('Please login to view your profile.')).toBeNull();
        expect(screen.getByText('Loading profile…')).toBeTruthy();
      },
      async () => {
        expect(await screen.findByText('Asha')).toBeTruthy();
      },
    ],
    [
      'Withdraw Money waits for the balance',
      '/sections/withdraw-money',
      () => {
        expect(screen.getByTestId('withdraw-loading')).toBeTruthy();
        // The wallet starts at 0, so a form drawn too early would show a false balance here.
        expect(screen.queryByTestId('withdraw-balance')).toBeNull();
      },
      async () => {
        expect(await screen.findByTestId('withdraw-balance')).toHaveTextContent('₹ 500');
      },
    ],
    [
      'Bank Details checks the form of the current player',
      '/sections/bank-details',
      () => {
        const alerts = recordAlerts();
        fireEvent.press(screen.getByText('ADD BANK DETAILS'));
        // This being the one alert shows that the press got as far as the check of the fields,
        // with no complaint about sign-in.
        expect(alerts.alerts()).toEqual([
          ['Missing details', 'Please fill account name, number, IFSC and UPI ID.'],
        ]);
      },
      async () => {
        expect(screen.getByText('ADD BANK DETAILS')).toBeTruthy();
      },
    ],
  ])('%s', async (_case, route, beforeReport, afterReport) => {
    await localDb.write('withdrawal/settings', { openTime: '12:00 AM', closeTime: '11:59 PM' });
    await signedIn(await givenPlayer());
    // Has to come before the render: only listeners attached after the spy is in place are held
    // back.
    const release = holdSignInReports();
    renderRouter('screens', { initialUrl: route });
    await act(() => localDb.settle());
    beforeReport();
    await release();
    await act(() => localDb.settle());
    await afterReport();
  });
});
